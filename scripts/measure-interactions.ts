// Scratch measurement: the Event Timing duration (input to next paint, the largest per
// interaction) of the app's interactions in Chromium at 4× CPU, median of a few rounds.
// E2E_BACKEND_PORT=<port> node --import tsx scripts/measure-interactions.ts [rounds]
// With MEASURE_AGAINST=<folder of another web export made for the same ports>, the rounds
// alternate between this build and that one, so both see the same machine load.
import type { CDPSession, Page } from 'playwright-core';

import { serveWeb, type WebServer } from './serve-web';
import { button, DEMO_EMAIL, DEMO_PASSWORD, ensureWebBuild, field, signInWith, startHarness, WEB_PORT } from '../e2e/harness';

/**
 * Only a missing argument falls back to 3; an empty one becomes 0 and runs no round.
 */
const rounds = Number(process.argv[2] ?? 3);
const against = process.env.MEASURE_AGAINST;

declare global {
  interface Window {
    __worst: Map<number, number>;
  }
}

async function observe(page: Page) {
  // Init scripts run in every document before its own scripts, so a full page load starts with an
  // empty map and a fresh observer.
  await page.addInitScript(() => {
    window.__worst = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        // Events outside an interaction, such as pointer moves, carry an interactionId of 0.
        if (!entry.interactionId) continue;
        // One tap can report several events under one id; with durations of 40, 72 and 56 the map
        // keeps 72.
        window.__worst.set(entry.interactionId, Math.max(window.__worst.get(entry.interactionId) ?? 0, entry.duration));
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
}

/**
 * Brackets one action between two waits: the first lets entries of earlier steps arrive before the
 * map is cleared, the second gives this action's entries time to be delivered. Events under the 16
 * ms threshold are not reported.
 */
async function measure(page: Page, act: () => Promise<void>): Promise<number> {
  await page.waitForTimeout(600);
  await page.evaluate(() => window.__worst.clear());
  await act();
  await page.waitForTimeout(1200);
  // The leading 0 makes an empty map give 0 instead of -Infinity.
  return page.evaluate(() => Math.max(0, ...window.__worst.values()));
}

/** Time from the tap to the first frame that shows `text`. */
async function tapToContent(page: Page, tap: () => Promise<void>, text: string): Promise<number> {
  // The text has to match a visible element without child elements exactly. The frame check
  // resolves only once a pointerdown has set `__tapAt`, and both times count from the page's time
  // origin, so they can be subtracted.
  await page.waitForTimeout(600);
  // A string, so the bundler's helpers stay out of the page.
  await page.evaluate(`(() => {
    const wanted = ${JSON.stringify(text)};
    window.__tapAt = 0;
    window.__shown = new Promise((resolve) => {
      const check = () => {
        const found = [...document.querySelectorAll('body *')].some(
          (el) => el.childElementCount === 0 && el.textContent === wanted && el.offsetParent !== null && el.closest('[aria-hidden="true"]') === null,
        );
        if (found && window.__tapAt) resolve(performance.now() - window.__tapAt);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    document.addEventListener('pointerdown', (event) => (window.__tapAt = event.timeStamp), { once: true, capture: true });
  })()`);
  // The tap comes after the listener and the frame loop are in place, or its pointerdown would be
  // missed.
  await tap();
  return page.evaluate(() => (window as unknown as { __shown: Promise<number> }).__shown);
}

/**
 * Sorts a copy, so the printed list keeps round order. An even count takes the upper middle: four
 * values give index 2, the third smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const harness = await startHarness();
  const results = new Map<string, Map<string, number[]>>();
  let variant = 'this';
  // Files the value under the current `variant`, which the loop must therefore set before a round
  // measures anything.
  const note = (name: string, value: number) => {
    const byVariant = results.get(name) ?? new Map<string, number[]>();
    byVariant.set(variant, [...(byVariant.get(variant) ?? []), Math.round(value)]);
    results.set(name, byVariant);
  };
  let other: WebServer | undefined;
  try {
    // With two builds, 3 rounds become 6 passes: even ones run this build, odd ones the other.
    for (let round = 0; round < rounds * (against ? 2 : 1); round += 1) {
      if (against) {
        // Only one of the two builds listens on the web port at a time.
        if (round % 2 === 0) {
          await other?.close();
          other = undefined;
          // Pass 0 uses the server already in `harness.web`; later even passes need a new one,
          // because the odd pass before closed it.
          if (round > 0) harness.web = await serveWeb(ensureWebBuild(), '127.0.0.1', WEB_PORT);
          variant = 'this';
        } else {
          await harness.web.close();
          other = await serveWeb(against, '127.0.0.1', WEB_PORT);
          variant = 'other';
        }
      }
      await harness.control('reset');
      const context = await harness.browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.addInitScript(() => window.localStorage.setItem('moth_privacy_consent_v1', '1'));
      const page = await context.newPage();
      // Has to come before `goto`, since init scripts apply only to later navigations.
      await observe(page);
      const cdp: CDPSession = await context.newCDPSession(page);
      await page.goto(harness.web.url);
      await page.waitForURL((url) => url.pathname === '/login');
      await field(page, 'Email or phone').waitFor();
      await page.waitForTimeout(1500);
      // Throttling starts after the page has settled, so loading runs at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      // Focusing happens outside `measure`, so this click does not count towards the keystroke.
      await field(page, 'Email or phone').click();
      note('keystroke (sign-in)', await measure(page, () => page.keyboard.press('a')));
      await page.keyboard.press('Backspace');
      note('language sheet (sign-in)', await measure(page, () => button(page, /Choose language/).click()));
      note('language switch (sign-in)', await measure(page, () => button(page, '简体中文').click()));
      // The label is Chinese after the switch; going back to English keeps the later English
      // selectors working.
      await button(page, /选择语言/).click();
      await button(page, 'English').click();
      await page.waitForTimeout(800);

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await signInWith(page, DEMO_EMAIL, DEMO_PASSWORD);
      await page.getByText('The Glass Orchard').first().waitFor();
      await page.waitForTimeout(1500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

      // The order makes the labels true: Crews and Mine come up again only after their first
      // visits.
      for (const [tab, label] of [
        ['Crews', 'first visit Crews'],
        ['News', 'first visit News'],
        ['Mine', 'first visit Mine'],
        ['IP', 'revisit IP'],
        ['Crews', 'revisit Crews'],
        ['Mine', 'revisit Mine'],
      ] as const) {
        note(label, await measure(page, () => page.getByRole('tab', { name: tab, exact: true }).click()));
      }
      await page.waitForTimeout(1500);
      note('language sheet (Mine)', await measure(page, () => button(page, /^Choose language/).click()));
      note('language switch (Mine)', await measure(page, () => button(page, '简体中文').click()));
      await page.waitForTimeout(1500);
      await button(page, /^选择语言/).click();
      await button(page, 'English').click();
      await page.waitForTimeout(2000);

      await page.getByRole('tab', { name: 'IP', exact: true }).click();
      await page.waitForTimeout(1500);
      const card = page.getByText('The Glass Orchard').filter({ visible: true }).first();
      let inp = 0;
      const shown = await tapToContent(
        page,
        async () => {
          // `tapToContent` leaves `__worst` alone, so it is cleared right before the click to keep
          // earlier interactions out of the INP value.
          await page.evaluate(() => window.__worst.clear());
          await card.click();
        },
        'Episodes',
      );
      await page.waitForTimeout(1200);
      inp = await page.evaluate(() => Math.max(0, ...window.__worst.values()));
      note('open title: tap → content', shown);
      note('open title (INP)', inp);
      await page.waitForTimeout(1500);
      note('report menu (title)', await measure(page, () => button(page, 'More options').click()));
      note('report sheet (title)', await measure(page, () => button(page, 'Report content').click()));
      await button(page, 'Cancel').click();
      await page.waitForTimeout(1000);
      note('back from title', await measure(page, () => button(page, 'Back').click()));
      await context.close();
      console.log(`round ${round + 1} done`);
    }
    // Maps keep insertion order, so rows print in the order they were first measured.
    for (const [name, byVariant] of results) {
      const cells = [...byVariant].map(
        ([key, values]) => `${against ? `${key} ` : ''}${String(median(values)).padStart(5)} ms [${values.join(', ')}]`,
      );
      console.log(`${name.padEnd(30)} ${cells.join('   ')}`);
    }
  } finally {
    // After an odd pass `harness.web` is already closed. The stub gives `harness.close()`
    // something harmless to close instead of the same server twice.
    if (other) {
      await other.close();
      harness.web = { url: '', close: async () => undefined };
    }
    await harness.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
