import type { IncomingMessage, ServerResponse } from 'node:http';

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

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string | string[]> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(text);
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
