import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from './precompress';
import { endToEndHeaders, serveWeb, type WebServer } from './serve-web';

type Seen = { method?: string; url?: string; headers: IncomingHttpHeaders; body: string };
type Answer = { status: number; headers: IncomingHttpHeaders; text: string };

function get(url: string, method = 'GET', body?: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('serveWeb with the services on its own origin', () => {
  let backend: Server;
  let web: WebServer;
  const seen: Seen[] = [];
  // The backend's side of a request it never answers: it arrived, and its connection closed.
  let hanging: { arrived: Promise<void>; closed: Promise<void> };
  let onHang: { arrived(): void; closed(): void };
  const expectHang = () => {
    const parts: Partial<typeof onHang> = {};
    hanging = {
      arrived: new Promise((done) => (parts.arrived = done)),
      closed: new Promise((done) => (parts.closed = done)),
    };
    onHang = parts as typeof onHang;
  };

  beforeAll(async () => {
    backend = createServer((req, res) => {
      if (req.url === '/hang') {
        onHang.arrived();
        res.on('close', () => onHang.closed());
        return;
      }
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        seen.push({ method: req.method, url: req.url, headers: req.headers, body });
        if (req.url === '/hop') {
          res.writeHead(200, {
            Connection: 'x-backend-hop',
            'X-Backend-Hop': 'secret',
            'Keep-Alive': 'timeout=99, max=7',
            'Proxy-Authenticate': 'Basic realm="backend"',
            Trailer: 'x-checksum',
            Upgrade: 'h2c',
            'X-From': 'backend',
          });
          // Written in pieces without a length, so the answer arrives chunked.
          res.write('chunked ');
          res.end('answer');
          return;
        }
        res.writeHead(201, { 'x-from': 'backend' }).end('answer');
      });
    });
    await new Promise<void>((done) => backend.listen(0, '127.0.0.1', done));
    const address = backend.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
    writeFileSync(join(dir, 'index.html'), 'the app');
    web = await serveWeb(dir, '127.0.0.1', 0, { prefix: '/services', target: `http://127.0.0.1:${port}` });
  });

  afterAll(async () => {
    await web.close();
    backend.closeAllConnections();
    await new Promise((done) => backend.close(done));
  });

  beforeEach(() => {
    seen.length = 0;
  });

  it('hands requests under the prefix to the backend without it, body, status, Host and all', async () => {
    await expect(get(`${web.url}/services/nimbra/ip-commerce/ips?limit=30`)).resolves.toMatchObject({ status: 201, text: 'answer' });
    await expect(get(`${web.url}/services/user/login`, 'POST', '{"a":1}')).resolves.toMatchObject({ status: 201, text: 'answer' });
    expect(seen.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['GET', '/nimbra/ip-commerce/ips?limit=30', ''],
      ['POST', '/user/login', '{"a":1}'],
    ]);
    // The backend checks the name the browser used, so a rebound DNS name is still refused.
    expect(seen[0].headers.host).toBe(new URL(web.url).host);
    // …and learns the path it lives under, for the links it builds.
    expect(seen[0].headers['x-forwarded-prefix']).toBe('/services');
    await get(`${web.url}/services/echo`, 'GET', undefined, { host: 'mybox.local:8081' });
    expect(seen[2].headers.host).toBe('mybox.local:8081');
  });

  it('passes on no hop-by-hop header of the client, and a chunked body whole', async () => {
    // DELETE, since Node's client would chunk a POST's body even unasked.
    await get(`${web.url}/services/echo`, 'DELETE', 'hello', {
      Connection: 'keep-alive, X-Client-Hop',
      'X-Client-Hop': 'secret',
      'Keep-Alive': 'timeout=9',
      'Proxy-Authorization': 'Basic Zm9vOmJhcg==',
      'Proxy-Connection': 'keep-alive',
      TE: 'trailers',
      Trailer: 'x-sum',
      Upgrade: 'h2c',
      'Transfer-Encoding': 'chunked',
      'X-End-To-End': 'kept',
    });
    const [{ headers, body }] = seen;
    expect(body).toBe('hello');
    expect(headers['x-end-to-end']).toBe('kept');
    const passed = ['x-client-hop', 'keep-alive', 'proxy-authorization', 'proxy-connection', 'te', 'trailer', 'upgrade'].filter(
      (name) => name in headers,
    );
    expect(passed).toEqual([]);
    expect(String(headers.connection ?? '').toLowerCase()).not.toContain('x-client-hop');
  });

  it("passes on no hop-by-hop header of the backend's answer, and its chunked body whole", async () => {
    const { status, headers, text } = await get(`${web.url}/services/hop`);
    expect([status, text, headers['x-from']]).toEqual([200, 'chunked answer', 'backend']);
    const passed = ['x-backend-hop', 'proxy-authenticate', 'trailer', 'upgrade'].filter((name) => name in headers);
    expect(passed).toEqual([]);
    // The web server's own connection headers are its business; the backend's must not show.
    expect(headers['keep-alive']).not.toBe('timeout=99, max=7');
    expect(String(headers.connection ?? '').toLowerCase()).not.toContain('x-backend-hop');
  });

  it('closes the request to the backend when the client goes away before the answer', async () => {
    expectHang();
    const client = request(`${web.url}/services/hang`);
    client.on('error', () => {});
    client.end();
    await hanging.arrived;
    client.destroy();
    let timer: NodeJS.Timeout | undefined;
    const outcome = await Promise.race([
      hanging.closed.then(() => 'closed'),
      new Promise((done) => (timer = setTimeout(() => done('still open'), 2000))),
    ]);
    clearTimeout(timer);
    expect(outcome).toBe('closed');
  });

  it.each(['/', '/login', '/servicesx', '/ip/services/7'])('serves the app, not the backend, at %s', async (path) => {
    await expect(get(`${web.url}${path}`)).resolves.toMatchObject({ status: 200, text: 'the app' });
    expect(seen).toHaveLength(0);
  });
});

describe('endToEndHeaders', () => {
  it('drops the hop-by-hop headers and those the Connection header names, whatever their case', () => {
    expect(
      endToEndHeaders({
        connection: 'Keep-Alive, X-Secret , ,x-other',
        'keep-alive': 'timeout=5',
        'x-secret': '1',
        'x-other': '2',
        te: 'trailers',
        'transfer-encoding': 'chunked',
        'content-type': 'text/plain',
        'set-cookie': ['a=1', 'b=2'],
      }),
    ).toEqual({ 'content-type': 'text/plain', 'set-cookie': ['a=1', 'b=2'] });
  });
});

describe('serveWeb with the compressed copies of an export', () => {
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  const ENTRY = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
  const LOGO = '/assets/images/logo.becd900b269c3e0a2d01a2d4eca0b810@2x.png';
  const files: Record<string, Buffer> = {
    '/index.html': Buffer.from(`<!DOCTYPE html><html lang="en"><body>${'<div>the app</div>'.repeat(50)}</body></html>`),
    [ENTRY]: Buffer.from('console.log("a bundle");\n'.repeat(200)),
    [LOGO]: Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array.from({ length: 400 }, () => 0)]),
    '/robots.txt': Buffer.from('User-agent: *\nAllow: /\n'.repeat(20)),
    '/tiny.txt': Buffer.from('a'),
    '/font.ttf': Buffer.from('glyf'.repeat(300)),
  };
  let dir: string;
  let web: WebServer;

  type Raw = { status: number; headers: IncomingHttpHeaders; body: Buffer };
  function fetchRaw(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
    return new Promise((resolve, reject) => {
      const req = request(`${web.url}${path}`, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
  }
  const decoded = ({ headers, body }: Raw) =>
    headers['content-encoding'] === 'br' ? brotliDecompressSync(body) : headers['content-encoding'] === 'gzip' ? gunzipSync(body) : body;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-web-static-'));
    for (const [path, data] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), data);
    }
    // A stale copy from an earlier build, now larger than its file.
    writeFileSync(join(dir, 'tiny.txt.br'), 'stale');
    precompress(dir);
    web = await serveWeb(dir, '127.0.0.1', 0);
  });

  afterAll(() => web.close());

  it.each([
    // path, Accept-Encoding, coding sent, the file it holds, Content-Type, Cache-Control
    [ENTRY, 'gzip, deflate, br', 'br', ENTRY, 'text/javascript; charset=utf-8', IMMUTABLE],
    [ENTRY, 'gzip, deflate', 'gzip', ENTRY, 'text/javascript; charset=utf-8', IMMUTABLE],
    [ENTRY, 'br;q=0, gzip;q=0.5', 'gzip', ENTRY, 'text/javascript; charset=utf-8', IMMUTABLE],
    [ENTRY, 'BR;Q=0.000, GZIP;Q=0', undefined, ENTRY, 'text/javascript; charset=utf-8', IMMUTABLE],
    [ENTRY, '', undefined, ENTRY, 'text/javascript; charset=utf-8', IMMUTABLE],
    [ENTRY, '*', 'br', ENTRY, 'text/javascript; charset=utf-8', IMMUTABLE],
    [ENTRY, 'br;q=0, *;q=0.1', 'gzip', ENTRY, 'text/javascript; charset=utf-8', IMMUTABLE],
    ['/', 'gzip, br', 'br', '/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'gzip', 'gzip', '/index.html', 'text/html; charset=utf-8', 'no-cache'],
    // A deep link and a missing bundle both get the app's page, never with the bundle's long life.
    ['/ip/7', 'gzip, br', 'br', '/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/_expo/static/js/web/gone-ffffffffffffffffffffffffffffffff.js', 'br', 'br', '/index.html', 'text/html; charset=utf-8', 'no-cache'],
    [LOGO, 'gzip, br', undefined, LOGO, 'image/png', IMMUTABLE],
    ['/robots.txt', 'gzip, br', 'br', '/robots.txt', 'text/plain; charset=utf-8', 'no-cache'],
    ['/font.ttf', 'gzip, br', 'br', '/font.ttf', 'font/ttf', 'no-cache'],
    // A copy that would be no smaller is not kept, a stale one neither.
    ['/tiny.txt', 'gzip, br', undefined, '/tiny.txt', 'text/plain; charset=utf-8', 'no-cache'],
  ])('%s with Accept-Encoding "%s" sends %s', async (path, accept, coding, source, type, cache) => {
    const answer = await fetchRaw(path, accept ? { 'accept-encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    expect(decoded(answer).equals(files[source])).toBe(true);
    expect(answer.headers['content-length']).toBe(String(answer.body.length));
    expect([answer.headers['content-type'], answer.headers['cache-control']]).toEqual([type, cache]);
    // Every address with compressed copies tells caches that the answer depends on the header.
    expect(answer.headers.vary).toBe(source === LOGO ? undefined : 'Accept-Encoding');
  });

  it('sends a stored copy as it is, never compressed again', async () => {
    const answer = await fetchRaw(`${ENTRY}.gz`, { 'accept-encoding': 'gzip, br' });
    expect([answer.headers['content-encoding'], answer.headers['content-type']]).toEqual([undefined, 'application/gzip']);
    expect(answer.body.equals(readFileSync(join(dir, `${ENTRY}.gz`)))).toBe(true);
    expect(existsSync(join(dir, `${ENTRY}.gz.gz`)) || existsSync(join(dir, `${LOGO}.gz`))).toBe(false);
  });

  it('answers HEAD with the headers of GET and no body, and a range with the whole file', async () => {
    const get = await fetchRaw(ENTRY, { 'accept-encoding': 'br' });
    const head = await fetchRaw(ENTRY, { 'accept-encoding': 'br' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    for (const name of ['content-length', 'content-encoding', 'content-type', 'cache-control', 'vary']) {
      expect([name, head.headers[name]]).toEqual([name, get.headers[name]]);
    }
    const ranged = await fetchRaw(ENTRY, { range: 'bytes=0-9' });
    expect(ranged.status).toBe(200);
    expect(ranged.body.equals(files[ENTRY])).toBe(true);
  });
});
