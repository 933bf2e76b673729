// Walks every screen of the web build at 390×844 and saves a screenshot of each in e2e/artifacts/.
// Run with `npm run screenshots`; the README shows a few of them from docs/screenshots/.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { artifactsDir, DEMO_EMAIL, DEMO_PASSWORD, screenshot, signInWith, startHarness } from './harness';

const README_SHOTS = ['login', 'discover', 'ip-detail', 'crews', 'news', 'mine'];

async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(800);
}

async function visit(page: Page, path: string, name: string) {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await settle(page);
  await screenshot(page, name);
}

async function main() {
  const harness = await startHarness();
  try {
    const first = await harness.newPage({ consented: false });
    await first.page.getByRole('button', { name: 'Agree & continue' }).waitFor();
    await settle(first.page);
    await screenshot(first.page, 'consent-gate');
    await first.context.close();

    const { page, context } = await harness.newPage();
    await page.waitForURL((url) => url.pathname === '/login');
    await settle(page);
    await screenshot(page, 'login');
    for (const [name, label] of [
      ['zh-cn', '简体中文'],
      ['zh-hk', '繁體中文'],
      ['en', 'English'],
    ] as const) {
      await page.getByRole('button', { name: /Choose language|选择语言|選擇語言/ }).click();
      await settle(page);
      if (name === 'zh-cn') await screenshot(page, 'language-sheet');
      await page.getByRole('button', { name: label }).click();
      await settle(page);
      if (name !== 'en') await screenshot(page, `login-${name}`);
    }
    await visit(page, '/register', 'register');
    await visit(page, '/forgot-password', 'forgot-password');
    await visit(page, '/login', 'login-again');

    await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.waitForURL((url) => url.pathname === '/');
    await settle(page);
    await screenshot(page, 'discover');
    for (const [tab, name] of [
      ['Crews', 'crews'],
      ['News', 'news'],
      ['Mine', 'mine'],
      ['IP', 'discover-again'],
    ] as const) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await settle(page);
      await screenshot(page, name);
    }
    for (const [path, name] of [
      ['/ip/ip-glass-orchard', 'ip-detail'],
      ['/crew/crew-lantern-works', 'crew-detail'],
      ['/settings', 'settings'],
      ['/delete-account', 'delete-account'],
    ] as const) {
      await visit(page, path, name);
    }
    await context.close();

    const docs = join(__dirname, '..', 'docs', 'screenshots');
    mkdirSync(docs, { recursive: true });
    for (const name of README_SHOTS) copyFileSync(join(artifactsDir, `${name}.png`), join(docs, `${name}.png`));
    console.log(`Screenshots saved in ${artifactsDir}`);
  } finally {
    await harness.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
