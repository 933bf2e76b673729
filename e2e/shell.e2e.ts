import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD, axeFindings, button, screenshot, signInWith, harnessPerFile } from './harness';

// The shell's own screens in the browser: unknown addresses, render failures, the loading gate.

const harness = harnessPerFile();

const LOCALES = [
  { code: 'en-US', notFound: 'Page not found', back: 'Back to Discover', error: 'Something went wrong', retry: 'Try again' },
  { code: 'zh-CN', notFound: '页面不存在', back: '返回发现', error: '出了点问题', retry: '重试' },
  { code: 'zh-HK', notFound: '找不到頁面', back: '返回探索', error: '出現問題', retry: '重試' },
] as const;

const onPath = (page: Page, path: string) => page.waitForURL((url) => url.pathname === path, { timeout: 15000 });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1, exact: true }).filter({ visible: true });

/** A signed-in page in the given interface language, on the tabs. */
async function signedIn(locale = 'en-US'): Promise<{ page: Page; context: BrowserContext }> {
  const opened = await harness.newPage();
  const { page } = opened;
  await onPath(page, '/login');
  await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD);
  await onPath(page, '/');
  await page.getByRole('tab', { name: /IP/ }).waitFor();
  if (locale !== 'en-US') {
    await page.evaluate((code) => window.localStorage.setItem('brightmoth.locale.override', code), locale);
  }
  return opened;
}

describe('an unknown address', () => {
  for (const locale of LOCALES) {
    it(`shows our not-found screen in ${locale.code}, whose button leads to the tabs`, async () => {
      const { page, context } = await signedIn(locale.code);
      await page.goto(`${harness.web.url}/no/such/page`);
      await heading(page, locale.notFound).waitFor();
      assert.equal(await page.getByText('Unmatched Route').count(), 0);
      await screenshot(page, `not-found-${locale.code}`);

      await button(page, locale.back).click();
      await onPath(page, '/');
      await page.getByRole('tab', { name: /IP/ }).waitFor();
      await context.close();
    });
  }

  it('is also what the router would show as its sitemap', async () => {
    const { page, context } = await signedIn();
    await page.goto(`${harness.web.url}/_sitemap`);
    await heading(page, 'Page not found').waitFor();
    assert.equal(await page.getByText('Sitemap', { exact: true }).count(), 0);
    await context.close();
  });

  it('leads a visitor who is not signed in to sign-in', async () => {
    const { page, context } = await harness.newPage();
    await page.goto(`${harness.web.url}/ip/`);
    await heading(page, 'Page not found').waitFor();
    await button(page, 'Back to Discover').click();
    await onPath(page, '/login');
    await context.close();
  });
});

describe('a screen that fails while rendering', () => {
  for (const locale of LOCALES) {
    it(`shows our error screen in ${locale.code}, and "${locale.retry}" draws the screen again`, async () => {
      const { page, context } = await signedIn(locale.code);
      // The crew's name starts with a mark whose upper-casing fails while the switch is on, so
      // drawing the placeholder initial of its picture fails: a render error of the real screen.
      await context.addInitScript(() => {
        const upper = String.prototype.toUpperCase;
        const flags = window as unknown as { failRender?: boolean };
        flags.failRender = true;
        // eslint-disable-next-line no-extend-native -- the page's own method, replaced for this test only
        String.prototype.toUpperCase = function (this: string) {
          if (flags.failRender && String(this) === 'ʘ') throw new Error('cannot draw this record');
          return upper.call(this);
        };
      });
      await page.route(
        (url) => url.pathname.endsWith('/crews/crew-lantern-works'),
        async (route) => {
          const response = await route.fetch();
          const envelope = (await response.json()) as { data: Record<string, unknown> };
          await route.fulfill({
            response,
            json: { ...envelope, data: { ...envelope.data, name: 'ʘ Lantern', coverUrl: null, logo: null } },
          });
        },
      );
      await page.goto(`${harness.web.url}/crew/crew-lantern-works`);
      await heading(page, locale.error).waitFor();
      await screenshot(page, `error-${locale.code}`);
      assert.deepEqual(await axeFindings(page), []);

      await page.evaluate(() => {
        (window as unknown as { failRender?: boolean }).failRender = false;
      });
      await button(page, locale.retry).click();
      await heading(page, locale.error).waitFor({ state: 'detached' });
      assert.equal(new URL(page.url()).pathname, '/crew/crew-lantern-works');
      await button(page, /Back|返回/)
        .first()
        .waitFor();
      // A request still in the handler when the page closes must not fail the run afterwards.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await context.close();
    });
  }
});

describe('the loading gate', () => {
  for (const locale of LOCALES) {
    it(`says it is loading, as the page's one heading, in ${locale.code}`, async () => {
      const { page, context } = await signedIn(locale.code);
      // The stored session is read but never answered, so the gate keeps loading.
      await context.addInitScript(() => {
        const getItem = Storage.prototype.getItem;
        Storage.prototype.getItem = function (this: Storage, key: string) {
          if (key.endsWith('brightmoth.mobile.auth.session.v1')) return { then() {} } as unknown as string;
          return getItem.call(this, key);
        };
      });
      await page.reload();
      const loading = { 'en-US': 'Loading workspace', 'zh-CN': '正在加载工作台', 'zh-HK': '正在載入工作區' }[locale.code];
      await heading(page, loading).waitFor();
      assert.equal(await page.getByRole('heading', { level: 1 }).filter({ visible: true }).count(), 1);
      await screenshot(page, `loading-${locale.code}`);
      await context.close();
    });
  }
});
