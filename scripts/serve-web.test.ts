import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
