// Small HTML pages standing in for the platform's web site: legal documents and the agreement
// pages of the sign-in screens. News stories live on their outlets' own sites.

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

const LEGAL_TEXT: Record<LegalDocument, { title: string; sections: [string, string][] }> = {
  'privacy-policy': {
    title: 'Privacy Policy',
    sections: [
      ['What we collect', 'Your e-mail address or phone number, your profile, the titles you watch and the reports you send.'],
      ['Why we collect it', 'To run your account, to recommend titles, and to keep the community safe.'],
      ['Your choices', 'You can change your profile at any time and ask for your account to be deleted from Settings.'],
      ['Contact', 'Write to privacy@brightmoth.test with any question about your data.'],
    ],
  },
  'terms-of-service': {
    title: 'Terms of Service',
    sections: [
      ['Using BrightMoth', 'You may watch, share and create titles as long as you respect other people and their rights.'],
      ['Your content', 'You keep the rights to what you publish and grant us a licence to stream it in the app.'],
      ['AI-generated content', 'Titles that use AI tools must say so in their AI disclosure.'],
      ['Reports and blocks', 'We review every report. Blocking hides a title or crew from your feeds.'],
    ],
  },
};

/** A legal document; `variant` says which of the demo's sites serves it. */
export function legalPage(document: LegalDocument, variant: string, locale?: string): string {
  const text = LEGAL_TEXT[document];
  const sections = text.sections.map(([h, p]) => `<h2>${escapeHtml(h)}</h2>\n<p>${escapeHtml(p)}</p>`).join('\n');
  const where = locale ? `${variant} · ${locale}` : variant;
  return page(
    text.title,
    `<h1>${escapeHtml(text.title)}</h1>\n<div class="meta">${escapeHtml(where)} · demo document</div>\n${sections}`,
    locale ?? 'en',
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
  return page('BrightMoth demo backend', `<h1>BrightMoth demo backend</h1>\n<p>Local stand-in for the content, studio and nimbra services.</p>\n<ul>\n${links}\n</ul>`);
}
