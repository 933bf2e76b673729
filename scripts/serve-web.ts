// A small static server for the exported web build, with the single-page fallback to index.html,
// and optionally the backend behind one path of the same origin, as a reverse proxy would put it.
import { createReadStream, statSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { pipeline } from 'node:stream';

import { COMPRESSIBLE, ENCODINGS, isFile } from './precompress';
import { acceptedCodings } from '../demo-backend/http-kit';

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
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.otf': 'font/otf',
  '.webp': 'image/webp',
  '.gz': 'application/gzip',
  '.br': 'application/x-brotli',
};

// The bundler names what it emits by content (a hash in the name, before any @2x), so such a
// file never changes under its address and may be kept for a year; everything else is asked for again each time.
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

export function cacheControlFor(pathname: string): string {
  return pathname.startsWith('/_expo/static/') || HASHED_NAME.test(pathname) ? IMMUTABLE : 'no-cache';
}

/** The stored copy of `file` to send for this Accept-Encoding: brotli, then gzip, else the file. */
export function pickEncoding(file: string, header: string | string[] | undefined): { path: string; encoding?: string } {
  if (!COMPRESSIBLE.has(extname(file).toLowerCase())) return { path: file };
  const accepted = acceptedCodings(header);
  for (const { name, suffix } of ENCODINGS) {
    const weight = accepted.get(name) ?? (name === 'gzip' ? accepted.get('x-gzip') : undefined) ?? accepted.get('*') ?? 0;
    if (weight > 0 && isFile(file + suffix)) return { path: file + suffix, encoding: name };
  }
  return { path: file };
}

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
    const found = inside && isFile(candidate);
    const file = found ? candidate : join(root, 'index.html');
    const { path, encoding } = pickEncoding(file, req.headers['accept-encoding']);
    const headers: Record<string, string | number> = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': statSync(path).size,
      'Cache-Control': found ? cacheControlFor(pathname) : 'no-cache',
    };
    // Caches must keep the copies of one address apart by the coding asked for.
    if (COMPRESSIBLE.has(extname(file).toLowerCase())) headers.Vary = 'Accept-Encoding';
    if (encoding) headers['Content-Encoding'] = encoding;
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    pipeline(createReadStream(path), res, (error) => {
      if (error) res.destroy();
    });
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
