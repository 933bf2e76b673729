import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

import { tr, type Text } from './locale';

// Small helpers shared by the demo's routes: envelopes, bodies, cookies.

export const TOKEN_NAME = 'satoken';
const MAX_BODY_BYTES = 64 * 1024;

export type Envelope = { code: number | string; success: boolean; msg: Text; [field: string]: unknown };

/** What a service route answers: an envelope, sent with HTTP 200 unless said otherwise. */
export type Reply = { status?: number; body: unknown; headers?: Record<string, string | string[]> };

export function ok(data: unknown, extra: Record<string, unknown> = {}): Reply {
  return { body: { code: 200, success: true, msg: 'ok', data, ...extra } };
}

export function fail(code: number | string, msg: Text): Reply {
  return { body: { code, success: false, msg } };
}

export const NOT_SIGNED_IN_TEXT = tr('Not signed in', '未登录', '未登入');

export const NOT_SIGNED_IN = (): Reply => fail(401, NOT_SIGNED_IN_TEXT);

export class HttpError extends Error {
  constructor(
    readonly status: number,
    /** What the caller is told, in its language. */
    readonly text: Text,
  ) {
    super(String(text));
  }
}

/**
 * The codings an Accept-Encoding header allows, by name with their weight (q=0 refuses one);
 * "*" stands for every coding it does not name.
 */
export function acceptedCodings(header: string | string[] | undefined): Map<string, number> {
  const accepted = new Map<string, number>();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const match = /^q=([0-9.]+)$/.exec(param);
      if (match) weight = Number(match[1]);
    }
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return accepted;
}

/** Whether an Accept-Encoding header takes gzip (or x-gzip, or "*" without a refusal of gzip). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const accepted = acceptedCodings(header);
  return (accepted.get('gzip') ?? accepted.get('x-gzip') ?? accepted.get('*') ?? 0) > 0;
}

// Below this a compressed answer saves less than its headers and the work cost.
const GZIP_FROM_BYTES = 1024;

/**
 * Sends a JSON answer; with `acceptEncoding` (the request's header) one of a kilobyte or more
 * goes gzipped to a client that takes it, as a production API behind a gateway answers.
 */
export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string | string[]> = {},
  acceptEncoding?: string | string[],
): void {
  const text = Buffer.from(JSON.stringify(body));
  const gzip = acceptEncoding !== undefined && text.length >= GZIP_FROM_BYTES && acceptsGzip(acceptEncoding);
  const payload = gzip ? gzipSync(text) : text;
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': payload.length,
    'Cache-Control': 'no-store',
    ...(acceptEncoding !== undefined ? { Vary: 'Accept-Encoding' } : {}),
    ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    ...headers,
  });
  res.end(payload);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType = 'text/plain; charset=utf-8',
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(text), ...headers });
  res.end(text);
}

const BODY_TIMEOUT_MS = 10_000;
const bodies = new WeakMap<IncomingMessage, Promise<Buffer>>();

/**
 * Reads the request body once (later calls share the first read). A body that is declared but
 * stops arriving ends in a 408 after `timeoutMs`, instead of holding the connection forever.
 */
export function readBody(req: IncomingMessage, timeoutMs = BODY_TIMEOUT_MS): Promise<Buffer> {
  let body = bodies.get(req);
  if (!body) {
    body = collectBody(req, timeoutMs);
    bodies.set(req, body);
  }
  return body;
}

function collectBody(req: IncomingMessage, timeoutMs: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    const timer = setTimeout(
      () => reject(new HttpError(408, tr('The request body did not arrive in time.', '请求内容未能及时送达。', '請求內容未能及時送達。'))),
      timeoutMs,
    );
    const settle = () => clearTimeout(timer);
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Keep draining without storing, so the client still gets its 413 answer.
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => {
      settle();
      if (tooLarge) reject(new HttpError(413, tr('Request body is too large.', '请求内容过大。', '請求內容過大。')));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      settle();
      reject(error);
    });
    req.on('close', () => {
      settle();
      if (!req.complete) reject(new HttpError(400, tr('The request body was cut off.', '请求内容不完整。', '請求內容不完整。')));
    });
  });
}

/** Whether the request announces a body (a length above zero, or a chunked one). */
export function declaresBody(req: IncomingMessage): boolean {
  const length = Number(req.headers['content-length'] ?? 0);
  return (Number.isFinite(length) && length > 0) || req.headers['transfer-encoding'] !== undefined;
}

function contentType(req: IncomingMessage): string {
  return (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
}

/** Reads a URL-encoded form; the first value of a repeated field wins. */
export async function readForm(req: IncomingMessage): Promise<Record<string, string>> {
  if (contentType(req) !== 'application/x-www-form-urlencoded') {
    throw new HttpError(400, tr('Expected a URL-encoded form body.', '请求内容应为 URL 编码的表单。', '請求內容應為 URL 編碼的表單。'));
  }
  const form: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams((await readBody(req)).toString('utf8'))) {
    if (!(name in form)) form[name] = value;
  }
  return form;
}

export async function readJson(req: IncomingMessage): Promise<unknown> {
  if (contentType(req) !== 'application/json')
    throw new HttpError(400, tr('Expected a JSON body.', '请求内容应为 JSON。', '請求內容應為 JSON。'));
  const text = (await readBody(req)).toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, tr('Request body is not valid JSON.', '请求内容不是有效的 JSON。', '請求內容不是有效的 JSON。'));
  }
}

export function readCookie(req: IncomingMessage, name: string): string | undefined {
  const header = req.headers.cookie;
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

export function sessionCookie(token: string): string {
  return `${TOKEN_NAME}=${token}; Path=/; HttpOnly; SameSite=Lax`;
}

export function clearedSessionCookie(): string {
  return `${TOKEN_NAME}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
