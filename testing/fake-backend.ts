// A stand-in for the network: replaces global fetch and answers by method and path, so tests see
// exactly what leaves the app (URL, headers, body) without touching our own modules.
import { appEnv } from '@/config/env';

export type Service = 'content' | 'studio' | 'nimbra' | 'other';

export type FakeRequest = {
  method: string;
  url: URL;
  service: Service;
  /** Path below the service's base URL, without the query. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string | undefined;
  /** The body read as a URL-encoded form, when it is one. */
  form: Record<string, string> | undefined;
  /** The form's field names in the order they were sent. */
  formKeys: string[];
  json: unknown;
  credentials: RequestCredentials | undefined;
};

export type FakeReply =
  { kind: 'response'; status: number; body: string; headers?: Record<string, string> } | { kind: 'network-error' } | { kind: 'never' };

type Handler = (req: FakeRequest) => FakeReply | Promise<FakeReply>;
type Route = { method: string; service?: Service; path: string | RegExp; handler: Handler };

export const reply = {
  json(body: unknown, status = 200): FakeReply {
    return { kind: 'response', status, body: JSON.stringify(body) };
  },
  /** The backend's success envelope around `data`. */
  ok(data?: unknown): FakeReply {
    return reply.json({ code: 200, success: true, msg: 'ok', data });
  },
  /** A failing envelope, delivered with HTTP 200 as the backend does. */
  fail(code: number | string, msg?: string): FakeReply {
    return reply.json({ code, success: false, ...(msg === undefined ? {} : { msg }) });
  },
  text(body: string, status = 200): FakeReply {
    return { kind: 'response', status, body };
  },
  status(status: number, body = ''): FakeReply {
    return { kind: 'response', status, body };
  },
  networkError(): FakeReply {
    return { kind: 'network-error' };
  },
  /** A request that never answers; only its abort signal ends it. */
  never(): FakeReply {
    return { kind: 'never' };
  },
};

function serviceOf(url: URL): { service: Service; path: string } {
  const bases: [Service, string][] = [
    ['content', appEnv.api.contentBaseUrl],
    ['studio', appEnv.api.studioBaseUrl],
    ['nimbra', appEnv.api.nimbraBaseUrl],
  ];
  const plain = `${url.origin}${url.pathname}`;
  for (const [service, base] of bases) {
    const trimmed = base.replace(/\/+$/, '');
    if (plain === trimmed || plain.startsWith(`${trimmed}/`)) {
      return { service, path: plain.slice(trimmed.length) || '/' };
    }
  }
  return { service: 'other', path: url.pathname };
}

function headersToRecord(init?: HeadersInit): Record<string, string> {
  const out: Record<string, string> = {};
  if (!init) return out;
  const entries: [string, string][] =
    init instanceof Headers
      ? Array.from((init as Headers).entries())
      : Array.isArray(init)
        ? (init as [string, string][])
        : Object.entries(init as Record<string, string>);
  for (const [name, value] of entries) out[name.toLowerCase()] = value;
  return out;
}

function readRequest(input: RequestInfo | URL, init?: RequestInit): FakeRequest {
  const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
  const { service, path } = serviceOf(url);
  const headers = headersToRecord(init?.headers);
  const body = typeof init?.body === 'string' ? init.body : undefined;
  let form: Record<string, string> | undefined;
  let formKeys: string[] = [];
  let json: unknown;
  const type = headers['content-type'] ?? '';
  if (body !== undefined && type.startsWith('application/x-www-form-urlencoded')) {
    const params = new URLSearchParams(body);
    form = Object.fromEntries(params.entries());
    formKeys = Array.from(params.keys());
  }
  if (body !== undefined && type.startsWith('application/json')) {
    json = JSON.parse(body);
  }
  return {
    method: (init?.method ?? 'GET').toUpperCase(),
    url,
    service,
    path,
    query: Object.fromEntries(url.searchParams.entries()),
    headers,
    body,
    form,
    formKeys,
    json,
    credentials: init?.credentials,
  };
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

export type FakeBackend = {
  /** Answers `method path` (a path below the service base, or a pattern) with `handler`. */
  on(method: string, path: string | RegExp, handler: Handler | FakeReply, service?: Service): FakeBackend;
  /** Every request that reached the network, in order. */
  requests: FakeRequest[];
  /** Requests to one path (and method), in order. */
  requestsTo(path: string, method?: string): FakeRequest[];
  restore(): void;
};

/** Installs the fake in place of global fetch until `restore`; unmatched requests get HTTP 404. */
export function installFakeBackend(): FakeBackend {
  const original = globalThis.fetch;
  const routes: Route[] = [];
  const requests: FakeRequest[] = [];

  const fake = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const req = readRequest(input, init);
    requests.push(req);
    const signal = init?.signal ?? undefined;
    if (signal?.aborted) throw abortError();
    const route = [...routes]
      .reverse()
      .find(
        (r) =>
          r.method === req.method &&
          (r.service === undefined || r.service === req.service) &&
          (typeof r.path === 'string' ? r.path === req.path : r.path.test(req.path)),
      );
    const answer = route ? await route.handler(req) : reply.json({ msg: `no fake for ${req.method} ${req.path}` }, 404);
    if (answer.kind === 'network-error') throw new TypeError('Network request failed');
    if (answer.kind === 'never') {
      return new Promise<Response>((_, reject) => {
        signal?.addEventListener('abort', () => reject(abortError()));
      });
    }
    if (signal?.aborted) throw abortError();
    return new Response(answer.body === '' && (answer.status === 204 || answer.status === 304) ? null : answer.body, {
      status: answer.status,
      headers: answer.headers,
    });
  };

  globalThis.fetch = fake as typeof fetch;

  const backend: FakeBackend = {
    on(method, path, handler, service) {
      const fn: Handler = typeof handler === 'function' ? handler : () => handler;
      routes.push({ method: method.toUpperCase(), path, handler: fn, service });
      return backend;
    },
    requests,
    requestsTo(path, method) {
      return requests.filter((r) => r.path === path && (method === undefined || r.method === method.toUpperCase()));
    },
    restore() {
      globalThis.fetch = original;
    },
  };
  return backend;
}
