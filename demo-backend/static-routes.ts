import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import { sendText } from './http-kit';
import { tr, type DemoLocale, type Localized } from './locale';
import { indexPage, legalPage, notFoundPage, SITE_LOCALES, type LegalDocument } from './pages';
import { avatarPng, badgePng, posterPng } from './png';
import type { DemoWorld } from './world';

// Pictures, the sample video and the web site's pages, all served by the demo itself.

export const SAMPLE_VIDEO_PATH = join(__dirname, 'assets', 'sample.mp4');

const IMAGE_CACHE_LIMIT = 400;
const imageCache = new Map<string, Buffer>();

function cachedImage(key: string, draw: () => Buffer): Buffer {
  let png = imageCache.get(key);
  if (!png) {
    png = draw();
    // Plain insertion-order eviction is enough for a demo.
    if (imageCache.size >= IMAGE_CACHE_LIMIT) imageCache.delete(imageCache.keys().next().value!);
    imageCache.set(key, png);
  }
  return png;
}

function sendPng(req: IncomingMessage, res: ServerResponse, png: Buffer): void {
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': png.length,
    'Cache-Control': 'public, max-age=3600',
  });
  res.end(req.method === 'HEAD' ? undefined : png);
}

/** Picture for an asset path: its folder decides the shape, the whole path seeds the drawing. */
function drawAsset(path: string): Buffer {
  const folder = path.split('/').slice(-2, -1)[0] ?? '';
  switch (folder) {
    case 'covers':
    case 'works':
      return posterPng(path, 300, 400);
    case 'thumbs':
      return posterPng(path, 320, 180);
    case 'avatars':
      return avatarPng(path, 128);
    case 'levels':
      return badgePng(path, 48);
    case 'crews':
      return posterPng(path, 256, 256);
    default:
      return posterPng(path, 640, 360);
  }
}

type ByteRange = { start: number; end: number };

/** One byte range of a "bytes=" header; undefined means unsatisfiable, null means whole file. */
export function parseRange(header: string | undefined, size: number): ByteRange | null | undefined {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // Several ranges in one request are legal but no player needs them: send the whole file.
  if (!match) return header.includes(',') ? null : undefined;
  const [, from, to] = match;
  if (from === '' && to === '') return undefined;
  if (from === '') {
    const suffix = Number(to);
    if (suffix === 0) return undefined;
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || end < start) return undefined;
  return { start, end };
}

function sendVideo(req: IncomingMessage, res: ServerResponse): void {
  let size: number;
  try {
    size = statSync(SAMPLE_VIDEO_PATH).size;
  } catch {
    sendText(res, 404, 'The sample video was not generated.');
    return;
  }
  const range = parseRange(req.headers.range, size);
  const common = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' };
  if (range === undefined) {
    res.writeHead(416, { ...common, 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const headers = { ...common, 'Content-Length': end - start + 1 };
  if (range) res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` });
  else res.writeHead(200, headers);
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(SAMPLE_VIDEO_PATH, { start, end })
    .on('error', () => res.destroy())
    .pipe(res);
}

const PAGE_HEADERS = {
  // The pages carry no script; the policy keeps it that way.
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:",
  'Cache-Control': 'no-store',
};

function sendPage(res: ServerResponse, status: number, html: string): void {
  sendText(res, status, html, 'text/html; charset=utf-8', PAGE_HEADERS);
}

const LEGAL_DOCUMENTS: LegalDocument[] = ['privacy-policy', 'terms-of-service'];
/** The demo's sites, and the language of their pages whose address names none. */
const SITES: Record<string, { name: Localized; locale: DemoLocale }> = {
  site: { name: tr('BrightMoth', 'BrightMoth', 'BrightMoth'), locale: 'en-US' },
  'site-cn': { name: tr('BrightMoth China', 'BrightMoth 中国', 'BrightMoth 中國'), locale: 'zh-CN' },
  'studio-cn': { name: tr('BrightMoth Studio China', 'BrightMoth 创作平台', 'BrightMoth 創作平台'), locale: 'zh-CN' },
};

function isLegal(name: string | undefined): name is LegalDocument {
  return LEGAL_DOCUMENTS.includes(name as LegalDocument);
}

function isLocale(name: string | undefined): name is DemoLocale {
  return (SITE_LOCALES as readonly string[]).includes(name ?? '');
}

/** Serves a GET or HEAD outside the services; answers false when the path is not ours. */
export function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  segments: string[],
  query: URLSearchParams,
  world: DemoWorld,
  base: string,
): boolean {
  const [root, ...rest] = segments;
  if (segments.length === 0) {
    sendPage(res, 200, indexPage(base));
    return true;
  }
  if (root === 'assets') {
    const path = rest.join('/');
    if (rest[0] === 'media' && path.endsWith('.mp4')) sendVideo(req, res);
    else if (rest.length >= 2 && path.endsWith('.png'))
      sendPng(
        req,
        res,
        cachedImage(`asset:${path}`, () => drawAsset(path)),
      );
    else sendText(res, 404, 'No such asset.');
    return true;
  }
  if (root === 'avatars') {
    // Stands in for the public avatar service: /avatars/<version>/<style>/png?seed=…
    if (rest.length === 3 && rest[2] === 'png') {
      const seed = query.get('seed') ?? '';
      const backgrounds = (query.get('backgroundColor') ?? '').split(',').slice(0, 8);
      const key = `avatar:${rest[1]}:${seed}:${backgrounds.join(',')}`;
      sendPng(
        req,
        res,
        cachedImage(key, () => avatarPng(`${rest[1]}:${seed}`, 128, backgrounds)),
      );
    } else {
      sendText(res, 404, 'No such avatar style.');
    }
    return true;
  }
  if (root in SITES) {
    const site = SITES[root];
    if (rest.length === 1 && isLegal(rest[0])) {
      // Agreement links of the sign-in screens carry no locale.
      sendPage(res, 200, legalPage(rest[0], site.name, site.locale));
    } else if (rest.length === 2 && isLocale(rest[0]) && isLegal(rest[1]) && root !== 'studio-cn') {
      sendPage(res, 200, legalPage(rest[1], site.name, rest[0]));
    } else {
      sendPage(res, 404, notFoundPage());
    }
    return true;
  }
  return false;
}
