import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { button, DEMO_EMAIL, DEMO_PASSWORD, harnessPerFile, signInWith } from './harness';

const harness = harnessPerFile();

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });

describe('a language switch on Mine', () => {
  it('reloads the hidden Discover and Crews lists when each is shown again, not at the switch', async () => {
    const { page, context } = await harness.newPage();
    const loads = { titles: 0, crews: 0 };
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname.endsWith('/ip-commerce/ips')) loads.titles += 1;
      if (pathname.endsWith('/crews')) loads.crews += 1;
    });
    await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByText('The Glass Orchard').first().waitFor();
    await tab(page, 'Crews').click();
    await page.getByText('Lantern Works').first().waitFor();
    await tab(page, 'Mine').click();
    await page.waitForLoadState('networkidle');
    const before = { ...loads };
    assert.deepEqual(before, { titles: 1, crews: 1 });

    await button(page, /^Choose language/).click();
    await button(page, '简体中文').click();
    await tab(page, '我的').waitFor();
    await page.waitForTimeout(800);
    assert.deepEqual(loads, before);

    await tab(page, 'IP').click();
    await page.getByText('发现', { exact: true }).filter({ visible: true }).waitFor();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(loads, { titles: 2, crews: 1 });
    await page.getByText('The Glass Orchard').filter({ visible: true }).first().waitFor();

    await tab(page, '剧组').click();
    await page.waitForLoadState('networkidle');
    assert.deepEqual(loads, { titles: 2, crews: 2 });
    await page.getByText('Lantern Works').filter({ visible: true }).first().waitFor();
    await context.close();
  });
});
