// Screenshots of a Chinese build of the app: one whose default locale is zh-CN or zh-HK, so the
// demo backend answers in that language, opened in a browser of that language. Into
// e2e/artifacts/content-<locale>-*.png. Run with `node --import tsx e2e/locale-screenshots.ts [zh-CN|zh-HK]`.
import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD, screenshot, signInWith, startHarness } from './harness';
import type { DemoLocale } from '../demo-backend/locale';

const LABELS = {
  'zh-CN': { identifier: '手机号或邮箱', password: '密码', submit: '登录', tabs: { crews: '剧组', news: '资讯', mine: '我的' } },
  'zh-HK': { identifier: '手機號或電郵', password: '密碼', submit: '登入', tabs: { crews: '劇組', news: '新聞', mine: '我的' } },
} as const;

async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(800);
}

async function shoot(locale: keyof typeof LABELS) {
  const labels = LABELS[locale];
  const name = (shot: string) => `content-${locale.toLowerCase()}-${shot}`;
  const harness = await startHarness({ defaultLocale: locale as DemoLocale });
  try {
    const { page, context } = await harness.newPage({ locale });
    await page.waitForURL((url) => url.pathname === '/login');
    await settle(page);
    await signInWith(page, DEMO_EMAIL, 'not-the-password', labels);
    await settle(page);
    await screenshot(page, name('login-error'));

    await page.getByLabel(labels.password, { exact: true }).filter({ visible: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: labels.submit, exact: true }).filter({ visible: true }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await settle(page);
    await screenshot(page, name('discover'));
    for (const [tab, shot] of [
      [labels.tabs.crews, 'crews'],
      [labels.tabs.news, 'news'],
      [labels.tabs.mine, 'mine'],
    ] as const) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await settle(page);
      await screenshot(page, name(shot));
    }
    for (const [path, shot] of [
      ['/ip/ip-glass-orchard', 'ip-detail'],
      ['/ip/ip-night-ferry', 'ip-detail-2'],
      ['/crew/crew-lantern-works', 'crew-detail'],
    ] as const) {
      await page.goto(`${harness.web.url}${path}`);
      await settle(page);
      await screenshot(page, name(shot));
      if (shot === 'ip-detail') {
        // The people and the rights lie below the fold.
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 2000);
        await settle(page);
        await screenshot(page, name(`${shot}-below`));
      }
    }
    await context.close();
  } finally {
    await harness.close();
  }
}

async function main() {
  const asked = process.argv[2];
  const locales = asked ? [asked] : Object.keys(LABELS);
  for (const locale of locales) {
    if (!(locale in LABELS)) throw new Error(`Choose zh-CN or zh-HK, not ${locale}.`);
    await shoot(locale as keyof typeof LABELS);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
