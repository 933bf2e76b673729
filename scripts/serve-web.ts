// A small static server for the exported web build, with the single-page fallback to index.html,
// and optionally the backend behind one path of the same origin, as a reverse proxy would put it.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

export type WebServer = { url: string; close(): Promise<void> };

/** A backend served under `prefix` of the web server's own origin. */
export type SameOriginBackend = { prefix: string; target: string };

/** Hands a request under the prefix to the backend, without the prefix, and its answer back. */
function forward(req: IncomingMessage, res: ServerResponse, backend: SameOriginBackend): void {
  const target = new URL(backend.target);
  const path = (req.url ?? '/').slice(backend.prefix.length) || '/';
  const upstream = request(
    {
      hostname: target.hostname,
      port: target.port,
      method: req.method,
      path: path.startsWith('/') ? path : `/${path}`,
      headers: { ...req.headers, host: target.host },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502);
    res.end();
  });
  req.pipe(upstream);
}

/** Serves `dir` on host:port; unknown paths get index.html so client-side routes load. */
export function serveWeb(dir: string, host = '127.0.0.1', port = 8081, backend?: SameOriginBackend): Promise<WebServer> {
  const root = normalize(dir);
  const server: Server = createServer((req, res) => {
    if (backend && (req.url === backend.prefix || req.url?.startsWith(`${backend.prefix}/`))) {
      forward(req, res, backend);
      return;
    }
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const candidate = normalize(join(root, pathname));
    // Never serve anything outside the build folder.
    const inside = candidate === root || candidate.startsWith(root + sep);
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(root, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      resolve({
        url: `http://${host}:${actualPort}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}
