import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { axeFindings, button, DEMO_EMAIL, DEMO_PASSWORD, screenshot, signInWith, harnessPerFile } from './harness';

const harness = harnessPerFile();

const REPORT_FAILED = 'Report failed. Please try again later.';
const SHEET_TITLE = 'Why are you reporting this?';

async function signedInOn(path: string): Promise<Page> {
  const { page } = await harness.newPage();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 15000 });
  await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
  await page.goto(`${harness.web.url}${path}`);
  return page;
}

/** Whether what is drawn at the middle of `target` belongs to it, i.e. nothing covers it. */
async function drawnOnTop(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

const focusInside = (target: Locator) => target.evaluate((element) => element.contains(document.activeElement));

/** More options → Report content → a reason, with the report request failing. */
async function failReport(page: Page, reportPath: string, name: string) {
  await harness.control('faults', { method: 'POST', path: reportPath, kind: 'http', status: 500 });
  await button(page, 'More options').click();
  await page.getByRole('alertdialog', { name: 'More options' }).getByRole('button', { name: 'Report content' }).click();
  const sheet = page.getByRole('dialog', { name: SHEET_TITLE });
  await sheet.getByRole('button', { name: 'Other issue' }).click();

  const alert = page.getByRole('alertdialog', { name: REPORT_FAILED });
  await alert.waitFor();
  await screenshot(page, `${name}-report-failed`);
  assert.equal(await drawnOnTop(alert), true, 'the failure alert is drawn above the sheet');
  assert.equal(await focusInside(alert), true, 'the failure alert takes focus');
  assert.deepEqual(await axeFindings(page), []);

  // Dismissed from the keyboard, it hands focus back to the sheet, which stays open.
  await page.keyboard.press('Enter');
  await alert.waitFor({ state: 'detached' });
  await sheet.waitFor();
  assert.equal(await drawnOnTop(sheet.getByRole('button', { name: 'Other issue' })), true);
  assert.equal(await focusInside(sheet), true, 'focus returns to the sheet');
  const sent = (await harness.control('faults', undefined, 'GET')) as { faults: { hits: number }[] };
  assert.equal(sent.faults[0]?.hits, 1);
}

describe('report failure over the reason sheet', () => {
  it('on a title: the alert is on top, focused and dismissible, and the sheet stays', async () => {
    const page = await signedInOn('/ip/ip-glass-orchard');
    await page.getByRole('heading', { level: 1, name: 'The Glass Orchard' }).waitFor();
    assert.deepEqual(await axeFindings(page), []);
    await failReport(page, '/nimbra/ip-commerce/reports', 'ip-detail');
    await page.context().close();
  });

  it('on a crew: the same', async () => {
    const page = await signedInOn('/crew/crew-lantern-works');
    await page.getByRole('heading', { level: 1, name: 'Lantern Works' }).waitFor();
    assert.deepEqual(await axeFindings(page), []);
    await failReport(page, '/nimbra/crews/crew-lantern-works/reports', 'crew-detail');
    await page.context().close();
  });
});

it('plays a title in a named frame that may run scripts but not as the app, and the video runs', async () => {
  const page = await signedInOn('/ip/ip-glass-orchard');
  await button(page, 'Play').click();
  const frame = page.locator('iframe');
  await frame.waitFor();
  assert.equal(await frame.getAttribute('title'), 'Video player');
  const sandbox = (await frame.getAttribute('sandbox'))?.split(/\s+/) ?? [];
  assert.ok(sandbox.includes('allow-scripts'));
  assert.ok(!sandbox.includes('allow-same-origin'));

  // Read from inside the frame: its video request carries the origin "null", and the video must
  // still arrive, decode and move on, not sit at 0:00.
  const player = await (await frame.elementHandle())?.contentFrame();
  assert.ok(player, 'the frame has a document');
  const video = () => {
    const element = document.querySelector('video');
    return { time: element?.currentTime ?? 0, paused: element?.paused ?? true, error: element?.error?.message ?? null };
  };
  const started = await player.evaluate(video);
  await player
    .waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5, undefined, { timeout: 10000 })
    .catch(async () => assert.fail(`the video does not play: ${JSON.stringify(await player.evaluate(video))}`));
  const playing = await player.evaluate(video);
  assert.equal(playing.error, null);
  assert.ok(playing.time > started.time, `the time advances (${started.time} → ${playing.time})`);
  await page.context().close();
});

describe('sharing a title', () => {
  const id = 'ip/after-hours 2';
  const path = `/ip/${encodeURIComponent(id)}`;
  const heading = 'After Hours: Part Two';

  it('copies its link where the browser cannot share, and the link opens the same title in a fresh browser', async () => {
    const page = await signedInOn(path);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.web.url });
    await page.getByRole('heading', { name: heading, level: 1 }).waitFor();

    await button(page, 'Share').click();
    const confirmation = page.getByRole('alertdialog', { name: 'Link copied' });
    await confirmation.waitFor();
    await screenshot(page, 'share-copied');
    const link = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(link, `${harness.web.url}${path}`);

    const fresh = await harness.newPage();
    await fresh.page.goto(link);
    await fresh.page.getByRole('heading', { name: heading, level: 1 }).waitFor({ timeout: 15000 });
    assert.equal(new URL(fresh.page.url()).pathname, path);
    await fresh.context.close();
  });

  it("hands the title's name and link to the browser's share sheet where there is one", async () => {
    const page = await signedInOn(path);
    // A browser with a share sheet of its own; kept as source text, which the TypeScript loader
    // leaves as it is.
    await page.evaluate(`(() => {
      window.shared = [];
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (data) => { window.shared.push(data); } });
    })()`);
    await page.getByRole('heading', { name: heading, level: 1 }).waitFor();

    await button(page, 'Share').click();
    await page.waitForFunction(() => (window as unknown as { shared: ShareData[] }).shared.length > 0);

    const shared = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
    assert.deepEqual(shared, [{ title: heading, text: heading, url: `${harness.web.url}${path}` }]);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
  });
});

describe('opening a title from Discover', () => {
  /** Signed in on Discover, with the title's own GET requests counted as they leave the browser. */
  async function onDiscover() {
    const { page, context } = await harness.newPage();
    const sent: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (request.method() === 'GET' && /\/ip-commerce\/ips\/.|\/users\/by-ids$/.test(pathname))
        sent.push(pathname.replace(/.*\/nimbra/, ''));
    });
    await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByText('The Glass Orchard').first().waitFor();
    await page.waitForLoadState('networkidle');
    return { page, context, sent };
  }

  it('shows the title with its people after one request for each', async () => {
    const { page, context, sent } = await onDiscover();
    await page.getByText('The Glass Orchard').first().click();
    await page.getByRole('heading', { level: 1, name: 'The Glass Orchard' }).waitFor();
    await page.getByText('Tomas "T" Rye').waitFor();
    assert.equal(new URL(page.url()).pathname, '/ip/ip-glass-orchard');
    await page.waitForLoadState('networkidle');
    assert.deepEqual(sent, ['/ip-commerce/ips/ip-glass-orchard', '/users/by-ids']);
    await context.close();
  });

  it('a failed request ends in "not found" with "Try again", which brings the title', async () => {
    const { page, context, sent } = await onDiscover();
    await harness.control('faults', {
      method: 'GET',
      path: '/nimbra/ip-commerce/ips/ip-glass-orchard',
      kind: 'http',
      status: 500,
      times: 1,
    });
    await page.getByText('The Glass Orchard').first().click();
    await page.getByText('Title not found').waitFor();
    await button(page, 'Try again').click();
    await page.getByText('Tomas "T" Rye').waitFor();
    assert.deepEqual(sent, ['/ip-commerce/ips/ip-glass-orchard', '/ip-commerce/ips/ip-glass-orchard', '/users/by-ids']);
    await context.close();
  });
});

describe('the back control of a title or a crew', () => {
  it('opened with a tap, steps back to the screen beneath', async () => {
    const page = await signedInOn('/');
    await page.getByText('The Glass Orchard').first().click();
    await page.getByText('Tomas "T" Rye').waitFor();
    await button(page, 'Back').click();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByRole('tab', { name: 'Crews', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/crews');
    await page.context().close();
  });

  it('opened by its address, a crew’s goes to the crews', async () => {
    const page = await signedInOn('/crew/crew-lantern-works');
    await page.getByText('Lantern Works').first().waitFor();
    await button(page, 'Back').click();
    await page.waitForURL((url) => url.pathname === '/crews');
    await page.context().close();
  });
});
