import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveWeb, type WebServer } from './serve-web';

type Seen = { method?: string; url?: string; host?: string; body: string };

function get(url: string, method = 'GET', body?: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('serveWeb with the services on its own origin', () => {
  let backend: Server;
  let web: WebServer;
  const seen: Seen[] = [];

  beforeAll(async () => {
    backend = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        seen.push({ method: req.method, url: req.url, host: req.headers.host, body });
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
    await new Promise((done) => backend.close(done));
  });

  it('hands requests under the prefix to the backend without it, body, status and all', async () => {
    await expect(get(`${web.url}/services/nimbra/ip-commerce/ips?limit=30`)).resolves.toEqual({ status: 201, text: 'answer' });
    await expect(get(`${web.url}/services/user/login`, 'POST', '{"a":1}')).resolves.toEqual({ status: 201, text: 'answer' });
    expect(seen.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['GET', '/nimbra/ip-commerce/ips?limit=30', ''],
      ['POST', '/user/login', '{"a":1}'],
    ]);
    expect(seen[0].host).toMatch(/^127\.0\.0\.1:\d+$/);
    expect(seen[0].host).not.toBe(new URL(web.url).host);
  });

  it.each(['/', '/login', '/servicesx', '/ip/services/7'])('serves the app, not the backend, at %s', async (path) => {
    const before = seen.length;
    await expect(get(`${web.url}${path}`)).resolves.toEqual({ status: 200, text: 'the app' });
    expect(seen).toHaveLength(before);
  });
});
