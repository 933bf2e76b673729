import { createContext, useContext, useState, type ReactNode } from 'react';

export const LANGUAGES = ['en-US', 'zh-CN', 'zh-HK'] as const;
export type Language = (typeof LANGUAGES)[number];

const TEXTS = {
  'en-US': {
    discover: 'Discover',
    crews: 'Crews',
    news: 'News',
    mine: 'Mine',
    back: 'Back',
    more: 'More options',
    report: 'Report content',
    reasons: ['Copyright', 'Unsafe content', 'Fraud', 'Misleading', 'Privacy', 'Harassment', 'Other issue'],
    close: 'Close',
    language: 'Choose language',
    signIn: 'Sign in',
    email: 'Email or phone',
    password: 'Password',
    loading: 'Loading…',
    crewsIntro: 'Small crews making serial stories.',
    mineIntro: 'Your profile, works and crews.',
    episodes: 'episodes',
  },
  'zh-CN': {
    discover: '发现',
    crews: '剧组',
    news: '新闻',
    mine: '我的',
    back: '返回',
    more: '更多操作',
    report: '举报内容',
    reasons: ['侵权', '不安全内容', '欺诈', '误导', '隐私', '骚扰', '其他问题'],
    close: '关闭',
    language: '选择语言',
    signIn: '登录',
    email: '手机号或邮箱',
    password: '密码',
    loading: '加载中…',
    crewsIntro: '小团队创作连载故事。',
    mineIntro: '你的资料、作品和剧组。',
    episodes: '集',
  },
  'zh-HK': {
    discover: '探索',
    crews: '劇組',
    news: '新聞',
    mine: '我的',
    back: '返回',
    more: '更多選項',
    report: '舉報內容',
    reasons: ['侵犯版權', '不安全內容', '詐騙', '誤導', '私隱', '騷擾', '其他問題'],
    close: '關閉',
    language: '選擇語言',
    signIn: '登入',
    email: '手機號或電郵',
    password: '密碼',
    loading: '載入中…',
    crewsIntro: '小團隊創作連載故事。',
    mineIntro: '你的資料、作品及劇組。',
    episodes: '集',
  },
};

export const LANGUAGE_NAMES: Record<Language, string> = { 'en-US': 'English', 'zh-CN': '简体中文', 'zh-HK': '繁體中文' };

type LanguageValue = { language: Language; setLanguage: (language: Language) => void; t: (typeof TEXTS)['en-US'] };

const LanguageContext = createContext<LanguageValue>({ language: 'en-US', setLanguage: () => {}, t: TEXTS['en-US'] });

export function LanguageProvider({ children }: { children: ReactNode }) {
  const [language, setLanguage] = useState<Language>('en-US');
  return <LanguageContext.Provider value={{ language, setLanguage, t: TEXTS[language] }}>{children}</LanguageContext.Provider>;
}

export function useLanguage() {
  return useContext(LanguageContext);
}
