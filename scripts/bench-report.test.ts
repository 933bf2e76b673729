/*
 * Checks the pure arithmetic and the Markdown output behind the benchmark with hand-made data, so
 * no browser, server or clock is needed. Small builders turn a few numbers into requests, event
 * entries, frame times and spreads, which go straight into the functions under test. The numeric
 * cases sit on or near the limits where a result flips, and the report cases look for whole table
 * rows, so a change of wording or rounding there fails too. The cases share only constant fixtures
 * and can run in any order.
 */
import {
  chainLength,
  droppedFrames,
  formatReport,
  frameBudget,
  interactions,
  parseRequestLine,
  replaceReadmeTable,
  summarise,
  worstInteraction,
  type EventEntry,
  type LoggedRequest,
} from './bench-report';

/**
 * The path is fixed because chainLength compares only start and end; the method does not affect
 * its result either, so OPTIONS requests count as steps unless the caller filters them out.
 */
const req = (start: number, end: number, method = 'GET'): LoggedRequest => ({ method, path: '/x', start, end });

describe('chainLength', () => {
  // Requests are taken by end time, and each one's depth is one more than the deepest that ended
  // by its start. In the preflight case 300 ≤ 301, 600 ≤ 605 and 905 ≤ 906, which gives depths 1,
  // 2, 3, 4.
  it.each([
    ['nothing', [], 0],
    ['four at once', [req(0, 300), req(2, 301), req(1, 302), req(3, 299)], 1],
    // A preflight, its request, then the lookup with its own preflight and request.
    ['detail with preflights', [req(0, 300, 'OPTIONS'), req(301, 600), req(605, 905, 'OPTIONS'), req(906, 1210)], 4],
    // A side request that overlaps both steps adds no step.
    ['two steps and a side request', [req(0, 300), req(10, 900), req(310, 610)], 2],
    ['touching ends count as sequential', [req(0, 300), req(300, 600)], 2],
  ])('%s', (_name, requests, expected) => {
    expect(chainLength(requests)).toBe(expected);
  });
});

describe('parseRequestLine', () => {
  it('reads a request line and dates its start back by its duration', () => {
    // The start is 10,000 − 301 = 9,699. The status has to be three digits for the line to match,
    // but it is not returned.
    expect(parseRequestLine('OPTIONS /nimbra/ip-commerce/ip-1 204 301ms', 10_000)).toEqual({
      method: 'OPTIONS',
      path: '/nimbra/ip-commerce/ip-1',
      start: 9_699,
      end: 10_000,
    });
  });

  it('ignores other log lines', () => {
    expect(parseRequestLine('  fault "http" on GET /x', 1)).toBeUndefined();
  });
});

describe('summarise', () => {
  it('pairs app and bare run by run for the ratio', () => {
    // The run-by-run ratios are 1.1, 1 and 1.2, with median 1.1. Dividing the medians instead (120
    // / 100) would give 1.2, so this data tells the two methods apart.
    const figures = summarise({ 'app.a.visible': [110, 300, 120], 'bare.a.visible': [100, 300, 100] });
    expect(figures['ratio.a.visible']).toEqual({ median: 1.1, min: 1, max: 1.2, n: 3 });
    expect(figures['app.a.visible'].median).toBe(120);
  });
});

describe('replaceReadmeTable', () => {
  it('replaces only what lies between the markers', () => {
    const readme = 'intro\n<!-- bench:start -->\nold\n<!-- bench:end -->\nrest\n';
    expect(replaceReadmeTable(readme, 'new')).toBe('intro\n<!-- bench:start -->\nnew\n<!-- bench:end -->\nrest\n');
  });

  it('leaves a README without markers alone', () => {
    expect(replaceReadmeTable('no table here', 'new')).toBe('no table here');
  });
});

describe('formatReport', () => {
  // With js present the first-screen table is built, and the empty figures turn its measured cells
  // into dashes.
  const base = {
    date: '2026-12-25T10:00:00.000Z',
    runs: 1,
    latencyMs: 300,
    durationS: 1,
    js: { app: { raw: 2048, gzip: 1024 }, bare: { raw: 1024, gzip: 1024 } },
    figures: {},
  };

  it('weighs the Android bundles against the bare app when the run has them', () => {
    const table = formatReport({ ...base, android: { app: { raw: 3 * 1024, gzip: 1024 }, bare: { raw: 2 * 1024, gzip: 2048 } } });
    expect(table).toContain('| Android bundle, Hermes bytecode, raw | 3 KiB | 2 KiB | 1.50× |');
    expect(table).toContain('| Android bundle, Hermes bytecode, gzip | 1 KiB | 2 KiB | 0.50× |');
  });

  it('leaves the rows out for a run from before they were weighed', () => {
    expect(formatReport(base)).not.toContain('Android');
  });
});

const entry = (id: number, name: string, start: number, duration: number): EventEntry => ({ id, name, start, duration });

describe('interactions', () => {
  // A tap (three entries, one id), a hover without an id, then a key press (two entries).
  const entries = [
    entry(7, 'pointerdown', 100, 40),
    entry(0, 'pointerover', 90, 300),
    entry(7, 'pointerup', 180, 24),
    entry(7, 'click', 182, 120),
    entry(9, 'keydown', 500, 56),
    entry(9, 'keyup', 590, 16),
  ];

  it('groups entries by interactionId, each as long as its longest entry, and leaves out entries without one', () => {
    // The tap's 120 comes from its click, the last of its entries, while its start of 100 comes
    // from the pointerdown.
    expect(interactions(entries)).toEqual([
      { id: 7, start: 100, duration: 120 },
      { id: 9, start: 500, duration: 56 },
    ]);
  });

  // Entries are grouped before the window is applied. The tap therefore counts as starting at 100
  // and stays out of 150–450, although its pointerup (180) and click (182) fall inside.
  it.each([
    ['the whole session', 0, Infinity, 120],
    ['only the key press', 400, Infinity, 56],
    ['a window with no reported interaction: at most the threshold', 200, 450, 16],
    // An interaction belongs to the window it began in, however long it lasted.
    ['the tap began before the window', 150, 450, 16],
  ])('takes the worst interaction of %s', (_name, from, to, expected) => {
    expect(worstInteraction(entries, from, to)).toBe(expected);
  });
});

describe('droppedFrames', () => {
  const budget = 1000 / 60;
  // Turns gaps into running timestamps from 0, so n gaps give n + 1 times.
  const frames = (gaps: number[]) => gaps.reduce((times, gap) => [...times, times[times.length - 1] + gap], [0]);

  // The 100 ms gap is six budgets long, so five frames are lost; the span of ten budgets plus six
  // should have held 16.
  it.each([
    ['a smooth loop', frames(Array(60).fill(budget)), 60, 0, budget],
    // 1.4 budgets is a late frame, not a lost one.
    ['a little jitter', frames([budget, 1.4 * budget, 0.6 * budget, budget]), 4, 0, 1.4 * budget],
    ['one long task of 100 ms among 10 frames', frames([...Array(10).fill(budget), 100]), 16, 5, 100],
    ['two frames of twice the budget', frames([2 * budget, budget, 2 * budget]), 5, 2, 2 * budget],
    ['no loop at all', [], 0, 0, 0],
  ])('%s', (_name, times, expected, dropped, worst) => {
    const got = droppedFrames(times, budget);
    expect(got.expected).toBe(expected);
    expect(got.dropped).toBe(dropped);
    expect(got.worst).toBeCloseTo(worst);
    expect(got.percent).toBeCloseTo(expected ? (100 * dropped) / expected : 0);
  });

  it('reads the budget from an idle loop, however a frame or two strays', () => {
    // The gaps are about 16.7 except one of 50. Their median stays at 16.7, where the mean would
    // be about 22.2.
    expect(frameBudget([0, 16.7, 33.3, 50, 100, 116.7, 133.4])).toBeCloseTo(16.7);
  });
});

describe('formatReport with interactions', () => {
  // Min and max default to the median. A non-zero n matters, because a spread with n of 0 prints
  // as a dash and gets no verdict.
  const s = (median: number, min = median, max = median) => ({ median, min, max, n: 3 });
  // Without js the first-screen table is left out, and interactions that have no figures here
  // still get a row of dashes with an empty goal.
  const report = {
    date: '2026-12-25T10:00:00.000Z',
    runs: 3,
    latencyMs: 300,
    durationS: 1,
    figures: {
      'app.ix.back': s(240, 200, 260),
      'bare.ix.back': s(120),
      'ratio.ix.back': s(2, 1.6, 2.2),
      'app.ix.keystroke': s(32),
      'bare.ix.keystroke': s(32),
      'ratio.ix.keystroke': s(1),
      'app.ix.pageInp': s(536),
      'bare.ix.pageInp': s(204),
      'ratio.ix.pageInp': s(2.6),
      'app.scroll.news.touch.dropped': s(53.2),
      'bare.scroll.news.touch.dropped': s(38),
      'app.scroll.discover.wheel.dropped': s(0),
      'bare.scroll.discover.wheel.dropped': s(1),
    },
    load: { start: '5.00 4.00 3.00', end: '6.00 5.00 4.00', cores: 15 },
  };

  it('gives each interaction ours, bare, the ratio with its spread, and whether the goal is met', () => {
    const table = formatReport(report);
    expect(table).toContain('| Back from a title | 240 (200–260) | 120 (120–120) | 2.00× (1.60–2.20) | **not met** |');
    expect(table).toContain('| A keystroke in the sign-in form | 32 (32–32) | 32 (32–32) | 1.00× (1.00–1.00) | met |');
    expect(table).toContain(
      "| The session's worst interaction (page INP) | 536 (536–536) | 204 (204–204) | 2.60× (2.60–2.60) | **not met** |",
    );
    expect(table).toContain(
      '| Scrolling News (3,000 stories), finger drag: frames dropped | 53.2 % (53.2–53.2) | 38.0 % (38.0–38.0) |  | **not met** |',
    );
    expect(table).toContain('| Scrolling Discover, mouse wheel: frames dropped | 0.0 % (0.0–0.0) | 1.0 % (1.0–1.0) |  | met |');
    expect(table).toContain('Load average at the start 5.00 4.00 3.00, at the end 6.00 5.00 4.00, on 15 cores.');
  });

  it('meets the page INP goal at 200 ms, and leaves the first-screen rows out of a run without them', () => {
    // Only the app's figure changes and the ratio stays at 2.6, so "met" shows that this goal is
    // judged by milliseconds, with 200 itself included, and not by the 1.25 ratio limit.
    const table = formatReport({ ...report, figures: { ...report.figures, 'app.ix.pageInp': s(200) } });
    expect(table).toMatch(/\| The session's worst interaction \(page INP\) \| 200 [^\n]* \| met \|/);
    expect(table).not.toContain('First text');
  });

  it('has no interaction rows for a run of the first screens alone', () => {
    // The interaction table needs at least one figure whose key starts with "app.ix."; without
    // one, even its header is dropped.
    expect(formatReport({ ...report, figures: {}, js: { app: { raw: 1, gzip: 1 }, bare: { raw: 1, gzip: 1 } } })).not.toContain(
      'Interaction',
    );
  });
});
