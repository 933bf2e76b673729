import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { COMPILE_HINT, withCompileHints, withPreconnects } from './build-web';

const PAGE = '<html><head><title>BrightMoth</title></head><body></body></html>';
// Each origin with its kind of connection: credentialed (the requests) or anonymous (their preflights).
const linksIn = (html: string) =>
  [...html.matchAll(/<link rel="preconnect" href="([^"]*)"( crossorigin)?>/g)].map(
    (match) => `${match[1]} ${match[2] ? 'anonymous' : 'credentialed'}`,
  );

describe('withPreconnects', () => {
  it.each([
    [
      'one origin for all three services',
      { content: 'http://127.0.0.1:8787/content', studio: 'http://127.0.0.1:8787/studio', nimbra: 'http://127.0.0.1:8787/nimbra' },
      ['http://127.0.0.1:8787 credentialed', 'http://127.0.0.1:8787 anonymous'],
    ],
    [
      'each origin once',
      { content: 'https://a.example/c', studio: 'https://b.example:8443/s', nimbra: 'https://a.example/n' },
      [
        'https://a.example credentialed',
        'https://a.example anonymous',
        'https://b.example:8443 credentialed',
        'https://b.example:8443 anonymous',
      ],
    ],
    [
      'no link for what is not a web address',
      { content: 'not a url', studio: 'file:///tmp/x', nimbra: 'https://n.example/' },
      ['https://n.example credentialed', 'https://n.example anonymous'],
    ],
  ])('%s', (_, bases, expected) => {
    const html = withPreconnects(PAGE, {
      api: { contentBaseUrl: bases.content, studioBaseUrl: bases.studio, nimbraBaseUrl: bases.nimbra },
    });
    expect(linksIn(html)).toEqual(expected);
    // In the head, before the scripts that call the services.
    expect(html.indexOf('rel="preconnect"')).toBeLessThan(html.indexOf('</head>'));
  });
});

describe('withCompileHints', () => {
  const ENTRY = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  let dir: string;
  const write = (path: string, text: string) => {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  };
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'compile-hints-'));
    write('index.html', `<html><head></head><body><div id="root"></div><script src="${ENTRY}" defer></script></body></html>`);
    write(ENTRY, 'var a=1;\n__r(0);');
    write('_expo/static/js/web/later-ffffffffffffffffffffffffffffffff.js', 'var later=1;');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('marks the script the page loads, once, and leaves the others', () => {
    expect(withCompileHints(dir)).toEqual([ENTRY]);
    expect(read(ENTRY)).toBe(`${COMPILE_HINT}\nvar a=1;\n__r(0);`);
    expect(read('_expo/static/js/web/later-ffffffffffffffffffffffffffffffff.js')).toBe('var later=1;');
    // A second pass over the same export adds nothing.
    expect(withCompileHints(dir)).toEqual([]);
    expect(read(ENTRY).split(COMPILE_HINT)).toHaveLength(2);
  });

  it('shifts the source map by the added line', () => {
    write(`${ENTRY}.map`, JSON.stringify({ version: 3, sources: ['a.js'], names: [], mappings: 'AAAA;AACA' }));
    withCompileHints(dir);
    expect(JSON.parse(read(`${ENTRY}.map`))).toMatchObject({ sources: ['a.js'], mappings: ';AAAA;AACA' });
  });

  it('fails when the page names a script the export lacks', () => {
    rmSync(join(dir, ENTRY));
    expect(() => withCompileHints(dir)).toThrow(ENTRY);
  });
});
