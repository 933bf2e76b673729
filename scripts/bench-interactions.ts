// The bench's interaction half: one signed-in session per app and run that does what a person
// does after the first screen (open a title and its sheet, go back, scroll Discover, visit News
// and scroll it, come back, switch the language), timed by the page's own Event Timing entries
// as INP counts them, with frames counted by a requestAnimationFrame loop while scrolling.
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';

import { droppedFrames, frameBudget, spread, worstInteraction, type EventEntry } from './bench-report';

const VIEWPORT = { width: 390, height: 844 };
/** After an interaction: Event Timing reports an entry only after the paint that ends it. */
const ENTRY_DELAY_MS = 400;
/** How long the texts may keep changing after a language switch. */
const TEXT_WINDOW_MS = 3000;

// Runs in the page before its own scripts. Kept as source text: the TypeScript loader would wrap
// a function with helpers the page does not have.
const INTERACTION_PROBE = `(() => {
  const events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) events.push({ id: e.interactionId || 0, name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  let frames = null;
  const frameLoop = (t) => { if (!frames) return; frames.push(t); requestAnimationFrame(frameLoop); };
  // The text of the page but for the screens behind (tabs not shown, the stack beneath, kept in
  // the page and hidden from assistive tech) and the sheet on its way out.
  const HIDDEN = '[aria-hidden="true"], [role="dialog"]';
  const shownText = (read) => {
    let text = document.body ? read(document.body) : '';
    for (const d of document.querySelectorAll(HIDDEN)) {
      if (!d.parentElement || !d.parentElement.closest(HIDDEN)) text = text.replace(read(d), '');
    }
    return text;
  };
  const wanted = new Map();
  const seen = {};
  const seek = () => {
    const text = shownText((el) => el.textContent);
    const t = performance.now();
    for (const w of [...wanted.keys()]) if (text.includes(w)) { seen[w] = t; wanted.delete(w); }
    if (wanted.size) requestAnimationFrame(seek);
  };
  // The visible text of each frame while watched: innerText, whose layout is the one the frame's
  // paint needs anyway.
  let texts = null;
  const textLoop = (t) => {
    if (!texts) return;
    texts.push([t, shownText((el) => el.innerText).replace(/\\s+/g, ' ').trim()]);
    requestAnimationFrame(textLoop);
  };
  let tap = 0;
  addEventListener('pointerdown', (e) => { tap = e.timeStamp; }, { capture: true });
  addEventListener('keydown', (e) => { tap = e.timeStamp; }, { capture: true });
  window.__ix = {
    events,
    tap: () => tap,
    startFrames() { frames = []; requestAnimationFrame(frameLoop); },
    stopFrames() { const f = frames || []; frames = null; return f; },
    watch(text) { const first = wanted.size === 0; wanted.set(text, true); delete seen[text]; if (first) requestAnimationFrame(seek); },
    seen: (text) => seen[text] ?? null,
    watchTexts() { texts = []; requestAnimationFrame(textLoop); },
    // The first frame from which the visible text stayed as it ended.
    stopTexts() {
      const seen = texts || [];
      texts = null;
      if (!seen.length) return 0;
      const final = seen[seen.length - 1][1];
      let i = seen.length - 1;
      while (i > 0 && seen[i - 1][1] === final) i -= 1;
      // That frame has been shown once the next one begins.
      return seen[Math.min(i + 1, seen.length - 1)][0];
    },
    scrolled(x, y) {
      for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') return el.scrollTop;
      return document.scrollingElement ? document.scrollingElement.scrollTop : 0;
    },
  };
})();`;

type PageProbe = {
  events: EventEntry[];
  tap(): number;
  startFrames(): void;
  stopFrames(): number[];
  watch(text: string): void;
  seen(text: string): number | null;
  watchTexts(): void;
  stopTexts(): number;
  scrolled(x: number, y: number): number;
};

type Probed = { __ix: PageProbe };

/** How one app is driven: its addresses, the texts that mark each screen, its controls. */
export type Ui = {
  url: string;
  /** The sign-in form's address. */
  signIn: string;
  discover: string;
  detail: string;
  news: string;
  tabs: { discover: string; news: string; mine: string };
  /** Opens the report sheet from the title's header; the last tap is the one that opens it. */
  openReport(page: Page, measure: Measure): Promise<void>;
  reportSheet: string;
};

type Measure = (name: string, act: () => Promise<void>) => Promise<void>;

const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name }).filter({ visible: true });

export const APP_UI = (url: string, texts: { discover: string; detail: string }): Ui => ({
  url,
  signIn: url,
  discover: texts.discover,
  detail: texts.detail,
  news: 'brief no. 2:',
  tabs: { discover: 'IP', news: 'News', mine: 'Mine' },
  reportSheet: 'Why are you reporting this?',
  async openReport(page, measure) {
    await measure('moreOptions', async () => {
      await button(page, 'More options').click();
      await page.getByRole('alertdialog', { name: 'More options' }).waitFor();
    });
    await measure('reportSheet', async () => {
      await page.getByRole('alertdialog', { name: 'More options' }).getByRole('button', { name: 'Report content' }).click();
      await dialog(page, 'Why are you reporting this?').waitFor();
    });
  },
});

export const BARE_UI = (url: string): Ui => ({
  url,
  signIn: `${url}/login`,
  discover: 'The Glass Orchard',
  detail: 'When Iris Vale inherits',
  news: 'brief no. 2:',
  tabs: { discover: 'Discover', news: 'News', mine: 'Mine' },
  reportSheet: 'Report content',
  async openReport(page, measure) {
    // One tap on its header opens its sheet.
    await measure('reportSheet', async () => {
      await button(page, 'More options').click();
      await dialog(page, 'Report content').waitFor();
    });
  },
});

async function newPage(browser: Browser, cpu: number, storage: Record<string, string>) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US', hasTouch: true });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      if (!window.localStorage.getItem(key)) window.localStorage.setItem(key, value);
    }
  }, storage);
  await context.addInitScript({ content: INTERACTION_PROBE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

const now = (page: Page) => page.evaluate(() => performance.now());

/** The worst interaction while `act` ran, once its entries are in. */
async function interactionOf(page: Page, act: () => Promise<void>): Promise<number> {
  const from = await now(page);
  await act();
  await page.waitForTimeout(ENTRY_DELAY_MS);
  const to = await now(page);
  const events = await page.evaluate(() => (window as unknown as Probed).__ix.events);
  return worstInteraction(events, from, to);
}

/** A tap, and the time from it until `text` is in the page. */
async function tapUntil(page: Page, target: Locator, text: string): Promise<{ inp: number; content: number }> {
  let content = 0;
  const inp = await interactionOf(page, async () => {
    await page.evaluate((t) => (window as unknown as Probed).__ix.watch(t), text);
    await target.click();
    const handle = await page.waitForFunction((t) => (window as unknown as Probed).__ix.seen(t), text, { timeout: 30_000, polling: 50 });
    const seenAt = (await handle.jsonValue()) as number;
    content = seenAt - (await page.evaluate(() => (window as unknown as Probed).__ix.tap()));
  });
  return { inp, content };
}

async function idleBudget(page: Page): Promise<number> {
  await page.evaluate(() => (window as unknown as Probed).__ix.startFrames());
  await page.waitForTimeout(600);
  return frameBudget(await page.evaluate(() => (window as unknown as Probed).__ix.stopFrames()));
}

/** The frames of one scroll: finger drags (synthesized touch gestures) or mouse-wheel steps. */
async function scrollFrames(page: Page, cdp: CDPSession, kind: 'touch' | 'wheel', strokes: number, budget: number) {
  await page.mouse.move(VIEWPORT.width / 2, 450);
  const where = [VIEWPORT.width / 2, 450] as const;
  const before = await page.evaluate(([x, y]) => (window as unknown as Probed).__ix.scrolled(x, y), where);
  await page.evaluate(() => (window as unknown as Probed).__ix.startFrames());
  if (kind === 'touch') {
    // A finger from low on the screen to high up, one move per frame at about 1,500 px/s, lifted
    // without a fling.
    for (let stroke = 0; stroke < strokes; stroke += 1) {
      const x = VIEWPORT.width / 2;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 700 }] });
      for (let y = 675; y >= 200; y -= 25) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(50);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(100);
    }
  } else {
    for (let i = 0; i < strokes * 5; i += 1) {
      await page.mouse.wheel(0, 100);
      await page.waitForTimeout(40);
    }
  }
  await page.waitForTimeout(300);
  const frames = droppedFrames(await page.evaluate(() => (window as unknown as Probed).__ix.stopFrames()), budget);
  const moved = (await page.evaluate(([x, y]) => (window as unknown as Probed).__ix.scrolled(x, y), where)) - before;
  return { ...frames, moved };
}

export type SessionFigures = Record<string, number>;

/** The signed-in session; figures keyed "ix.<interaction>" and "scroll.<list>.<kind>.<measure>". */
export async function session(browser: Browser, ui: Ui, cpu: number, storage: Record<string, string>): Promise<SessionFigures> {
  const { context, page, cdp } = await newPage(browser, cpu, storage);
  const out: SessionFigures = {};
  const measure: Measure = async (name, act) => {
    out[`ix.${name}`] = await interactionOf(page, act);
  };
  const tab = (name: string) => page.getByRole('tab', { name }).filter({ visible: true });
  try {
    await page.goto(ui.url);
    await page.getByText(ui.discover).first().waitFor({ timeout: 60_000 });
    // The posters in view arrive and the start-up work ends.
    await page.waitForTimeout(2000);
    const budget = await idleBudget(page);
    out.frameBudget = budget;

    const detail = await tapUntil(page, page.getByText(ui.discover).first(), ui.detail);
    out['ix.detail'] = detail.inp;
    out['ix.detail.content'] = detail.content;
    await page.waitForTimeout(800);
    await ui.openReport(page, measure);
    // Let the sheet finish sliding in before its backdrop is tapped.
    await page.waitForTimeout(800);
    await page.mouse.click(VIEWPORT.width / 2, 100);
    await dialog(page, ui.reportSheet).waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    // A finger drag, then the wheel, over the same list: dropped frames, the worst frame, how far it moved.
    const scrollBoth = async (list: 'discover' | 'news', strokes: number) => {
      for (const kind of ['touch', 'wheel'] as const) {
        const frames = await scrollFrames(page, cdp, kind, strokes, budget);
        out[`scroll.${list}.${kind}.dropped`] = frames.percent;
        out[`scroll.${list}.${kind}.worst`] = frames.worst;
        out[`scroll.${list}.${kind}.moved`] = frames.moved;
      }
    };
    await measure('back', async () => {
      await button(page, 'Back').click();
      await page.getByText(ui.detail).first().waitFor({ state: 'hidden' });
    });
    await page.waitForTimeout(800);

    // Down by finger, then on down by wheel: about 1,000 px in all, which the bare app's list
    // (the shorter, about 1,400 px to scroll) still holds, so both pass over rows not on screen before.
    await scrollBoth('discover', 1);

    const news = await tapUntil(page, tab(ui.tabs.news), ui.news);
    out['ix.tabFirst'] = news.inp;
    out['ix.tabFirst.content'] = news.content;
    await page.waitForTimeout(1500);
    await scrollBoth('news', 6);

    const revisit = await tapUntil(page, tab(ui.tabs.discover), ui.discover);
    out['ix.tabRevisit'] = revisit.inp;
    out['ix.tabRevisit.content'] = revisit.content;
    await page.waitForTimeout(300);
    await tab(ui.tabs.mine).click();
    await page.waitForTimeout(1500);
    await measure('languageSheet', async () => {
      await button(page, /^Choose language/).click();
      await dialog(page, 'Choose language').waitFor();
    });
    await page.waitForTimeout(800);
    await measure('language', async () => {
      await page.evaluate(() => (window as unknown as Probed).__ix.watchTexts());
      await button(page, '简体中文').click();
      await page.waitForTimeout(TEXT_WINDOW_MS);
      const last = await page.evaluate(() => (window as unknown as Probed).__ix.stopTexts());
      const tap = await page.evaluate(() => (window as unknown as Probed).__ix.tap());
      out['ix.language.allText'] = last > tap ? last - tap : NaN;
    });
    out['ix.pageInp'] = worstInteraction(await page.evaluate(() => (window as unknown as Probed).__ix.events), 0);
    return out;
  } finally {
    await context.close();
  }
}

/** Keystrokes in the sign-in form's first field: the median of a few. */
export async function typing(browser: Browser, ui: Ui, cpu: number, storage: Record<string, string>): Promise<number> {
  const { context, page } = await newPage(browser, cpu, storage);
  try {
    await page.goto(ui.signIn);
    const field = page.getByLabel('Email or phone', { exact: true }).filter({ visible: true });
    await field.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    await field.click();
    await page.waitForTimeout(300);
    const keys: number[] = [];
    for (const key of 'ada@b') keys.push(await interactionOf(page, () => page.keyboard.press(key)));
    return spread(keys).median;
  } finally {
    await context.close();
  }
}
