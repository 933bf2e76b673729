import { isLinkableId, isRecord, isSet } from '@/api/wire';
import { appEnv } from '@/config/env';

type ApiService = 'auto' | 'content' | 'studio' | 'nimbra';

export type ApiRequestConfig = {
  /** Query parameters; a value that is not set is left out. */
  params?: Record<string, unknown>;
  /** Body sent as JSON. */
  data?: unknown;
  /** Body sent URL-encoded; a value that is not set is left out. */
  form?: Record<string, unknown>;
  /** Extra headers, applied last; a header whose value is not set is ignored. */
  headers?: Record<string, string | null | undefined>;
  service?: ApiService;
  /** Milliseconds until the response must be in hand; 30000 when absent. */
  timeout?: number;
  /** Return a successful envelope whole instead of its payload. */
  raw?: boolean;
  /**
   * Sends under this session token instead of the current session's: a request for a session
   * that has ended here, whose 401 then speaks for that session only.
   */
  token?: ApiToken;
  /** Whether fetch sends cookies; "include" when absent. */
  credentials?: RequestCredentials;
  /** Cancels the request when aborted, as the time-out does. */
  signal?: AbortSignal | null;
};

type ApiErrorCode = string | number;

export type ApiToken = { name: string; value: string };

/** The one error of every failed backend call; `status` 401 means the session is gone. */
export class ApiRequestError extends Error {
  readonly code: ApiErrorCode;
  readonly status: number;
  readonly responseBody?: string;

  constructor(message: string, code: ApiErrorCode, status: number, responseBody?: string) {
    super(message);
    this.name = 'ApiRequestError';
    this.code = code;
    this.status = status;
    if (responseBody !== undefined) this.responseBody = responseBody;
  }
}

type ApiTokenProvider = () => ApiToken | null | undefined;
type UnauthorizedHandler = () => void;

const DEFAULT_TIMEOUT_MS = 30000;
const UNAUTHORIZED_GUARD_MS = 500;

let tokenProvider: ApiTokenProvider | undefined;
let unauthorizedHandler: UnauthorizedHandler | undefined;
let unauthorizedGuard = false;

/** Registers the source of the session token, consulted once at the start of every request. */
export function setApiTokenProvider(provider: ApiTokenProvider | undefined): void {
  tokenProvider = provider;
}

/** Registers the function told of an expired or missing session. */
export function setUnauthorizedHandler(handler: UnauthorizedHandler | undefined): void {
  unauthorizedHandler = handler;
}

function sameToken(a: ApiToken | null | undefined, b: ApiToken | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.name === b.name && a.value === b.value;
}

/**
 * Raises the unauthorized notice for a request sent with `sentWith`. A request that left under
 * another session (one signed out since, or none at all) cannot speak for the current one: its
 * late 401 must not end a session that began after it.
 */
function notifyUnauthorized(sentWith: ApiToken | null | undefined): void {
  if (!sameToken(sentWith, tokenProvider?.())) return;
  if (unauthorizedGuard) return;
  unauthorizedGuard = true;
  try {
    unauthorizedHandler?.();
  } catch {
    // A throwing handler must neither keep the guard on for good nor replace the request's own error.
  } finally {
    setTimeout(() => {
      unauthorizedGuard = false;
    }, UNAUTHORIZED_GUARD_MS);
  }
}

function wellFormed(text: string): string {
  // Lone surrogates cannot be UTF-8 encoded; the URL standard writes them as U+FFFD.
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

// application/x-www-form-urlencoded byte serialisation: only ASCII alphanumerics and *-._ stay,
// space becomes "+". encodeURIComponent also leaves !'()~ alone, so those are escaped here.
function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** Serialises the set entries of a record, in order, as the URL standard's form encoding. */
export function stringifyForm(record: Record<string, unknown> | undefined): string {
  if (!record) return '';
  return Object.entries(record)
    .filter(([, value]) => isSet(value))
    .map(([name, value]) => `${formEncode(name)}=${formEncode(String(value))}`)
    .join('&');
}

const CONTENT_PREFIX = /^\/(user|project|vedio|personal)(\/|$)/;
const STUDIO_PREFIX = /^\/(api|anon)(\/|$)/;
const NIMBRA_PREFIX = /^\/nimbra(\/|$)/;

function chooseService(path: string, service: ApiService | undefined): Exclude<ApiService, 'auto'> {
  if (service && service !== 'auto') return service;
  if (CONTENT_PREFIX.test(path)) return 'content';
  if (STUDIO_PREFIX.test(path)) return 'studio';
  if (NIMBRA_PREFIX.test(path)) return 'nimbra';
  return 'content';
}

function baseUrlOf(service: Exclude<ApiService, 'auto'>): string {
  const bases = appEnv.api;
  const base = service === 'studio' ? bases.studioBaseUrl : service === 'nimbra' ? bases.nimbraBaseUrl : bases.contentBaseUrl;
  return String(base).replace(/\/+$/, '');
}

/** The full request URL: service base by path prefix (or the named service), path, and query. */
export function buildApiUrl(path: string, params?: Record<string, unknown>, service?: ApiService): string {
  let url: string;
  if (path.slice(0, 4) === 'http') url = path;
  else if (path.startsWith('//')) url = `https:${path}`;
  else url = `${baseUrlOf(chooseService(path, service))}/${path.replace(/^\/+/, '')}`;
  const query = stringifyForm(params);
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** An identifier as one percent-encoded path segment, or undefined when it cannot name a record. */
export function idSegment(id: unknown): string | undefined {
  return isLinkableId(id) ? encodeURIComponent(wellFormed(String(id))) : undefined;
}

/** Percent-encodes an identifier so that it fills exactly one path segment; throws when it cannot. */
export function pathSegment(id: unknown): string {
  const segment = idSegment(id);
  if (segment === undefined) throw new Error('Identifier cannot be used in a request path.');
  return segment;
}

type ParsedBody = { parsed: unknown; rawText: string };

/** Reads a body text: blank gives nothing, JSON is parsed, anything else stays text. */
function parseResponseBody(rawText: string): ParsedBody {
  if (rawText.trim() === '') return { parsed: undefined, rawText };
  try {
    return { parsed: JSON.parse(rawText), rawText };
  } catch {
    return { parsed: rawText, rawText };
  }
}

// An error page of a proxy in front of the backend (a 502 page) is markup, not a reason to show.
function isMarkup(text: string, contentType: string | null): boolean {
  return /\b(html|xml)\b/i.test(contentType ?? '') || text.startsWith('<');
}

/** The human-readable reason carried by a body, else the fallback. */
function messageFromBody(body: unknown, fallback: string, contentType: string | null = null): string {
  if (typeof body === 'object' && body !== null) {
    const record = body as Record<string, unknown>;
    const message = isSet(record.msg) ? record.msg : record.message;
    return typeof message === 'string' && message.trim() !== '' ? message : fallback;
  }
  if (typeof body === 'string') {
    const text = body.trim();
    return text !== '' && !isMarkup(text, contentType) ? text : fallback;
  }
  return fallback;
}

function isEnvelope(body: Record<string, unknown>): boolean {
  return 'success' in body || 'code' in body;
}

function isSuccessEnvelope(body: Record<string, unknown>): boolean {
  const { code } = body;
  return body.success === true || code === 200 || code === '200' || code === 'SUCCESS';
}

function isUnauthorizedEnvelope(body: Record<string, unknown>): boolean {
  const { code } = body;
  return code === 401 || code === '401' || code === 302 || code === '302';
}

// The code travels to screens and logs as it was sent, but only as a text or a number.
function envelopeCode(code: unknown): ApiErrorCode {
  if (typeof code === 'string') return code;
  if (typeof code === 'number' && Number.isFinite(code)) return code;
  return 'UNKNOWN';
}

type HeaderEntry = [name: string, value: string];

function setHeader(headers: Map<string, HeaderEntry>, name: string, value: string): void {
  headers.set(name.toLowerCase(), [name, value]);
}

async function request<T>(method: string, path: string, config: ApiRequestConfig = {}): Promise<T> {
  const timeout = config.timeout ?? DEFAULT_TIMEOUT_MS;
  if (config.data !== undefined && config.form !== undefined) {
    throw new Error('ApiRequestConfig: pass either `data` or `form`, not both.');
  }
  const token = config.token ?? tokenProvider?.();

  const headers = new Map<string, HeaderEntry>();
  setHeader(headers, 'accept-language', appEnv.defaultLocale);
  setHeader(headers, 'lan', appEnv.defaultLocale);
  if (token) setHeader(headers, token.name, token.value);
  let body: string | undefined;
  if (config.form !== undefined) {
    setHeader(headers, 'Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8');
    body = stringifyForm(config.form);
  } else if (config.data !== undefined) {
    setHeader(headers, 'Content-Type', 'application/json');
    body = JSON.stringify(config.data);
  }
  for (const [name, value] of Object.entries(config.headers ?? {})) {
    if (isSet(value)) setHeader(headers, name, String(value));
  }

  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let response: Response;
  // A caller's own signal still cancels; the time-out needs a controller of its own.
  const callerSignal = config.signal;
  const forwardAbort = () => controller.abort();
  if (callerSignal?.aborted) controller.abort();
  else callerSignal?.addEventListener('abort', forwardAbort);
  try {
    const url = buildApiUrl(path, config.params, config.service);
    // The fetch error type differs by platform (expo/fetch, browsers), so the time-out is told by our flag.
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeout);
    response = await fetch(url, {
      credentials: config.credentials ?? 'include',
      method,
      headers: Object.fromEntries(headers.values()),
      body,
      signal: controller.signal,
    });
  } catch {
    throw new ApiRequestError(timedOut ? 'Request timed out' : 'Network connection failed', 'NETWORK_ERROR', 0);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    callerSignal?.removeEventListener('abort', forwardAbort);
  }

  let rawText: string;
  try {
    rawText = await response.text();
  } catch {
    // The connection dropped while the body was still arriving.
    throw new ApiRequestError('Network connection failed', 'NETWORK_ERROR', 0);
  }
  const { parsed } = parseResponseBody(rawText);

  if (response.status < 200 || response.status > 299) {
    if (response.status === 401) notifyUnauthorized(token);
    throw new ApiRequestError(
      messageFromBody(parsed, `HTTP ${response.status}`, response.headers.get('content-type')),
      `HTTP_${response.status}`,
      response.status,
      rawText,
    );
  }

  if (!isRecord(parsed)) return parsed as T;

  if (!isEnvelope(parsed) || isSuccessEnvelope(parsed)) {
    if (config.raw) return parsed as T;
    for (const field of ['data', 'info', 'path']) {
      if (isSet(parsed[field])) return parsed[field] as T;
    }
    return parsed as T;
  }

  const unauthorized = isUnauthorizedEnvelope(parsed);
  if (unauthorized) notifyUnauthorized(token);
  throw new ApiRequestError(messageFromBody(parsed, 'Request failed'), envelopeCode(parsed.code), unauthorized ? 401 : 200, rawText);
}

export const api = {
  get<T = unknown>(path: string, config?: ApiRequestConfig): Promise<T> {
    return request<T>('GET', path, config);
  },
  post<T = unknown>(path: string, config?: ApiRequestConfig): Promise<T> {
    return request<T>('POST', path, config);
  },
  postForm<T = unknown>(path: string, form: Record<string, unknown>, config?: ApiRequestConfig): Promise<T> {
    return request<T>('POST', path, { ...config, form });
  },
};
