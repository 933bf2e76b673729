import { chainLength, formatReport, parseRequestLine, replaceReadmeTable, summarise, type LoggedRequest } from './bench-report';

const req = (start: number, end: number, method = 'GET'): LoggedRequest => ({ method, path: '/x', start, end });

describe('chainLength', () => {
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
