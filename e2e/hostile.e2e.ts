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

  it('shows a newsroom of 3,000 stories, drawing only the rows near the screen', async () => {
    const { page, context } = await harness.newPage();
    await tamper(page, '/project/list/newsad', (data) => {
      const lists = data as Record<string, Record<string, unknown>[]>;
      return Object.fromEntries(
        Object.entries(lists).map(([member, articles]) => [
          member,
          Array.isArray(articles)
            ? Array.from({ length: 3000 }, (_, i) => ({
                ...articles[i % articles.length],
                // Links must differ (repeats are dropped), and the newest comes first.
                url: `${String(articles[i % articles.length].url)}#${i}`,
                createTime: new Date(Date.UTC(2026, 0, 1) - i * 60_000).toISOString().slice(0, 19).replace('T', ' '),
                id: `story-${i}`,
                title: `Story ${i + 1}`,
              }))
            : articles,
        ]),
      );
    });
    await signedIn(page);
    await page.getByRole('tab', { name: /News/ }).click();
    await page.getByText('Story 1', { exact: true }).first().waitFor();
    const drawn = () => page.getByText(/^Story \d+$/).count();
    const first = await drawn();
    assert.ok(first > 5 && first < 300, `${first} of 3,000 stories drawn at first`);

    // Scrolling on brings further stories in.
    await page.mouse.move(195, 500);
    for (let i = 0; i < 20 && (await page.getByText('Story 120', { exact: true }).count()) === 0; i += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(200);
    }
    await page.getByText('Story 120', { exact: true }).first().waitFor();
    await context.close();
  });
});
