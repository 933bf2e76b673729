import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_EMAIL, DEMO_PASSWORD, signInWith, harnessPerFile } from './harness';

const harness = harnessPerFile({ reset: false });

describe('language on first start', () => {
  // The web reads the browser's first preferred language itself; the mapping must not change.
  for (const [languages, title] of [
    [['zh-TW', 'en-US'], '用戶協議及私隱政策'],
    [['zh-Hans-CN'], '用户协议与隐私政策'],
    [['fr-FR', 'zh-CN'], 'Terms of Service & Privacy Policy'],
  ] as const) {
    it(`follows the first of ${languages.join(', ')}`, async () => {
      const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 }, locale: languages[0] });
      await context.addInitScript(
        (list) => {
          Object.defineProperty(navigator, 'languages', { get: () => list });
        },
        [...languages],
      );
      const page = await context.newPage();
      await page.goto(harness.web.url);
      await page.getByText(title, { exact: true }).waitFor();
      await context.close();
    });
  }
});

describe('icons on the web', () => {
  it('are drawn as outlines, without loading the symbol font', async () => {
    const { page, context } = await harness.newPage({ consented: true });
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fonts.push(request.url());
    });
    await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByText('The Glass Orchard').first().waitFor();
    for (const name of ['IP', 'Crews', 'News', 'Mine']) {
      // The tab bar draws each icon twice (selected and not) and cross-fades them.
      const paths = await page
        .getByRole('tab', { name, exact: true })
        .locator('svg path')
        .evaluateAll((els) => els.map((el) => el.getAttribute('d') ?? ''));
      assert.ok(paths.length > 0, name);
      for (const d of paths) assert.match(d, /^M[\d. ]+/, name);
    }
    assert.deepEqual(fonts, []);
    await context.close();
  });
});
