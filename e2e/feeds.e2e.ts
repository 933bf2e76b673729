import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { axeFindings, BACKEND_URL, button, DEMO_EMAIL, DEMO_PASSWORD, signInWith, harnessPerFile } from './harness';

const harness = harnessPerFile();

async function signedIn(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, context } = await harness.newPage();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 15000 });
  await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 15000 });
  return { page, close: () => context.close() };
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });

/** Marks the document, so a later check can tell that the page was never loaded again. */
async function markDocument(page: Page): Promise<() => Promise<boolean>> {
  await page.evaluate('window.feedsMarker = true');
  return async () => (await page.evaluate('window.feedsMarker === true')) === true;
}

describe('feeds', () => {
  it('recovers from a failed feed with "Try again", without loading the page again', async () => {
    for (const [path, tabName, content] of [
      ['/nimbra/ip-commerce/ips', undefined, 'All IPs'],
      ['/content/project/list/newsad', 'News', 'Newsroom'],
    ] as const) {
      await harness.control('faults', { method: 'GET', path, kind: 'envelope', code: 500, msg: 'The feed is resting', times: 1 });
      const { page, close } = await signedIn();
      if (tabName) await tab(page, tabName).click();
      await page.getByText('The feed is resting').filter({ visible: true }).waitFor();
      const sameDocument = await markDocument(page);

      await button(page, 'Try again').click();
      await page.getByText(content, { exact: true }).filter({ visible: true }).first().waitFor();
      assert.equal(await page.getByText('The feed is resting').filter({ visible: true }).count(), 0);
      assert.equal(await sameDocument(), true);
      await close();
    }
  });

  it('tells the browser which genre chip and which inner tab of Mine is selected', async () => {
    const { page, close } = await signedIn();
    const all = tab(page, 'All');
    await all.waitFor();
    assert.equal(await all.getAttribute('aria-selected'), 'true');
    const genre = page.getByRole('tablist').filter({ has: all }).getByRole('tab').nth(1);
    await genre.click();
    assert.equal(await genre.getAttribute('aria-selected'), 'true');
    assert.equal(await all.getAttribute('aria-selected'), 'false');

    await tab(page, 'Mine').click();
    await tab(page, 'Works').waitFor();
    assert.equal(await tab(page, 'Works').getAttribute('aria-selected'), 'true');
    await tab(page, 'My IPs').click();
    assert.equal(await tab(page, 'My IPs').getAttribute('aria-selected'), 'true');
    assert.equal(await tab(page, 'Works').getAttribute('aria-selected'), 'false');
    await close();
  });

  it('fetches the posters of Discover as they near the screen, not all at once', async () => {
    const { page, close } = await signedIn();
    const posters = new Set<string>();
    page.on('request', (request) => {
      if (request.resourceType() === 'image' && request.url().includes('/assets/')) posters.add(request.url());
    });
    await page.getByText('All IPs', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const first = posters.size;
    // No picture far beyond the window is even asked for: the browser's own lazy loading would
    // still fetch those within a screen or two.
    const far = await page.evaluate(
      "Array.from(document.querySelectorAll('img')).filter((img) => { const r = img.getBoundingClientRect(); return img.currentSrc && (r.top > innerHeight + 200 || r.left > innerWidth + 200); }).length",
    );
    assert.equal(far, 0);

    await page.mouse.move(195, 600);
    for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 400);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    assert.ok(first > 0, 'some posters load at once');
    assert.ok(posters.size > first, `scrolling loads more posters (${first} at first, ${posters.size} after)`);
    await close();
  });

  it('fades each poster in once it has arrived, and leaves the frame plain where one cannot load', async () => {
    const { page, context } = await harness.newPage();
    // Every finished fade, and which picture it was.
    await page.evaluate(
      "window.fades = []; document.addEventListener('transitionend', (e) => { if (e.target.tagName === 'IMG') window.fades.push([e.target.currentSrc, e.propertyName, e.elapsedTime]); }, true);",
    );
    let broken = '';
    // The first cover the backend is asked for cannot be had.
    await page.route(`${BACKEND_URL}/assets/oss/**`, (route) => {
      const url = route.request().url();
      if (!broken) broken = url;
      return url === broken ? route.abort() : route.continue();
    });
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15000 });
    await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByText('All IPs', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(800);

    type Shown = { src: string; opacity: string; loaded: boolean; frame: string };
    const shown = (await page.evaluate(
      "Array.from(document.querySelectorAll('img')).filter((img) => img.currentSrc && img.getBoundingClientRect().top < innerHeight).map((img) => ({ src: img.currentSrc, opacity: getComputedStyle(img).opacity, loaded: img.complete && img.naturalWidth > 0, frame: getComputedStyle(img.parentElement).backgroundColor }))",
    )) as Shown[];
    const fades = (await page.evaluate('window.fades')) as [string, string, number][];
    assert.ok(broken, 'a poster was asked for');
    const others = shown.filter((s) => s.src !== broken);
    assert.ok(others.length >= 3, `posters on the first screen: ${others.length}`);
    for (const poster of others) {
      assert.deepEqual([poster.loaded, poster.opacity], [true, '1'], poster.src);
      assert.ok(
        fades.some(([src, property, seconds]) => src === poster.src && property === 'opacity' && Math.abs(seconds - 0.22) < 0.001),
        `${poster.src} faded in over 220 ms`,
      );
      // Drawn on the frame's fill (backgroundSelected), which shows until the picture arrives.
      assert.equal(poster.frame, 'rgb(40, 40, 40)');
    }
    // The one that failed shows nothing over that fill: no picture, no broken-image sign.
    assert.deepEqual(
      shown.filter((s) => s.src === broken && s.opacity !== '0'),
      [],
    );
    assert.equal(fades.filter(([src]) => src === broken).length, 0);
    await context.close();
  });

  it('asks for the first featured picture as soon as its placement answers, and draws it at once', async () => {
    const { page, context } = await harness.newPage();
    await page.evaluate(
      "document.addEventListener('transitionrun', (e) => { if (e.target.tagName === 'IMG') e.target.dataset.faded = 'yes'; }, true);",
    );
    // The title list is held until a cover has been asked for, or for at most 5 s.
    let coverAsked: (url: string) => void = () => undefined;
    const firstCover = new Promise<string>((resolve) => (coverAsked = resolve));
    const askedWhileHeld: string[] = [];
    let listHeld = false;
    await page.route(`${BACKEND_URL}/assets/oss/covers/**`, (route) => {
      if (listHeld) askedWhileHeld.push(route.request().url());
      coverAsked(route.request().url());
      return route.continue();
    });
    await page.route(`${BACKEND_URL}/nimbra/ip-commerce/ips?**`, async (route) => {
      listHeld = true;
      await Promise.race([firstCover, new Promise((resolve) => setTimeout(resolve, 5000))]);
      listHeld = false;
      await route.continue();
    });
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15000 });
    await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD);
    await page.getByText('All IPs', { exact: true }).waitFor();
    assert.deepEqual(askedWhileHeld, [`${BACKEND_URL}/assets/oss/covers/ip-glass-orchard.png`]);

    await page.waitForLoadState('networkidle');
    const featured = page
      .getByRole('button', { name: /The Glass Orchard/ })
      .first()
      .locator('img');
    assert.deepEqual(
      await featured.evaluate((img: HTMLImageElement) => [
        img.complete && img.naturalWidth > 0,
        getComputedStyle(img).opacity,
        img.dataset.faded ?? 'no',
      ]),
      [true, '1', 'no'],
    );
    await context.close();
  });

  it('has the posters just below the visible part of Discover there before they scroll in, without a fade nobody would see', async () => {
    const { page, close } = await signedIn();
    await page.evaluate(
      "document.addEventListener('transitionrun', (e) => { if (e.target.tagName === 'IMG') e.target.dataset.faded = 'yes'; }, true);",
    );
    await page.getByText('All IPs', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    // Loaded pictures that lie below the visible part of the list they scroll in.
    const below = (await page.evaluate(`Array.from(document.querySelectorAll('img')).filter((img) => {
        if (!img.currentSrc || !img.complete || img.naturalWidth === 0 || img.getClientRects().length === 0) return false;
        let list = img.parentElement;
        while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) list = list.parentElement;
        return list && img.getBoundingClientRect().top >= list.getBoundingClientRect().bottom;
      }).map((img) => ({ src: img.currentSrc, opacity: getComputedStyle(img).opacity, faded: img.dataset.faded === 'yes' }))`)) as {
      src: string;
      opacity: string;
      faded: boolean;
    }[];
    assert.ok(below.length > 0, 'a poster below the visible part has arrived already');
    for (const poster of below) assert.deepEqual([poster.opacity, poster.faded], ['1', false], poster.src);
    await close();
  });

  it('pulses the loading blocks 0.5 to 1 and back, 720 ms each way, played by the browser until the stories arrive', async () => {
    const { page, close } = await signedIn();
    await page.getByText('All IPs', { exact: true }).waitFor();
    // The newsroom's answer waits until the loading state has been looked at.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    await page.route(`${BACKEND_URL}/content/project/list/newsad**`, async (route) => {
      await held;
      await route.continue();
    });
    await tab(page, 'News').click();
    const skeleton = page.getByTestId('news-skeleton');
    await skeleton.waitFor({ state: 'attached' });
    // Each block's pulse, and its opacity at points of the cycle: the start, a quarter and half of
    // the way up, the top, and half of the way down.
    const pulses = (await skeleton.evaluate((root) =>
      Array.from(root.querySelectorAll('[aria-hidden="true"]')).map((block) => {
        const animations = block.getAnimations();
        const [pulse] = animations;
        const timing = pulse?.effect?.getComputedTiming();
        const opacities = [0, 180, 360, 720, 1080].map((at) => {
          pulse.currentTime = at;
          return Number(getComputedStyle(block).opacity).toFixed(3);
        });
        return { count: animations.length, duration: timing?.duration, iterations: timing?.iterations, opacities };
      }),
    )) as { count: number; duration: number; iterations: number; opacities: string[] }[];
    // The featured card's block and two bars beside a block in each of three rows.
    assert.equal(pulses.length, 10);
    // 0.5 + 0.5 × the ease in and out at a quarter of the way: the ease-in curve at one half, halved.
    for (const pulse of pulses) {
      assert.deepEqual(pulse, { count: 1, duration: 1440, iterations: Infinity, opacities: ['0.500', '0.579', '0.750', '1.000', '0.750'] });
    }
    answer();
    // The stories replace the blocks, and their pulses end with them.
    await skeleton.waitFor({ state: 'detached' });
    assert.equal(
      await page.evaluate(
        () =>
          document.getAnimations().filter((a) => a.playState === 'running' && (a.effect?.getComputedTiming().iterations ?? 0) === Infinity)
            .length,
      ),
      0,
    );
    await close();
  });

  it('draws every row the first screen shows in the frame the stories arrive, and hardly any past it', async () => {
    await harness.control('news', { count: 300 });
    const { page, close } = await signedIn();
    await page.getByText('All IPs', { exact: true }).waitFor();
    // Looked at as the stories are put in the page, before that frame is painted.
    await page.evaluate(() => {
      const probe = window as unknown as { firstStories?: { shown: number; past: number } };
      new MutationObserver((_, observer) => {
        const region = document.querySelector('[role="main"][aria-label="News"]');
        const stories = Array.from(region?.querySelectorAll('[role="button"]') ?? []).filter((el) =>
          /brief no\. \d+:/.test(el.textContent ?? ''),
        );
        if (stories.length === 0) return;
        observer.disconnect();
        // The top of the tab bar.
        const bar = Array.from(document.querySelectorAll('[role="tab"]')).find((el) => el.textContent?.includes('News'));
        const edge = bar!.getBoundingClientRect().top;
        const rows = stories.slice(1).map((row) => row.getBoundingClientRect().top);
        probe.firstStories = { shown: rows.filter((top) => top < edge).length, past: rows.filter((top) => top >= edge).length };
      }).observe(document.body, { childList: true, subtree: true });
    });
    await tab(page, 'News').click();
    const first = (await (
      await page.waitForFunction(() => (window as unknown as { firstStories?: unknown }).firstStories)
    ).jsonValue()) as {
      shown: number;
      past: number;
    };
    assert.ok(first.shown >= 3, `${first.shown} rows on the first screen`);
    // At least one row past the edge: the screen is full, however the header wraps.
    assert.ok(first.past >= 1 && first.past <= 2, `${first.past} rows past the first screen, ${first.shown} on it`);
    await close();
  });

  it('keeps each tab where it was left, and does not draw a hidden tab beneath the shown one', async () => {
    await harness.control('news', { count: 300 });
    const { page, close } = await signedIn();
    await page.getByText('All IPs', { exact: true }).waitFor();
    const middle = { x: 195, y: 450 };
    const scrolled = () =>
      page.evaluate(({ x, y }) => {
        for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
          if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') return el.scrollTop;
        }
        return -1;
      }, middle);
    // Scrolls the list in the middle of the screen, and tells where it came to rest.
    const scrollBy = async (distance: number) => {
      await page.mouse.move(middle.x, middle.y);
      await page.mouse.wheel(0, distance);
      let at = -1;
      for (let tries = 0, last = -2; tries < 50 && (at <= 0 || at !== last); tries += 1) {
        last = at;
        await page.waitForTimeout(100);
        at = await scrolled();
      }
      assert.ok(at > 0, `scrolled to ${at}`);
      return at;
    };
    const discoverAt = await scrollBy(400);

    await tab(page, 'News').click();
    const story = page
      .locator('[role="main"][aria-label="News"]')
      .getByText(/brief no\. \d+:/)
      .first();
    await story.waitFor();
    const newsAt = await scrollBy(600);

    await tab(page, 'IP').click();
    await page.getByText('All IPs', { exact: true }).waitFor();
    assert.equal(await scrolled(), discoverAt);
    // The stories stay in the page for the return, but the browser does not draw them.
    assert.equal(await story.evaluate((node) => node.checkVisibility()), false);

    await tab(page, 'News').click();
    await page.locator('[role="main"][aria-label="News"]:not([aria-hidden="true"])').waitFor();
    assert.equal(await story.evaluate((node) => node.checkVisibility()), true);
    assert.equal(await scrolled(), newsAt);
    await close();
  });

  it('shows a tapped tab as chosen in the frame that answers the tap, and draws its screen after that frame', async () => {
    await harness.control('news', { count: 30 });
    const { page, close } = await signedIn();
    const newsScreen = page.locator('[role="main"][aria-label="News"]');
    await page.getByText('All IPs', { exact: true }).waitFor();
    await tab(page, 'News').click();
    await newsScreen
      .getByText(/brief no\. \d+:/)
      .first()
      .waitFor();
    await tab(page, 'IP').click();
    await page.getByText('All IPs', { exact: true }).waitFor();
    // The switch back has ended: Discover is the shown screen again.
    await page.locator('[role="main"][aria-label="IP"]:not([aria-hidden="true"])').waitFor();
    await tab(page, 'News').evaluate((node) => node.setAttribute('data-watched', 'tab'));
    // Counts the page's frames, and notes the frame in which the tab, then its screen, changed.
    // Source text: the TypeScript loader would wrap a named function with a helper the page lacks.
    await page.evaluate(`(() => {
      const seen = {};
      let frame = 0;
      const tick = () => { frame += 1; requestAnimationFrame(tick); };
      requestAnimationFrame(tick);
      const newsTab = document.querySelector('[data-watched="tab"]');
      const newsScreen = document.querySelector('[role="main"][aria-label="News"]');
      new MutationObserver(() => {
        if (seen.tab === undefined && newsTab.getAttribute('aria-selected') === 'true') seen.tab = frame;
        if (seen.screen === undefined && newsScreen.getAttribute('aria-hidden') !== 'true') seen.screen = frame;
      }).observe(document.body, { attributes: true, subtree: true, attributeFilter: ['aria-selected', 'aria-hidden'] });
      window.tabSwitch = seen;
    })()`);
    await tab(page, 'News').click();
    await page.waitForFunction('window.tabSwitch.screen !== undefined');
    const seen = (await page.evaluate('window.tabSwitch')) as { tab?: number; screen?: number };
    assert.ok(seen.tab !== undefined && seen.screen !== undefined && seen.tab < seen.screen, JSON.stringify(seen));
    assert.equal(
      await newsScreen
        .getByText(/brief no\. \d+:/)
        .first()
        .evaluate((node) => node.checkVisibility()),
      true,
    );
    assert.equal(await page.locator('[role="main"][aria-label="IP"]').getAttribute('aria-hidden'), 'true');
    assert.equal(await tab(page, 'News').getAttribute('aria-selected'), 'true');
    assert.equal(await tab(page, 'IP').getAttribute('aria-selected'), 'false');
    await close();
  });

  it('opens a news story and a legal document in a tab that cannot reach back into the app', async () => {
    const { page, close } = await signedIn();
    // A plain script, so the test runner's compiled helpers do not leak into the page.
    const recordOpens = 'window.opened = []; window.open = (...args) => { window.opened.push(args); return null; };';
    const opened = async () => {
      const calls = (await page.evaluate('window.opened')) as string[][];
      assert.equal(calls.length, 1);
      assert.equal(calls[0][1], '_blank');
      assert.deepEqual(calls[0][2].split(',').sort(), ['noopener', 'noreferrer']);
      return calls[0][0];
    };
    await page.evaluate(recordOpens);
    await tab(page, 'News').click();
    await page.getByText('Newsroom', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByRole('button').filter({ visible: true }).filter({ hasText: /./ }).first().click();
    assert.match(await opened(), /^https?:\/\//);

    await page.goto(`${harness.web.url}/settings`);
    await page.getByText('Privacy Policy', { exact: true }).filter({ visible: true }).first().waitFor();
    await page.evaluate(recordOpens);
    await page.getByText('Privacy Policy', { exact: true }).filter({ visible: true }).first().click();
    assert.match(await opened(), /\/en-US\/privacy-policy$/);
    await close();
  });

  it('leaves no critical or serious accessibility finding on the four tabs and settings, each with one title', async () => {
    const { page, close } = await signedIn();
    const findings: string[] = [];
    // Each screen opened on its own: hidden tabs stay in the page, and they are the shell's concern.
    for (const [path, ready] of [
      ['/', 'All IPs'],
      ['/crews', 'Crews'],
      ['/news', 'Newsroom'],
      ['/mine', 'Works'],
      ['/settings', 'Privacy Policy'],
    ] as const) {
      await page.goto(`${harness.web.url}${path}`);
      await page.getByText(ready, { exact: true }).filter({ visible: true }).first().waitFor();
      await page.waitForTimeout(500);
      findings.push(...(await axeFindings(page)).map((f) => `${path}: ${f}`));
      const titles = await page.locator('h1').count();
      if (titles !== 1) findings.push(`${path}: ${titles} level-1 headings`);
    }
    assert.deepEqual(findings, []);
    await close();
  });
});
