import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { checkbox, harnessPerFile } from './harness';

// The account screens by keyboard and through axe, on the web build.

const harness = harnessPerFile({ reset: false });

async function openPage(path: string): Promise<Page> {
  const { page, context } = await harness.newPage();
  // The agreement links open the system browser; record the address instead of leaving the test's reach.
  await context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await page.goto(new URL(path, harness.web.url).href);
  await checkbox(page)
    .waitFor({ timeout: 15000 })
    .catch(() => undefined);
  return page;
}

async function focusByTab(page: Page, isTarget: () => Promise<boolean>, limit = 30): Promise<void> {
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    if (await isTarget()) return;
  }
  assert.fail('the control was not reached by Tab');
}

const focusedIs = (page: Page, role: string, name: string) => async () =>
  page.evaluate(
    ([wantedRole, wantedName]) => {
      const element = document.activeElement;
      const label = element?.getAttribute('aria-label') ?? element?.textContent ?? '';
      return element?.getAttribute('role') === wantedRole && label.trim() === wantedName;
    },
    [role, name],
  );

describe('the agreement row', () => {
  for (const path of ['/login', '/register']) {
    it(`on ${path}: Space toggles the checkbox, and each link is reached by Tab and opened by Enter`, async () => {
      const page = await openPage(path);
      const sentence = 'I have read and agree to the Terms and Privacy Policy';
      await focusByTab(page, focusedIs(page, 'checkbox', sentence));
      await page.keyboard.press('Space');
      assert.equal(await checkbox(page).getAttribute('aria-checked'), 'true');
      await page.keyboard.press('Space');
      assert.equal(await checkbox(page).getAttribute('aria-checked'), 'false');

      await focusByTab(page, focusedIs(page, 'link', 'Terms'), 3);
      await page.keyboard.press('Enter');
      await focusByTab(page, focusedIs(page, 'link', 'Privacy Policy'), 3);
      await page.keyboard.press('Enter');
      const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
      assert.deepEqual(
        opened.map((url) => new URL(url).pathname.split('/').at(-1)),
        ['terms-of-service', 'privacy-policy'],
      );
      // Opening a document leaves the box as it was.
      assert.equal(await checkbox(page).getAttribute('aria-checked'), 'false');
      await page.context().close();
    });
  }
});

type AxeResult = { violations: { id: string; impact: string | null; nodes: unknown[] }[] };

async function seriousFindings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const result = (await page.evaluate(() =>
    (window as unknown as { axe: { run: (context: Document) => Promise<AxeResult> } }).axe.run(document),
  )) as AxeResult;
  return (
    result.violations
      .filter((violation) => violation.id !== 'color-contrast')
      .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
      // The language switcher is the shared picker's, checked with it; these tests are about the forms.
      .map((violation) => ({
        ...violation,
        nodes: violation.nodes.filter((node) => !/Choose language|选择语言/.test((node as { html: string }).html)),
      }))
      .filter((violation) => violation.nodes.length > 0)
      .map((violation) => `${violation.id}: ${JSON.stringify(violation.nodes.map((node) => (node as { html: string }).html))}`)
  );
}

describe('axe on the account screens', () => {
  for (const locale of ['en-US', 'zh-CN'] as const) {
    for (const path of ['/login', '/register', '/forgot-password']) {
      it(`${path} in ${locale} has no critical or serious finding`, async () => {
        const { page, context } = await harness.newPage();
        await context.addInitScript((code) => window.localStorage.setItem('brightmoth.locale.override', code), locale);
        await page.goto(new URL(path, harness.web.url).href);
        await page.getByRole('heading', { level: 1 }).filter({ visible: true }).waitFor({ timeout: 15000 });
        await page.waitForTimeout(800);
        assert.deepEqual(await seriousFindings(page), []);
        const headings = await page.locator('h1, [role="heading"][aria-level="1"]').filter({ visible: true }).count();
        assert.equal(headings, 1);
        await context.close();
      });
    }
  }
});
