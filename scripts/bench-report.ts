// The bench's arithmetic and its table: kept apart from the browser driving so it can be tested.

/** Texts whose first appearance marks each screen as shown. */
export const BENCH_TEXTS = {
  consent: 'Terms of Service & Privacy Policy',
  signIn: 'Forgot password?',
  bare: 'Bare tab One',
  discover: 'The Glass Orchard',
  // Only the contributor lookup (the detail's second request) brings this nickname.
  detail: 'Tomas "T" Rye',
} as const;

export type LoggedRequest = { method: string; path: string; start: number; end: number };

/** Reads one demo-backend log line ("GET /path 200 12ms"), finished at `now`. */
export function parseRequestLine(line: string, now: number): LoggedRequest | undefined {
  const match = /^([A-Z]+) (\S+) \d{3} (\d+)ms$/.exec(line);
  if (!match) return undefined;
  const took = Number(match[3]);
  return { method: match[1], path: match[2], start: now - took, end: now };
}

/**
 * The most requests that ran one after another (each starting after the previous ended): the
 * round trips a screen waited for in sequence.
 */
export function chainLength(requests: readonly LoggedRequest[]): number {
  const byEnd = [...requests].sort((a, b) => a.end - b.end);
  const depth: number[] = [];
  let longest = 0;
  byEnd.forEach((request, i) => {
    let best = 0;
    for (let j = 0; j < i; j += 1) {
      if (byEnd[j].end <= request.start) best = Math.max(best, depth[j]);
    }
    depth[i] = best + 1;
    longest = Math.max(longest, depth[i]);
  });
  return longest;
}

export type Spread = { median: number; min: number; max: number; n: number };

export function spread(values: readonly number[]): Spread {
  if (values.length === 0) return { median: NaN, min: NaN, max: NaN, n: 0 };
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], n: sorted.length };
}

export function summarise(samples: Record<string, readonly number[]>): Record<string, Spread> {
  const out: Record<string, Spread> = {};
  for (const [key, values] of Object.entries(samples)) out[key] = spread(values);
  // Ratios run by run: app and bare ran back to back, so each pair met the same machine.
  for (const key of Object.keys(samples)) {
    if (!key.startsWith('app.')) continue;
    const bare = samples[`bare.${key.slice(4)}`];
    const app = samples[key];
    if (!bare || bare.length !== app.length) continue;
    const ratios = app.map((v, i) => (bare[i] > 0 ? v / bare[i] : NaN)).filter((r) => Number.isFinite(r));
    out[`ratio.${key.slice(4)}`] = spread(ratios);
  }
  return out;
}

export type BenchReport = {
  date: string;
  runs: number;
  latencyMs: number;
  durationS: number;
  /** The first-screen half's JS sizes; absent when only the interactions ran. */
  js?: { app: { raw: number; gzip: number }; bare: { raw: number; gzip: number } };
  /** The Android bundles, Hermes bytecode; absent in runs from before they were weighed. */
  android?: { app: { raw: number; gzip: number }; bare: { raw: number; gzip: number } };
  figures: Record<string, Spread>;
  /** One interaction session of the bare app at CPU 1×, outside the figures: the frame count's zero. */
  sanity?: Record<string, number>;
  /** The machine's load averages (1, 5, 15 min) as the bench began and ended. */
  load?: { start: string; end: string; cores: number };
  /** The checkout the app was exported from, when not this one. */
  appRoot?: string;
};

const ms = (s: Spread | undefined) => (s && s.n ? `${Math.round(s.median)} (${Math.round(s.min)}–${Math.round(s.max)})` : '—');
const kb = (s: Spread | undefined) => (s && s.n ? `${Math.round(s.median / 1024)} KiB` : '—');
const count = (s: Spread | undefined) => (s && s.n ? (s.min === s.max ? `${s.median}` : `${s.median} (${s.min}–${s.max})`) : '—');
const ratio = (s: Spread | undefined) => (s && s.n ? `${s.median.toFixed(2)}× (${s.min.toFixed(2)}–${s.max.toFixed(2)})` : '—');

/** The Markdown table of one bench run. */
export function formatReport(report: BenchReport): string {
  const parts = [report.js ? firstScreenTable(report, report.js) : '', interactionTable(report)].filter((t) => t !== '');
  const load = report.load
    ? ` Load average at the start ${report.load.start}, at the end ${report.load.end}, on ${report.load.cores} cores.`
    : '';
  const from = report.appRoot ? ` App exported from ${report.appRoot}.` : '';
  parts.push(
    `${report.date.slice(0, 16).replace('T', ' ')} UTC; median (min–max) over ${report.runs} interleaved runs per cell, times in ms; ratios are run-by-run pairs; the whole bench took ${report.durationS} s.${load}${from}`,
  );
  return parts.join('\n\n');
}

function firstScreenTable(report: BenchReport, js: NonNullable<BenchReport['js']>): string {
  const f = report.figures;
  const rows: string[][] = [];
  for (const cpu of [1, 4]) {
    for (const [screen, name] of [
      ['consent', 'consent gate'],
      ['signIn', 'sign-in'],
    ] as const) {
      const key = `${screen}.cpu${cpu}`;
      rows.push([
        `First text, ${name}, CPU ${cpu}×`,
        ms(f[`app.${key}.visible`]),
        ms(f[`bare.${key}.visible`]),
        ratio(f[`ratio.${key}.visible`]),
      ]);
      rows.push([`Total blocking time after first paint, ${name}, CPU ${cpu}×`, ms(f[`app.${key}.tbt`]), ms(f[`bare.${key}.tbt`]), '']);
      rows.push([
        `Blocking time from navigation, ${name}, CPU ${cpu}×`,
        ms(f[`app.${key}.blockingFromStart`]),
        ms(f[`bare.${key}.blockingFromStart`]),
        ratio(f[`ratio.${key}.blockingFromStart`]),
      ]);
      rows.push([`Long tasks, ${name}, CPU ${cpu}×`, count(f[`app.${key}.longTasks`]), count(f[`bare.${key}.longTasks`]), '']);
    }
  }
  for (const [screen, name] of [
    ['consent', 'consent gate'],
    ['signIn', 'sign-in'],
  ] as const) {
    const key = `${screen}.cpu1.bytes`;
    rows.push([`Bytes fetched, ${name}`, kb(f[`app.${key}`]), kb(f[`bare.${key}`]), ratio(f[`ratio.${key}`])]);
  }
  const { app, bare } = js;
  rows.push(['JS raw', `${Math.round(app.raw / 1024)} KiB`, `${Math.round(bare.raw / 1024)} KiB`, `${(app.raw / bare.raw).toFixed(2)}×`]);
  rows.push([
    'JS gzip',
    `${Math.round(app.gzip / 1024)} KiB`,
    `${Math.round(bare.gzip / 1024)} KiB`,
    `${(app.gzip / bare.gzip).toFixed(2)}×`,
  ]);
  if (report.android) {
    const { app: a, bare: b } = report.android;
    rows.push([
      'Android bundle, Hermes bytecode, raw',
      `${Math.round(a.raw / 1024)} KiB`,
      `${Math.round(b.raw / 1024)} KiB`,
      `${(a.raw / b.raw).toFixed(2)}×`,
    ]);
    rows.push([
      'Android bundle, Hermes bytecode, gzip',
      `${Math.round(a.gzip / 1024)} KiB`,
      `${Math.round(b.gzip / 1024)} KiB`,
      `${(a.gzip / b.gzip).toFixed(2)}×`,
    ]);
  }
  const l = report.latencyMs;
  for (const [key, name] of [
    ['discover', 'Navigation → Discover content'],
    ['detail', 'Tap → title detail content'],
    ['discoverAgain', 'Discover again (same browser)'],
    ['detailAgain', 'Title detail again (same browser)'],
    ['discoverSameOrigin', "Discover, services on the page's own origin"],
    ['detailSameOrigin', "Title detail, services on the page's own origin"],
  ] as const) {
    rows.push([`${name}, backend +${l} ms`, ms(f[`app.${key}.ms`]), '', '']);
    rows.push([
      '  round trips in sequence: requests / with preflights',
      `${count(f[`app.${key}.roundTrips`])} / ${count(f[`app.${key}.roundTripsWithPreflights`])}`,
      '',
      '',
    ]);
  }

  return ['| Measure | App | Bare | App/bare |', '|---|---|---|---|', ...rows.map((r) => `| ${r.join(' | ')} |`)].join('\n');
}

/** No interaction slower than this many times the bare app's. */
export const INTERACTION_RATIO_GOAL = 1.25;
/** The worst interaction of a session at most this, as INP's "good" reads. */
export const PAGE_INP_GOAL_MS = 200;

const INTERACTIONS = [
  ['ix.language', 'Switching the language: tap → next paint'],
  ['ix.language.allText', '  … until the last visible text changed'],
  ['ix.detail', 'Opening a title: tap → next paint'],
  ['ix.detail.content', '  … tap → its content shown'],
  ['ix.back', 'Back from a title'],
  ['ix.moreOptions', 'More options on a title (the menu; the bare app opens its sheet at once)'],
  ['ix.reportSheet', 'Opening the report sheet'],
  ['ix.languageSheet', 'Opening the language sheet (Mine)'],
  ['ix.tabFirst', 'First visit to a tab (News): tap → next paint'],
  ['ix.tabFirst.content', '  … tap → its first stories shown'],
  ['ix.tabRevisit', 'Revisit of a tab (Discover): tap → next paint'],
  ['ix.tabRevisit.content', '  … tap → its content shown'],
  ['ix.keystroke', 'A keystroke in the sign-in form'],
] as const;

const LISTS = [
  ['discover', 'Discover'],
  ['news', 'News (3,000 stories)'],
] as const;

const pct = (s: Spread | undefined) => (s && s.n ? `${s.median.toFixed(1)} % (${s.min.toFixed(1)}–${s.max.toFixed(1)})` : '—');
const met = (ok: boolean | undefined) => (ok === undefined ? '' : ok ? 'met' : '**not met**');

/** Whether the app's median is within the goal of the bare app's; undefined without both. */
export function ratioGoalMet(ratioSpread: Spread | undefined): boolean | undefined {
  return ratioSpread && ratioSpread.n ? ratioSpread.median <= INTERACTION_RATIO_GOAL : undefined;
}

function interactionTable(report: BenchReport): string {
  const f = report.figures;
  if (!Object.keys(f).some((k) => k.startsWith('app.ix.'))) return '';
  const rows: string[][] = [];
  for (const [key, name] of INTERACTIONS) {
    const goal = ratioGoalMet(f[`ratio.${key}`]);
    rows.push([name, ms(f[`app.${key}`]), ms(f[`bare.${key}`]), ratio(f[`ratio.${key}`]), met(goal)]);
  }
  const inp = f['app.ix.pageInp'];
  rows.push([
    "The session's worst interaction (page INP)",
    ms(inp),
    ms(f['bare.ix.pageInp']),
    ratio(f['ratio.ix.pageInp']),
    met(inp && inp.n ? inp.median <= PAGE_INP_GOAL_MS : undefined),
  ]);
  for (const [list, name] of LISTS) {
    for (const [kind, how] of [
      ['touch', 'finger drag'],
      ['wheel', 'mouse wheel'],
    ] as const) {
      const app = f[`app.scroll.${list}.${kind}.dropped`];
      const bare = f[`bare.scroll.${list}.${kind}.dropped`];
      rows.push([
        `Scrolling ${name}, ${how}: frames dropped`,
        pct(app),
        pct(bare),
        '',
        met(app?.n && bare?.n ? app.median <= bare.median : undefined),
      ]);
      rows.push([`  worst frame`, ms(f[`app.scroll.${list}.${kind}.worst`]), ms(f[`bare.scroll.${list}.${kind}.worst`]), '', '']);
    }
  }
  const lines = [
    `| Interaction, CPU 4× | App | Bare app with lists | App/bare | Goal |`,
    '|---|---|---|---|---|',
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ];
  const s = report.sanity;
  if (s) {
    const drops = ['discover', 'news'].flatMap((l) => ['touch', 'wheel'].map((k) => s[`scroll.${l}.${k}.dropped`] ?? NaN));
    lines.push(
      '',
      `Goals: every interaction at most ${INTERACTION_RATIO_GOAL}× the bare app's, page INP at most ${PAGE_INP_GOAL_MS} ms, no more frames dropped than the bare app. ` +
        `Event Timing reports nothing under ${EVENT_THRESHOLD_MS} ms, so ${EVENT_THRESHOLD_MS} reads "at most ${EVENT_THRESHOLD_MS}". ` +
        `The bare app at CPU 1× dropped ${drops.map((d) => `${d.toFixed(1)} %`).join(' / ')} of its frames in the same four scrolls (frame budget ${(s.frameBudget ?? NaN).toFixed(1)} ms).`,
    );
  }
  return lines.join('\n');
}

const START = '<!-- bench:start -->';
const END = '<!-- bench:end -->';

/** The README with the table between the bench markers replaced; unchanged when they are missing. */
export function replaceReadmeTable(readme: string, table: string): string {
  const from = readme.indexOf(START);
  const to = readme.indexOf(END);
  if (from < 0 || to < from) return readme;
  return `${readme.slice(0, from + START.length)}\n${table}\n${readme.slice(to)}`;
}

/** One Event Timing entry as the page reports it. */
export type EventEntry = { id: number; name: string; start: number; duration: number };

export type Interaction = { id: number; start: number; duration: number };

/**
 * The interactions among Event Timing entries, as INP groups them: the entries of one tap or key
 * (pointerdown, pointerup, click; keydown, keyup) share an interactionId, and the interaction
 * lasts as long as its longest entry. Entries without an id (hovers, scrolls) are no interaction.
 */
export function interactions(entries: readonly EventEntry[]): Interaction[] {
  const byId = new Map<number, Interaction>();
  for (const e of entries) {
    if (!e.id) continue;
    const known = byId.get(e.id);
    if (!known) byId.set(e.id, { id: e.id, start: e.start, duration: e.duration });
    else {
      known.start = Math.min(known.start, e.start);
      known.duration = Math.max(known.duration, e.duration);
    }
  }
  return [...byId.values()].sort((a, b) => a.start - b.start);
}

/** Entries shorter than this are not reported at all: an interaction without any took at most this. */
export const EVENT_THRESHOLD_MS = 16;

/** The longest interaction that began in [from, to), or the threshold when none was reported. */
export function worstInteraction(entries: readonly EventEntry[], from: number, to = Infinity): number {
  let worst = EVENT_THRESHOLD_MS;
  for (const i of interactions(entries)) if (i.start >= from && i.start < to) worst = Math.max(worst, i.duration);
  return worst;
}

/** The typical interval of an idle frame loop: the page's frame budget. */
export function frameBudget(times: readonly number[]): number {
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  return spread(gaps).median;
}

/**
 * Frames dropped in a requestAnimationFrame loop: each interval longer than 1.5 budgets stands
 * for as many frames as fit in it, less the one that did come; against the frames the span
 * should have held.
 */
export function droppedFrames(
  times: readonly number[],
  budget: number,
): { expected: number; dropped: number; percent: number; worst: number } {
  let dropped = 0;
  let worst = 0;
  for (let i = 1; i < times.length; i += 1) {
    const gap = times[i] - times[i - 1];
    worst = Math.max(worst, gap);
    if (gap > 1.5 * budget) dropped += Math.round(gap / budget) - 1;
  }
  const expected = times.length > 1 ? Math.max(1, Math.round((times[times.length - 1] - times[0]) / budget)) : 0;
  return { expected, dropped, percent: expected ? (100 * dropped) / expected : 0, worst };
}
