import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';

import { hashPasswordSync, type Account } from './accounts';
import { matchRoute, runRoute, type ApiContext } from './api-routes';
import { FAULT_KINDS, FaultRegistry, type Fault } from './faults';
import {
  clearedSessionCookie,
  declaresBody,
  HttpError,
  NOT_SIGNED_IN_TEXT,
  readBody,
  readCookie,
  sendJson,
  sendText,
  TOKEN_NAME,
  type Reply,
} from './http-kit';
import { localeOf, localize, requestLocale, textIn, tr, type DemoLocale, type Text } from './locale';
import { longNews } from './long-news';
import { DEMO_ACCOUNTS } from './seed';
import { serveStatic } from './static-routes';
import { DemoWorld } from './world';

// A local stand-in for the platform's content, studio and nimbra services, with a control
// API under /__demo/ for injecting latency and faults.

// Enough for a list no one scrolls to the end of; a bigger answer would only test JSON.
const MAX_NEWS = 10_000;

export type DemoBackendOptions = {
  host?: string;
  port?: number;
  latencyMs?: number;
  /** Prints nothing at all. */
  quiet?: boolean;
  /** Also prints a line per request and per injected fault. */
  verbose?: boolean;
  /** Where sent verification codes, errors and (when verbose) request lines go; console.log by default. */
  log?: (line: string) => void;
  /** Password of the seeded demo accounts. */
  demoPassword?: string;
  /** Base URL put into asset links; by default the address the client used to reach us. */
  publicUrl?: string;
  /** Extra origins that may call with credentials ("*" for any); loopback origins always may. */
  allowedOrigins?: string[];
  /**
   * Extra host names a request may be addressed to. IP addresses, localhost and the host of
   * `publicUrl` always may; any other name is refused, so a rebound DNS name cannot reach us.
   */
  allowedHosts?: string[];
  /** How long a declared request body may take to arrive. */
  bodyTimeoutMs?: number;
};

export type DemoBackend = {
  url: string;
  port: number;
  /** The build record that points the app at this server. */
  appEnv: Record<string, unknown>;
  close(): Promise<void>;
};

export const DEFAULT_DEMO_PASSWORD = 'brightmoth-demo';
const SERVICES = ['content', 'studio', 'nimbra'];

const MESSAGES = {
  foreignHost: tr("This host name is not the demo backend's.", '该主机名不属于演示后端。', '此主機名稱不屬於示範後端。'),
  foreignOrigin: tr('This origin may not call the demo backend.', '该来源无权调用演示后端。', '此來源無權存取示範後端。'),
  malformedPath: tr('Malformed request path.', '请求路径格式有误。', '請求路徑格式有誤。'),
  notFound: tr('Not found', '未找到', '找不到'),
  wrongMethod: tr('Method not allowed', '不支持该请求方法', '不支援此請求方法'),
  internal: tr('Internal error', '服务器内部错误', '伺服器內部錯誤'),
};

/** An error envelope in the language the request asked for. */
function failure(req: IncomingMessage, code: number, msg: Text): Record<string, unknown> {
  return { code, success: false, msg: textIn(msg, requestLocale(req)) };
}

/**
 * The app's build record (BRIGHTMOTH_APP_ENV) for a demo backend at `publicBaseUrl`. The app asks
 * the backend in the build's default locale, so that locale is the language of the demo's content.
 */
export function demoAppEnv(publicBaseUrl: string, defaultLocale: DemoLocale = 'en-US', shareBaseUrl?: string): Record<string, unknown> {
  const base = publicBaseUrl.replace(/\/+$/, '');
  return {
    // Shared links lead to the demo's own web app when its address is known.
    ...(shareBaseUrl ? { shareBaseUrl } : {}),
    appRegion: 'global',
    siteRegion: 'global',
    defaultLocale,
    api: {
      contentBaseUrl: `${base}/content`,
      studioBaseUrl: `${base}/studio`,
      nimbraBaseUrl: `${base}/nimbra`,
    },
    assets: {
      ossBaseUrl: `${base}/assets/oss`,
      userBaseUrl: `${base}/assets/user`,
      bannerBaseUrl: `${base}/assets/banner`,
      staticBaseUrl: `${base}/assets/static`,
    },
    globalSiteUrl: `${base}/site`,
    cnLegalSiteUrl: `${base}/site-cn`,
    cnProductSiteUrl: `${base}/studio-cn`,
    avatarServiceUrl: `${base}/avatars`,
  };
}

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const FORWARDED_PREFIX = /^(?:\/[A-Za-z0-9_-]+)+\/?$/;

function hostName(hostAndPort: string): string {
  return hostAndPort.startsWith('[') ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1) : hostAndPort.split(':')[0];
}

function isLoopbackHost(name: string): boolean {
  return name === 'localhost' || name === '[::1]' || /^127(?:\.\d{1,3}){3}$/.test(name);
}

const IPV4 = /^\d{1,3}(?:\.\d{1,3}){3}$/;

/** An origin's or URL's host name in the form of a Host header: IPv6 in brackets. */
function bracketed(hostname: string): string {
  return hostname.includes(':') && !hostname.startsWith('[') ? `[${hostname}]` : hostname;
}

function isLoopbackPeer(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

function splitPath(pathname: string): string[] | undefined {
  try {
    return pathname
      .split('/')
      .filter((s) => s !== '')
      .map((s) => decodeURIComponent(s));
  } catch {
    return undefined;
  }
}

function delay(ms: number, pending: Set<NodeJS.Timeout>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      pending.delete(timer);
      resolve();
    }, ms);
    pending.add(timer);
  });
}

/** Starts the demo backend; resolves once it listens. */
export async function startDemoBackend(options: DemoBackendOptions = {}): Promise<DemoBackend> {
  const {
    host = '127.0.0.1',
    port = 8787,
    latencyMs = 0,
    quiet = false,
    demoPassword = DEFAULT_DEMO_PASSWORD,
    publicUrl,
    allowedOrigins = [],
    allowedHosts = [],
    bodyTimeoutMs = 10_000,
    verbose = false,
  } = options;
  const silent = () => {};
  const sink = options.log ?? ((line: string) => console.log(line));
  const log = quiet ? silent : sink;
  const trace = quiet || !verbose ? silent : sink;
  // Codes are what a person running the demo waits for: make them stand out in a terminal.
  const highlight = !options.log && process.stdout.isTTY && !process.env.NO_COLOR;
  const announce = quiet
    ? silent
    : (line: string) => sink(highlight ? `\n\x1b[1;30;43m CODE \x1b[0m \x1b[1m${line}\x1b[0m\n` : `\n>>> ${line}\n`);
  const ownHosts = new Set(
    [host, publicUrl ? new URL(publicUrl).hostname : '', ...allowedHosts].map((h) => bracketed(h.trim().toLowerCase())).filter(Boolean),
  );
  const world = new DemoWorld(hashPasswordSync(demoPassword));
  const faults = new FaultRegistry();
  let latency = latencyMs;
  const timers = new Set<NodeJS.Timeout>();
  const hanging = new Set<ServerResponse>();
  let serverUrl = '';

  function publicBase(req: IncomingMessage): string {
    if (publicUrl) return publicUrl.replace(/\/+$/, '');
    const hostHeader = req.headers.host;
    // The Host header comes from outside: only a plain host and port may go into links.
    if (!hostHeader || !HOST_HEADER.test(hostHeader)) return serverUrl;
    // Behind a reverse proxy that serves it under a path of its own origin; only a plain path.
    const prefix = req.headers['x-forwarded-prefix'];
    const under = typeof prefix === 'string' && FORWARDED_PREFIX.test(prefix) ? prefix.replace(/\/+$/, '') : '';
    return `http://${hostHeader}${under}`;
  }

  function hostAllowed(req: IncomingMessage): boolean {
    const header = req.headers.host;
    if (!header || !HOST_HEADER.test(header)) return false;
    const name = hostName(header).toLowerCase();
    return isLoopbackHost(name) || name.endsWith('.localhost') || IPV4.test(name) || name.startsWith('[') || ownHosts.has(name);
  }

  function originAllowed(origin: string, req: IncomingMessage): boolean {
    if (allowedOrigins.includes('*') || allowedOrigins.includes(origin)) return true;
    let parsed: URL;
    try {
      parsed = new URL(origin);
    } catch {
      return false;
    }
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
    const name = bracketed(parsed.hostname);
    const ownHost = req.headers.host && HOST_HEADER.test(req.headers.host) ? hostName(req.headers.host) : '';
    // A web build on this machine, or on the same host as this server, may call with cookies.
    return isLoopbackHost(name) || name === ownHost;
  }

  function applyCors(req: IncomingMessage, res: ServerResponse, publicFile: boolean): boolean {
    const origin = req.headers.origin;
    if (!origin) return true;
    res.setHeader('Vary', 'Origin');
    if (originAllowed(origin, req)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Credentials', 'true');
      return true;
    }
    if (!publicFile) return false;
    // Pictures, the video and the site's pages go to any origin, without cookies, as a CDN serves
    // them: a sandboxed player frame, or a phone's web view showing an HTML string, asks as "null".
    res.setHeader('Access-Control-Allow-Origin', '*');
    return true;
  }

  /** Whether a path lies outside the services and the control API (decoded, as routing sees it). */
  function isPublicPath(pathname: string): boolean {
    const segments = splitPath(pathname);
    if (!segments) return false;
    const [first = ''] = segments;
    return first !== '__demo' && !SERVICES.includes(first);
  }

  function tokensOf(req: IncomingMessage): string[] {
    const header = req.headers[TOKEN_NAME];
    const fromHeader = Array.isArray(header) ? header[0] : header;
    return [fromHeader, readCookie(req, TOKEN_NAME)].filter((t): t is string => typeof t === 'string' && t !== '');
  }

  function viewerOf(req: IncomingMessage): { viewer?: Account; token?: string } {
    for (const token of tokensOf(req)) {
      const viewer = world.accounts.sessionUser(token);
      if (viewer) return { viewer, token };
    }
    return {};
  }

  function sendReply(req: IncomingMessage, res: ServerResponse, reply: Reply, locale: DemoLocale): void {
    sendJson(res, reply.status ?? 200, localize(reply.body, locale), reply.headers, req.headers['accept-encoding'] ?? '');
  }

  function sendFault(req: IncomingMessage, res: ServerResponse, fault: Fault): void {
    switch (fault.kind) {
      case 'http': {
        const status = fault.status ?? 500;
        sendJson(res, status, { code: fault.code ?? status, success: false, ...(fault.msg ? { msg: fault.msg } : {}) });
        return;
      }
      case 'envelope':
        sendJson(res, 200, { code: fault.code ?? 500, success: false, ...(fault.msg ? { msg: fault.msg } : {}) });
        return;
      case 'expired':
        for (const token of tokensOf(req)) world.accounts.endSession(token);
        sendJson(res, 200, failure(req, 401, fault.msg ?? NOT_SIGNED_IN_TEXT), { 'Set-Cookie': clearedSessionCookie() });
        return;
      case 'not-json':
        sendText(
          res,
          200,
          '<html><body><h1>502 Bad Gateway</h1><p>upstream sent an invalid response</p></body></html>',
          'text/html; charset=utf-8',
        );
        return;
      case 'never':
        // Hold the socket open until the client gives up, or the server closes.
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return;
    }
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, action: string): Promise<void> {
    // The build record holds only public addresses; everything else stays on this machine.
    if (!isLoopbackPeer(req) && `${req.method} ${action}` !== 'GET app-env') {
      sendJson(res, 403, { error: 'The control API answers only on this machine.' });
      return;
    }
    const route = `${req.method} ${action}`;
    const body = async (): Promise<unknown> => {
      const text = (await readBody(req)).toString('utf8');
      if (text.trim() === '') return {};
      try {
        return JSON.parse(text);
      } catch {
        throw new HttpError(400, 'Send JSON.');
      }
    };
    switch (route) {
      case 'GET state':
        sendJson(res, 200, {
          latencyMs: latency,
          faults: faults.list(),
          sessions: world.accounts.sessionCount,
          reports: world.reports,
          blocks: world.blocksSnapshot(),
        });
        return;
      case 'GET codes':
        sendJson(res, 200, { codes: world.accounts.listCodes() });
        return;
      case 'GET app-env':
        // ?locale=zh-HK gives a build whose content comes in that language.
        sendJson(
          res,
          200,
          demoAppEnv(publicBase(req), localeOf(new URL(req.url ?? '/', 'http://demo.invalid').searchParams.get('locale') ?? undefined)),
        );
        return;
      case 'POST latency': {
        const input = (await body()) as { ms?: unknown };
        const ms = input?.ms;
        if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 120_000) {
          sendJson(res, 400, { error: '"ms" must be a number of milliseconds from 0 to 120000.' });
          return;
        }
        latency = ms;
        sendJson(res, 200, { latencyMs: latency });
        return;
      }
      case 'GET faults':
        sendJson(res, 200, { faults: faults.list() });
        return;
      case 'POST faults': {
        const fault = faults.add(await body());
        if (typeof fault === 'string') sendJson(res, 400, { error: fault });
        else sendJson(res, 201, { fault });
        return;
      }
      case 'DELETE faults':
        sendJson(res, 200, { cleared: faults.clear() });
        return;
      case 'POST news': {
        const input = (await body()) as { count?: unknown };
        const count = input?.count;
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_NEWS) {
          sendJson(res, 400, { error: `"count" must be a whole number of stories from 1 to ${MAX_NEWS}.` });
          return;
        }
        world.seed.news = longNews(count);
        sendJson(res, 200, { stories: count });
        return;
      }
      case 'POST reset':
        world.reset();
        faults.clear();
        latency = latencyMs;
        sendJson(res, 200, { reset: true });
        return;
      default:
        sendJson(res, 404, { error: `No control action ${route}.` });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const started = Date.now();
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://demo.invalid');
    const pathname = url.pathname;
    res.on('finish', () => {
      if (!pathname.startsWith('/assets/')) trace(`${method} ${pathname} ${res.statusCode} ${Date.now() - started}ms`);
    });

    if (!hostAllowed(req)) {
      sendJson(res, 403, failure(req, 403, MESSAGES.foreignHost), { Connection: 'close' });
      return;
    }
    if (!applyCors(req, res, isPublicPath(pathname))) {
      sendJson(res, 403, failure(req, 403, MESSAGES.foreignOrigin));
      return;
    }
    if (method === 'OPTIONS') {
      // A preflight crosses the network like any request, so it pays the injected latency too.
      if (latency > 0 && !pathname.startsWith('/__demo/')) await delay(latency, timers);
      if (res.destroyed) return;
      const methods = pathname.startsWith('/__demo/') ? 'GET, POST, DELETE, OPTIONS' : 'GET, POST, OPTIONS';
      res.writeHead(204, {
        'Access-Control-Allow-Methods': methods,
        'Access-Control-Allow-Headers': `content-type, ${TOKEN_NAME}, accept-language, lan`,
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    // Read a declared body at once, so one that never arrives times out whatever the route.
    if (declaresBody(req)) await readBody(req, bodyTimeoutMs);
    if (pathname.startsWith('/__demo/')) {
      await handleControl(req, res, pathname.slice('/__demo/'.length));
      return;
    }

    const segments = splitPath(pathname);
    const decodedPath = segments ? `/${segments.join('/')}` : pathname;
    if (latency > 0) await delay(latency, timers);
    if (res.destroyed) return;

    const fault = faults.take(method, [pathname, decodedPath]);
    if (fault) {
      trace(`  fault "${fault.kind}" on ${method} ${pathname}`);
      sendFault(req, res, fault);
      return;
    }
    if (!segments) {
      sendJson(res, 400, failure(req, 400, MESSAGES.malformedPath));
      return;
    }

    const [service, ...rest] = segments;
    if (SERVICES.includes(service)) {
      const match = matchRoute(method, service, rest);
      if (match.kind === 'none') {
        sendJson(res, 404, failure(req, 404, MESSAGES.notFound));
        return;
      }
      if (match.kind === 'wrong-method') {
        sendJson(res, 405, failure(req, 405, MESSAGES.wrongMethod), { Allow: match.allowed.join(', ') });
        return;
      }
      const ctx: ApiContext = {
        req,
        res,
        world,
        query: url.searchParams,
        params: match.params,
        base: publicBase(req),
        log: announce,
        ...viewerOf(req),
      };
      sendReply(req, res, await runRoute(match.route, ctx), requestLocale(req));
      return;
    }

    if ((method === 'GET' || method === 'HEAD') && serveStatic(req, res, segments, url.searchParams, world, publicBase(req))) return;
    sendText(res, 404, 'Not found');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        const body = req.url?.startsWith('/__demo/') ? { error: error.message } : failure(req, error.status, error.text);
        sendJson(res, error.status, body, { Connection: 'close' });
        return;
      }
      // Only the message: request bodies may hold passwords.
      log(`  internal error: ${error instanceof Error ? error.message : String(error)}`);
      sendJson(res, 500, failure(req, 500, MESSAGES.internal));
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  serverUrl = `http://${shownHost}:${address.port}`;

  return {
    url: serverUrl,
    port: address.port,
    appEnv: demoAppEnv(publicUrl ?? serverUrl),
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        for (const res of hanging) res.socket?.destroy();
        hanging.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function lanAddresses(port: number): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a !== undefined && a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a!.address}:${port}`);
}

function banner(backend: DemoBackend, password: string, passwordFromEnv: boolean, allInterfaces: boolean): string {
  const { url } = backend;
  const lan = allInterfaces ? lanAddresses(backend.port) : [];
  const phones =
    lan.length > 0
      ? `  Phones on your network: build with the record from ${lan.map((a) => `${a}/__demo/app-env`).join(' or ')}`
      : "  Phones on your network: start with DEMO_HOST=0.0.0.0 and build with this machine's address as the base.";
  const accounts = Object.values(DEMO_ACCOUNTS)
    .map(
      (a) =>
        `  ${a.name.padEnd(10)} e-mail ${a.email.padEnd(22)} phone ${a.phone}   password ${passwordFromEnv ? '(from DEMO_PASSWORD)' : password}`,
    )
    .join('\n');
  return [
    `BrightMoth demo backend listening on ${url}`,
    '',
    'Build the app against it with:',
    `  BRIGHTMOTH_APP_ENV='${JSON.stringify(backend.appEnv)}'`,
    `  (also at ${url}/__demo/app-env, which answers with the address you reach it by)`,
    phones,
    '',
    'Demo accounts (sign in by e-mail or phone):',
    accounts,
    'Verification codes are printed below as they are sent, and listed at GET /__demo/codes.',
    backendVerboseHint(),
    '',
    'Fault controls (plain JSON, from this machine only):',
    `  curl -X POST ${url}/__demo/faults -H 'content-type: application/json' \\`,
    `       -d '{"method":"GET","path":"/nimbra/ip-commerce/ips","kind":"http","status":503,"times":1}'`,
    `  kinds: ${FAULT_KINDS.join(' | ')}   (envelope takes "code" and "msg"; times defaults to until cleared)`,
    `  curl -X DELETE ${url}/__demo/faults          clear all faults`,
    `  curl -X POST ${url}/__demo/latency -H 'content-type: application/json' -d '{"ms":800}'`,
    `  curl -X POST ${url}/__demo/reset             restore the seed`,
    `  curl ${url}/__demo/state                     reports, blocks, faults`,
    '',
  ].join('\n');
}

function backendVerboseHint(): string {
  return verboseRequested()
    ? 'Logging every request (verbose).'
    : 'Requests are not logged; start with --verbose (or DEMO_VERBOSE=1) to see each one.';
}

function readIntEnv(name: string, raw: string | undefined, fallback: number, max: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > max) {
    throw new Error(`${name} must be a whole number from 0 to ${max}.`);
  }
  return value;
}

/** A comma-separated list from the environment. */
export function listEnv(raw: string | undefined): string[] {
  return String(raw ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

/** `--verbose` on the command line or DEMO_VERBOSE=1 turns on the request log. */
export function verboseRequested(argv: string[] = process.argv, env: NodeJS.ProcessEnv = process.env): boolean {
  return argv.includes('--verbose') || env.DEMO_VERBOSE === '1';
}

async function main(): Promise<void> {
  const passwordFromEnv = Boolean(process.env.DEMO_PASSWORD);
  const password = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
  const host = process.env.DEMO_HOST || '127.0.0.1';
  const backend = await startDemoBackend({
    host,
    port: readIntEnv('DEMO_PORT', process.env.DEMO_PORT, 8787, 65535),
    latencyMs: readIntEnv('DEMO_LATENCY_MS', process.env.DEMO_LATENCY_MS, 0, 120_000),
    demoPassword: password,
    publicUrl: process.env.DEMO_PUBLIC_URL || undefined,
    allowedOrigins: listEnv(process.env.DEMO_ALLOWED_ORIGINS),
    allowedHosts: listEnv(process.env.DEMO_ALLOWED_HOSTS),
    verbose: verboseRequested(),
  });
  console.log(banner(backend, password, passwordFromEnv, host === '0.0.0.0' || host === '::'));
  const stop = () => {
    backend.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
