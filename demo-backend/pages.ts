// Small HTML pages standing in for the platform's web site: legal documents and the agreement
// pages of the sign-in screens. News stories live on their outlets' own sites.

import { tr, type DemoLocale, type Localized } from './locale';

export const SITE_LOCALES = ['en-US', 'zh-CN', 'zh-HK'] as const;

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

function page(title: string, body: string, lang = 'en'): string {
  return `<!doctype html>
<html lang="${escapeHtml(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; background: #0c0e14; color: #e8e8ee; font: 16px/1.55 system-ui, sans-serif; }
  main { max-width: 680px; margin: 0 auto; padding: 32px 20px 64px; }
  h1 { font-size: 26px; line-height: 1.25; margin: 0 0 8px; }
  h2 { font-size: 18px; margin: 28px 0 8px; }
  .meta { color: #9a9aab; font-size: 14px; margin-bottom: 24px; }
  img { width: 100%; border-radius: 12px; margin: 8px 0 20px; }
  a { color: #a78bfa; }
</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}

export type LegalDocument = 'privacy-policy' | 'terms-of-service';

type LegalText = { title: Localized; sections: [Localized, Localized][] };

const LEGAL_TEXT: Record<LegalDocument, LegalText> = {
  'privacy-policy': {
    title: tr('Privacy Policy', '隐私政策', '私隱政策'),
    sections: [
      [
        tr('What we collect', '我们收集哪些信息', '我們收集哪些資料'),
        tr(
          'Your e-mail address or phone number, your profile, the titles you watch and the reports you send.',
          '你的邮箱地址或手机号、个人资料、观看的作品以及你提交的举报。',
          '你的電郵地址或手機號碼、個人資料、觀看的作品，以及你提交的舉報。',
        ),
      ],
      [
        tr('Why we collect it', '我们为什么收集', '我們為何收集'),
        tr(
          'To run your account, to recommend titles, and to keep the community safe.',
          '用于维持你的账号运作、为你推荐作品，并保障社区安全。',
          '用於維持你的帳戶運作、為你推介作品，並保障社群安全。',
        ),
      ],
      [
        tr('Your choices', '你的选择', '你的選擇'),
        tr(
          'You can change your profile at any time and ask for your account to be deleted from Settings.',
          '你可以随时修改个人资料，也可以在“设置”中申请注销账号。',
          '你可以隨時修改個人資料，亦可在「設定」中申請刪除帳戶。',
        ),
      ],
      [
        tr('Contact', '联系我们', '聯絡我們'),
        tr(
          'Write to privacy@brightmoth.test with any question about your data.',
          '如对个人数据有任何疑问，请发送邮件至 privacy@brightmoth.test。',
          '如對個人資料有任何疑問，請電郵至 privacy@brightmoth.test。',
        ),
      ],
    ],
  },
  'terms-of-service': {
    title: tr('Terms of Service', '用户协议', '用戶協議'),
    sections: [
      [
        tr('Using BrightMoth', '使用 BrightMoth', '使用 BrightMoth'),
        tr(
          'You may watch, share and create titles as long as you respect other people and their rights.',
          '只要尊重他人及其权利，你就可以观看、分享和创作作品。',
          '只要尊重他人及其權利，你便可以觀看、分享及創作作品。',
        ),
      ],
      [
        tr('Your content', '你的内容', '你的內容'),
        tr(
          'You keep the rights to what you publish and grant us a licence to stream it in the app.',
          '你发布的内容版权归你所有，你授权我们在应用内播放。',
          '你發佈的內容版權歸你所有，你授權我們在應用程式內播放。',
        ),
      ],
      [
        tr('AI-generated content', 'AI 生成内容', 'AI 生成內容'),
        tr(
          'Titles that use AI tools must say so in their AI disclosure.',
          '使用了 AI 工具的作品，必须在 AI 声明中如实说明。',
          '使用了 AI 工具的作品，必須在 AI 聲明中如實說明。',
        ),
      ],
      [
        tr('Reports and blocks', '举报与屏蔽', '舉報及封鎖'),
        tr(
          'We review every report. Blocking hides a title or crew from your feeds.',
          '每一条举报我们都会审核。屏蔽后，相应的作品或剧组将不再出现在你的推荐中。',
          '每一宗舉報我們都會審核。封鎖後，相關作品或劇組將不再出現在你的推介中。',
        ),
      ],
    ],
  },
};

const UPDATED = tr('Last updated 1 May 2024', '最近更新：2024 年 5 月 1 日', '最後更新：2024 年 5 月 1 日');

/** A legal document in `locale`; `site` names the demo's site that serves it. */
export function legalPage(document: LegalDocument, site: Localized, locale: DemoLocale): string {
  const text = LEGAL_TEXT[document];
  const sections = text.sections.map(([h, p]) => `<h2>${escapeHtml(h.in(locale))}</h2>\n<p>${escapeHtml(p.in(locale))}</p>`).join('\n');
  const title = text.title.in(locale);
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1>\n<div class="meta">${escapeHtml(site.in(locale))} · ${escapeHtml(UPDATED.in(locale))}</div>\n${sections}`,
    locale,
  );
}

export function notFoundPage(): string {
  return page('Not found', '<h1>Page not found</h1>\n<p>This page does not exist on the demo site.</p>');
}

export function indexPage(base: string): string {
  const links = [
    ['Privacy Policy', '/site/en-US/privacy-policy'],
    ['Terms of Service', '/site/en-US/terms-of-service'],
    ['Build record for the app', '/__demo/app-env'],
  ]
    .map(([label, path]) => `<li><a href="${escapeHtml(base + path)}">${escapeHtml(label)}</a></li>`)
    .join('\n');
  return page(
    'BrightMoth demo backend',
    `<h1>BrightMoth demo backend</h1>\n<p>Local stand-in for the content, studio and nimbra services.</p>\n<ul>\n${links}\n</ul>`,
  );
}
