// Screenshots of the four tabs in every language and of settings, at 390×844, into
// e2e/artifacts/<prefix>-*.png. Run with `node --import tsx e2e/feeds-screenshots.ts [prefix]`.
import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD, screenshot, signInWith, startHarness } from './harness';

const prefix = process.argv[2] ?? 'feeds';

async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(800);
}

const LANGUAGES = [
  ['en', 'English', { crews: 'Crews', news: 'News', mine: 'Mine', ip: 'IP' }],
  ['zh-cn', '简体中文', { crews: '剧组', news: '资讯', mine: '我的', ip: 'IP' }],
  ['zh-hk', '繁體中文', { crews: '劇組', news: '新聞', mine: '我的', ip: 'IP' }],
] as const;

async function main() {
  const harness = await startHarness();
  try {
    const { page, context } = await harness.newPage();
    await page.waitForURL((url) => url.pathname === '/login');
    await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.waitForURL((url) => url.pathname === '/');
    await settle(page);
    for (const [code, name, tabs] of LANGUAGES) {
      if (code !== 'en') {
        await page
          .getByRole('tab', { name: LANGUAGES[0][2].mine, exact: true })
          .or(page.getByRole('tab', { name: '我的', exact: true }))
          .first()
          .click();
        await settle(page);
        await page
          .getByRole('button', { name: /Choose language|选择语言|選擇語言/ })
          .filter({ visible: true })
          .click();
        await settle(page);
        await page.getByRole('button', { name }).filter({ visible: true }).click();
        await settle(page);
      }
      for (const [tab, shot] of [
        [tabs.ip, 'discover'],
        [tabs.crews, 'crews'],
        [tabs.news, 'news'],
        [tabs.mine, 'mine'],
      ] as const) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        await settle(page);
        await screenshot(page, `${prefix}-${shot}-${code}`);
      }
      // The Crews error panel with its "Try again".
      await harness.control('faults', { method: 'GET', path: '/nimbra/crews', kind: 'http', status: 503, times: 1 });
      await page.goto(`${harness.web.url}/crews`);
      await settle(page);
      await screenshot(page, `${prefix}-crews-error-${code}`);
      await page.goto(`${harness.web.url}/`);
      await settle(page);
      if (code === 'en') {
        await page.getByRole('tab', { name: tabs.mine, exact: true }).click();
        await settle(page);
        await page.getByRole('button', { name: 'Settings', exact: true }).filter({ visible: true }).click();
        await settle(page);
        await screenshot(page, `${prefix}-settings-en`);
        await page.goBack();
        await settle(page);
      }
    }
    await context.close();
  } finally {
    await harness.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
