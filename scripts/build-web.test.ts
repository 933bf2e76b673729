import { withPreconnects } from './build-web';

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
