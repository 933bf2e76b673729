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
  js: { app: { raw: number; gzip: number }; bare: { raw: number; gzip: number } };
  /** The Android bundles, Hermes bytecode; absent in runs from before they were weighed. */
  android?: { app: { raw: number; gzip: number }; bare: { raw: number; gzip: number } };
  figures: Record<string, Spread>;
};

const ms = (s: Spread | undefined) => (s && s.n ? `${Math.round(s.median)} (${Math.round(s.min)}–${Math.round(s.max)})` : '—');
const kb = (s: Spread | undefined) => (s && s.n ? `${Math.round(s.median / 1024)} KiB` : '—');
const count = (s: Spread | undefined) => (s && s.n ? (s.min === s.max ? `${s.median}` : `${s.median} (${s.min}–${s.max})`) : '—');
const ratio = (s: Spread | undefined) => (s && s.n ? `${s.median.toFixed(2)}× (${s.min.toFixed(2)}–${s.max.toFixed(2)})` : '—');

/** The Markdown table of one bench run. */
export function formatReport(report: BenchReport): string {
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
  const { app, bare } = report.js;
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

  const lines = [
    '| Measure | App | Bare | App/bare |',
    '|---|---|---|---|',
    ...rows.map((r) => `| ${r.join(' | ')} |`),
    '',
    `${report.date.slice(0, 16).replace('T', ' ')} UTC; median (min–max) over ${report.runs} interleaved runs per cell, times in ms; ratios are run-by-run pairs; the whole bench took ${report.durationS} s.`,
  ];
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
