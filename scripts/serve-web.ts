// A small static server for the exported web build, with the single-page fallback to index.html,
// and optionally the backend behind one path of the same origin, as a reverse proxy would put it.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { pipeline } from 'node:stream';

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

// Headers that belong to one connection, not to the message: a proxy never passes them on.
const HOP_BY_HOP = [
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
];

/** The headers without the hop-by-hop ones, including those the Connection header names. */
export function endToEndHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const named = String(headers.connection ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
  const drop = new Set([...HOP_BY_HOP, ...named]);
  return Object.fromEntries(Object.entries(headers).filter(([name]) => !drop.has(name.toLowerCase())));
}

/**
 * Hands a request under the prefix to the backend, without the prefix, and its answer back. The
 * client's Host goes with it, so the backend checks the name the browser used, not ours.
 */
function forward(req: IncomingMessage, res: ServerResponse, backend: SameOriginBackend): void {
  const target = new URL(backend.target);
  const path = (req.url ?? '/').slice(backend.prefix.length) || '/';
  const headers = endToEndHeaders(req.headers);
  // The backend builds its links from the Host it sees; this says where it lives under that host.
  headers['x-forwarded-prefix'] = backend.prefix;
  // A body without a length came chunked; this hop frames it the same way.
  if (req.headers['transfer-encoding'] !== undefined && headers['content-length'] === undefined) {
    headers['transfer-encoding'] = 'chunked';
  }
  const upstream = request(
    {
      hostname: target.hostname,
      port: target.port,
      method: req.method,
      path: path.startsWith('/') ? path : `/${path}`,
      headers,
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, endToEndHeaders(answer.headers));
      // A cut-off answer must not look complete to the browser.
      pipeline(answer, res, (error) => {
        if (error) res.destroy();
      });
    },
  );
  upstream.on('error', () => {
    if (res.destroyed) return;
    if (!res.headersSent) res.writeHead(502).end();
    else res.destroy();
  });
  // A client that goes away takes its upstream request with it, answered or not.
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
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
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(root, 'index.html');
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
