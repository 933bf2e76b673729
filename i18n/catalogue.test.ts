import * as OpenCC from 'opencc-js';

import { enUS, type TranslationKey } from './dictionaries/en-us';
import { zhCN } from './dictionaries/zh-cn';
import { zhHK } from './dictionaries/zh-hk';
import { SUPPORTED_LOCALES, translate } from './index';

const keys = Object.keys(enUS) as TranslationKey[];
const chinese = [
  ['zh-CN', zhCN],
  ['zh-HK', zhHK],
] as const;

// The keys the screens show, by namespace; each one must be in all three dictionaries.
const REQUIRED_KEYS = [
  'login.agreementLead',
  'login.and',
  'login.createAccount',
  'login.emailOrPhone',
  'login.emailOrPhonePlaceholder',
  'login.enterCredentials',
  'login.forgot',
  'login.hidePassword',
  'login.linkFailed',
  'login.newUser',
  'login.password',
  'login.passwordPlaceholder',
  'login.privacy',
  'login.showPassword',
  'login.signIn',
  'login.signInFailed',
  'login.signingIn',
  'login.terms',
  'login.termsRequired',
  'register.phoneLabel',
  'register.phonePlaceholder',
  'register.emailLabel',
  'register.emailPlaceholder',
  'register.code',
  'register.codePlaceholder',
  'register.sendCode',
  'register.confirmPassword',
  'register.confirmPasswordPlaceholder',
  'register.submit',
  'register.submitting',
  'register.haveAccount',
  'register.identifierRequiredPhone',
  'register.identifierRequiredEmail',
  'register.codeRequired',
  'register.passwordTooShort',
  'register.passwordMismatch',
  'register.sendCodeFailed',
  'register.failed',
  'register.back',
  'register.showPassword',
  'register.hidePassword',
  'forgotPassword.title',
  'forgotPassword.subtitle',
  'forgotPassword.back',
  'forgotPassword.phoneLabel',
  'forgotPassword.phonePlaceholder',
  'forgotPassword.emailLabel',
  'forgotPassword.emailPlaceholder',
  'forgotPassword.code',
  'forgotPassword.codePlaceholder',
  'forgotPassword.sendCode',
  'forgotPassword.sending',
  'forgotPassword.newPassword',
  'forgotPassword.newPasswordPlaceholder',
  'forgotPassword.confirmPassword',
  'forgotPassword.confirmPasswordPlaceholder',
  'forgotPassword.submit',
  'forgotPassword.submitting',
  'forgotPassword.remembered',
  'forgotPassword.backToLogin',
  'forgotPassword.successTitle',
  'forgotPassword.successMessage',
  'forgotPassword.identifierRequiredPhone',
  'forgotPassword.identifierRequiredEmail',
  'forgotPassword.codeRequired',
  'forgotPassword.passwordTooShort',
  'forgotPassword.passwordMismatch',
  'forgotPassword.sendCodeFailed',
  'forgotPassword.failed',
  'mine.creatorFallback',
  'mine.languageSheetTitle',
  'mine.signOut',
  'mine.tabWorks',
  'mine.tabIps',
  'mine.tabCrews',
  'mine.worksEmpty',
  'mine.ipsEmpty',
  'mine.crewsEmpty',
  'mine.reviewPending',
  'mine.reviewRejected',
  'mine.private',
  'mine.rolesOpen',
  'mine.noCover',
  'mine.ipPendingTitle',
  'mine.ipPendingBody',
  'settings.title',
  'settings.privacy',
  'settings.terms',
  'settings.deleteAccount',
  'deleteAccount.noticeTitle',
  'deleteAccount.notice1',
  'deleteAccount.notice2',
  'deleteAccount.notice3',
  'deleteAccount.confirmTitle',
  'deleteAccount.confirmMessage',
  'deleteAccount.confirm',
  'deleteAccount.submittedTitle',
  'deleteAccount.submittedMessage',
  'consent.title',
  'consent.message',
  'consent.agree',
  'consent.refuse',
  'crews.title',
  'crews.statusRecruiting',
  'crews.statusInProduction',
  'crews.statusClosed',
  'crews.loadErrorTitle',
  'crews.loadErrorFallback',
  'crews.emptyTitle',
  'crews.emptyDetail',
  'crews.rolesOpen',
  'crews.members',
  'crewDetail.statusRecruiting',
  'crewDetail.statusInProduction',
  'crewDetail.statusClosed',
  'crewDetail.notFoundTitle',
  'crewDetail.notFoundDetail',
  'crewDetail.membersSuffix',
  'crewDetail.openRolesTitle',
  'crewDetail.openSuffix',
  'crewDetail.membersTitle',
  'crewDetail.applyButton',
  'crewDetail.blockAction',
  'crewDetail.blockConfirmTitle',
  'crewDetail.blockConfirmBody',
  'crewDetail.blockConfirmAction',
  'crewDetail.blockSuccessTitle',
  'crewDetail.blockSuccessBody',
  'crewDetail.blockFailed',
  'ipDetail.notFoundTitle',
  'ipDetail.notFoundDetail',
  'ipDetail.episodesUnit',
  'ipDetail.play',
  'ipDetail.showMore',
  'ipDetail.showLess',
  'ipDetail.episodesTitle',
  'ipDetail.episodesTotal',
  'ipDetail.castTitle',
  'ipDetail.free',
  'ipDetail.episodePrefix',
  'ipDetail.episodeSuffix',
  'ipDetail.comingSoon',
  'ipDetail.close',
  'ipDetail.trailer',
  'ipDetail.blockAction',
  'ipDetail.blockConfirmTitle',
  'ipDetail.blockConfirmBody',
  'ipDetail.blockConfirmAction',
  'ipDetail.blockSuccessTitle',
  'ipDetail.blockSuccessBody',
  'ipDetail.blockFailed',
  'ipDetail.aiBadge',
  'ipDetail.rightsTitle',
  'ipDetail.aiNotice',
  'home.title',
  'home.errorTitle',
  'home.loadError',
  'home.trendingTitle',
  'home.allIpsTitle',
  'home.genreAll',
  'home.genreThis',
  'home.emptyTitle',
  'home.emptyDetailPrefix',
  'home.emptyDetailSuffix',
  'home.featuredBadge',
  'home.watch',
  'home.episodesSuffix',
  'home.statusUpdating',
  'home.statusUpcoming',
  'news.eyebrow',
  'news.title',
  'news.loadError',
  'news.errorTitle',
  'news.emptyTitle',
  'news.emptyDetail',
  'tabs.loadingWorkspace',
  'tabs.ip',
  'tabs.crews',
  'tabs.news',
  'tabs.mine',
  'report.moreActions',
  'report.reportAction',
  'report.cancel',
  'report.sheetTitle',
  'report.reasonCopyright',
  'report.reasonUnsafeContent',
  'report.reasonFraud',
  'report.reasonMisleading',
  'report.reasonPrivacy',
  'report.reasonHarassment',
  'report.reasonOther',
  'report.successTitle',
  'report.successBody',
  'report.failed',
  'report.signInRequiredTitle',
  'report.signInRequiredBody',
  'report.signInAction',
  'report.close',
  'common.cancel',
];

describe('the catalogue', () => {
  it("holds the same keys in every locale, the 199 of the catalogue and the app's own", () => {
    expect(new Set(REQUIRED_KEYS).size).toBe(199);
    expect(REQUIRED_KEYS.filter((key) => !keys.includes(key as TranslationKey))).toEqual([]);
    expect(Object.keys(zhCN).sort()).toEqual([...keys].sort());
    expect(Object.keys(zhHK).sort()).toEqual([...keys].sort());
  });

  it('names every key as namespace.name in lower camel case', () => {
    expect(keys.filter((key) => !/^[a-z][a-zA-Z]*\.[a-z][a-zA-Z0-9]*$/.test(key))).toEqual([]);
  });

  it.each(SUPPORTED_LOCALES)('resolves every key in %s to the text of that locale', (locale) => {
    const own = { 'en-US': enUS, 'zh-CN': zhCN, 'zh-HK': zhHK }[locale];
    const wrong = keys.filter((key) => translate(locale, key) !== own[key]);
    expect(wrong).toEqual([]);
  });

  it.each(chinese)('translates every %s text except the shared ones', (_, dictionary) => {
    expect(keys.filter((key) => dictionary[key] === enUS[key]).sort()).toEqual(['register.emailPlaceholder', 'tabs.ip']);
    expect(keys.filter((key) => dictionary[key] === '')).toEqual([]);
  });

  it('keeps the rows the catalogue fixes, spaces included', () => {
    const rows: [TranslationKey, string, string, string][] = [
      ['login.agreementLead', 'I have read and agree to the ', '我已阅读并同意', '我已閱讀並同意'],
      ['login.and', ' and ', '和', '和'],
      ['login.terms', 'Terms', '《用户协议》', '《用戶協議》'],
      ['login.privacy', 'Privacy Policy', '《隐私政策》', '《私隱政策》'],
      ['ipDetail.episodePrefix', 'Episode ', '第', '第'],
      ['ipDetail.episodeSuffix', '', '集', '集'],
      ['home.emptyDetailPrefix', 'No ', '暂无', '暫無'],
      ['home.emptyDetailSuffix', ' titles yet.', '作品。', '作品。'],
      ['settings.privacy', 'Privacy Policy', '隐私政策', '私隱政策'],
      ['settings.title', 'Settings', '设置', '設定'],
      ['login.emailOrPhone', 'Email or phone', '手机号或邮箱', '手機號或電郵'],
      ['report.sheetTitle', 'Why are you reporting this?', '举报原因', '舉報原因'],
      ['tabs.ip', 'IP', 'IP', 'IP'],
    ];
    expect(rows.map(([key]) => [key, translate('en-US', key), translate('zh-CN', key), translate('zh-HK', key)])).toEqual(rows);
  });

  it('uses typographic ellipses and straight quotes in English', () => {
    expect(keys.filter((key) => /\.\.\.|[‘’“”]/.test(enUS[key]))).toEqual([]);
    expect(enUS['register.submitting']).toBe('Creating account…');
    expect(enUS['consent.message']).toContain('By tapping "Agree & continue" you confirm');
  });

  it('uses one sample address for the e-mail placeholder in every locale', () => {
    expect(enUS['register.emailPlaceholder']).toMatch(/^[a-z]+@example\.(com|org|net)$/);
    expect(zhCN['register.emailPlaceholder']).toBe(enUS['register.emailPlaceholder']);
    expect(zhHK['register.emailPlaceholder']).toBe(enUS['register.emailPlaceholder']);
  });

  describe.each(chinese)('%s', (_, dictionary) => {
    it('has no spaces at the ends and only full-width punctuation', () => {
      const texts = keys.filter((key) => key !== 'register.emailPlaceholder').map((key) => [key, dictionary[key]]);
      expect(texts.filter(([, text]) => text !== text.trim())).toEqual([]);
      expect(texts.filter(([, text]) => /[ ,.:;!?"'()]/.test(text))).toEqual([]);
    });

    it('marks the documents with book-title marks and the quoted button with corner quotes', () => {
      const message = dictionary['consent.message'];
      expect(message).toContain(dictionary['login.terms']);
      expect(message).toContain(dictionary['login.privacy']);
      expect(message).toContain(`「${dictionary['consent.agree']}」`);
    });
  });
});

describe('the script of the Chinese texts', () => {
  // Each converter leaves a text alone only when it holds nothing of the other script.
  const toSimplified = (['t', 'tw', 'hk'] as const).map((from) => OpenCC.Converter({ from, to: 'cn' }));
  const toTraditional = OpenCC.Converter({ from: 'cn', to: 't' });
  // Hong Kong's glyph standard writes some characters differently (户, 閲) from the standard
  // forms that the fixed rows use (用戶, 閱讀); either form is Traditional script.
  const toHongKong = OpenCC.Converter({ from: 'cn', to: 'hk' });

  it('writes zh-CN in Simplified characters', () => {
    const converted = keys.filter((key) => toSimplified.some((convert) => convert(zhCN[key]) !== zhCN[key]));
    expect(converted.map((key) => [key, zhCN[key]])).toEqual([]);
  });

  it('writes zh-HK in Traditional characters', () => {
    const converted = keys.filter((key) => {
      const text = zhHK[key];
      return toTraditional(text) !== text && toHongKong(text) !== text;
    });
    expect(converted.map((key) => [key, zhHK[key]])).toEqual([]);
  });

  it('would notice a Simplified character in either place', () => {
    expect(toHongKong('设定')).not.toBe('设定');
    expect(toTraditional('设定')).not.toBe('设定');
    expect(toSimplified.every((convert) => convert('設定') !== '設定')).toBe(true);
  });
});
