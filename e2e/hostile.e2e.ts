import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_PASSWORD, signInWith, harnessPerFile } from './harness';

// A backend that answers with records of the wrong shapes must never blank the page.

const harness = harnessPerFile();

// A value whose conversion to text throws: `String(value)` fails on it.
const POISON = { toString: 1 };

/** Rewrites the record(s) of the real answer for requests whose path ends with `suffix`. */
async function tamper(page: Page, suffix: string, rewrite: (data: unknown) => unknown): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(suffix),
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      const envelope = (await response.json()) as Record<string, unknown>;
      const json: Record<string, unknown> = { ...envelope, data: rewrite(envelope.data) };
      // The profile answer carries its record in `info` beside the envelope.
      if (envelope.info !== undefined) json.info = rewrite(envelope.info);
      await route.fulfill({ response, json });
    },
  );
}

async function signedIn(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 15000 });
  await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
}

/** The text a person sees on the page, once something is drawn. */
async function visibleText(page: Page): Promise<string> {
  await page.waitForTimeout(1500);
  return (await page.locator('body').innerText()).trim();
}

describe('hostile answers', () => {
  it('keeps the Crews tab on screen when crew and position ids cannot be turned into text', async () => {
    const { page, context } = await harness.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await tamper(page, '/crews', (data) => {
      const items = (data as { items?: Record<string, unknown>[] }).items ?? [];
      return {
        items: [
          { ...items[0], id: POISON, name: POISON, openPositionPreview: [POISON, 7, null] },
          { ...items[1], id: ['x'], openPositionCount: 'many', tagline: { text: 'x' } },
          ...items.slice(2),
        ],
      };
    });
    await tamper(page, '/positions', () => [{ id: POISON, positionType: POISON, targetCount: 'x' }]);
    await signedIn(page);
    await page.getByRole('tab', { name: /Crews/ }).click();
    await page.waitForURL((url) => url.pathname === '/crews');
    assert.notEqual(await visibleText(page), '');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  it('keeps the Mine tab on screen when the profile name cannot be turned into text', async () => {
    const { page, context } = await harness.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await tamper(page, '/user/query/user/info', (data) => ({
      ...(data as Record<string, unknown>),
      nickname: POISON,
      nickName: POISON,
      userName: [POISON],
      headImgUrl: POISON,
    }));
    await signedIn(page);
    await page.getByRole('tab', { name: /Mine/ }).click();
    await page.waitForURL((url) => url.pathname === '/mine');
    assert.notEqual(await visibleText(page), '');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
});
