import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Account, Channel } from './accounts';
import { MIN_PASSWORD_LENGTH } from './accounts';
import {
  clearedSessionCookie,
  fail,
  isRecord,
  NOT_SIGNED_IN,
  ok,
  readForm,
  readJson,
  sessionCookie,
  TOKEN_NAME,
  type Reply,
} from './http-kit';
import { tr } from './locale';
import type { SeedCrew, SeedTitle } from './seed';
import { absoluteAsset, absolutePath, REPORT_REASONS, type DemoWorld } from './world';

// The three services' endpoints, as the app calls them behind each service's base URL.

export type ApiContext = {
  req: IncomingMessage;
  res: ServerResponse;
  world: DemoWorld;
  query: URLSearchParams;
  params: Record<string, string>;
  /** Public base URL of this server as the client reached it, for absolute asset links. */
  base: string;
  viewer?: Account;
  /** The session token the request signed in with, if any. */
  token?: string;
  log: (line: string) => void;
};

type Handler = (ctx: ApiContext) => Promise<Reply> | Reply;

type Route = { method: 'GET' | 'POST'; service: string; pattern: string[]; auth?: boolean; handler: Handler };

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^\+?[0-9][0-9 -]{4,19}$/;

const CHANNEL_TEXT = {
  email: {
    field: 'email',
    missing: tr('Enter your e-mail address.', '请输入邮箱地址。', '請輸入電郵地址。'),
    invalid: tr('Enter a valid e-mail address.', '请输入有效的邮箱地址。', '請輸入有效的電郵地址。'),
    taken: tr('This e-mail address is already registered.', '该邮箱已注册。', '此電郵地址已被註冊。'),
    unknown: tr('No account is registered with this e-mail address.', '该邮箱尚未注册账号。', '此電郵地址未有註冊帳戶。'),
  },
  phone: {
    field: 'phone',
    missing: tr('Enter your phone number.', '请输入手机号。', '請輸入手機號碼。'),
    invalid: tr('Enter a valid phone number.', '请输入有效的手机号。', '請輸入有效的手機號碼。'),
    taken: tr('This phone number is already registered.', '该手机号已注册。', '此手機號碼已被註冊。'),
    unknown: tr('No account is registered with this phone number.', '该手机号尚未注册账号。', '此手機號碼未有註冊帳戶。'),
  },
} as const;

function checkIdentifier(channel: Channel, value: string | undefined): Reply | undefined {
  const text = CHANNEL_TEXT[channel];
  if (!value || !value.trim()) return fail(400, text.missing);
  if (!(channel === 'email' ? EMAIL : PHONE).test(value.trim())) return fail(400, text.invalid);
  return undefined;
}

function userRecord(account: Account): Record<string, unknown> {
  return { ...account.record };
}

function signedIn(ctx: ApiContext, account: Account): Reply {
  const token = ctx.world.accounts.startSession(account);
  return {
    ...ok({ tokenInfo: { tokenName: TOKEN_NAME, tokenValue: token }, user: userRecord(account) }),
    headers: { 'Set-Cookie': sessionCookie(token) },
  };
}

const CODE_FAILURES = {
  missing: tr('Request a verification code first.', '请先获取验证码。', '請先索取驗證碼。'),
  wrong: tr('Incorrect verification code.', '验证码不正确。', '驗證碼不正確。'),
  expired: tr('The verification code has expired. Request a new one.', '验证码已过期，请重新获取。', '驗證碼已過期，請重新索取。'),
} as const;

function login(channel: Channel): Handler {
  return async (ctx) => {
    const form = await readForm(ctx.req);
    const identifier = form[CHANNEL_TEXT[channel].field];
    const invalid = checkIdentifier(channel, identifier);
    if (invalid) return invalid;
    if (!form.pwd) return fail(400, tr('Enter your password.', '请输入密码。', '請輸入密碼。'));
    const account = await ctx.world.accounts.signIn(channel, identifier, form.pwd);
    // One message for an unknown account and a wrong password, so sign-in cannot probe for accounts.
    if (!account) return fail(400, tr('Incorrect account or password.', '账号或密码错误。', '帳戶或密碼不正確。'));
    return signedIn(ctx, account);
  };
}

function sendCode(channel: Channel): Handler {
  return (ctx) => {
    const identifier = ctx.query.get(CHANNEL_TEXT[channel].field) ?? undefined;
    const invalid = checkIdentifier(channel, identifier);
    if (invalid) return invalid;
    const { code } = ctx.world.accounts.issueCode(channel, identifier!);
    // Stands in for the mail or text message: whoever runs the demo reads the code here.
    ctx.log(
      `${channel === 'email' ? '[mail]' : '[sms] '} to ${identifier!.trim()}: your BrightMoth verification code is ${code} (valid 10 minutes)`,
    );
    return ok(null);
  };
}

function checkCodeAndPassword(ctx: ApiContext, channel: Channel, form: Record<string, string>): Reply | undefined {
  const identifier = form[CHANNEL_TEXT[channel].field];
  const invalid = checkIdentifier(channel, identifier);
  if (invalid) return invalid;
  if (!form.code || !form.code.trim()) return fail(400, tr('Enter the verification code.', '请输入验证码。', '請輸入驗證碼。'));
  if (!form.password) return fail(400, tr('Enter a password.', '请设置密码。', '請設定密碼。'));
  if (form.password.length < MIN_PASSWORD_LENGTH) {
    const n = MIN_PASSWORD_LENGTH;
    return fail(400, tr(`Password must be at least ${n} characters.`, `密码至少需要 ${n} 个字符。`, `密碼最少需要 ${n} 個字元。`));
  }
  const check = ctx.world.accounts.checkCode(channel, identifier, form.code);
  if (check !== 'ok') return fail(400, CODE_FAILURES[check]);
  return undefined;
}

function register(channel: Channel): Handler {
  return async (ctx) => {
    const form = await readForm(ctx.req);
    const refused = checkCodeAndPassword(ctx, channel, form);
    if (refused) return refused;
    const identifier = form[CHANNEL_TEXT[channel].field];
    if (ctx.world.accounts.find(channel, identifier)) {
      return fail(409, CHANNEL_TEXT[channel].taken);
    }
    const recommendation = form.recommendationCode?.trim();
    if (recommendation && !/^[A-Za-z0-9-]{1,32}$/.test(recommendation)) {
      return fail(400, tr('That recommendation code is not valid.', '推荐码无效。', '推薦碼無效。'));
    }
    ctx.world.accounts.consumeCode(channel, identifier);
    return signedIn(ctx, await ctx.world.accounts.register(channel, identifier, form.password, recommendation));
  };
}

function resetPassword(channel: Channel): Handler {
  return async (ctx) => {
    const form = await readForm(ctx.req);
    const refused = checkCodeAndPassword(ctx, channel, form);
    if (refused) return refused;
    const identifier = form[CHANNEL_TEXT[channel].field];
    const account = ctx.world.accounts.find(channel, identifier);
    if (!account) return fail(404, CHANNEL_TEXT[channel].unknown);
    ctx.world.accounts.consumeCode(channel, identifier);
    await ctx.world.accounts.setPassword(account, form.password);
    return ok(null);
  };
}

function limitParam(query: URLSearchParams, fallback: number, max: number): number {
  const value = Number.parseInt(query.get('limit') ?? '', 10);
  return Number.isFinite(value) && value > 0 ? Math.min(value, max) : fallback;
}

function wireTitle(ctx: ApiContext, t: SeedTitle): Record<string, unknown> {
  const { base, world } = ctx;
  return {
    id: t.id,
    title: t.title,
    subtitle: t.subtitle,
    summary: t.summary,
    description: t.description,
    coverAsset: absoluteAsset(t.coverAsset, base),
    trailerAsset: absoluteAsset(t.trailerAsset, base),
    genres: t.genreCodes.map((code) => world.genreLabel(code) ?? code),
    genreCodes: t.genreCodes,
    tags: t.tags,
    publishedAt: t.publishedAt,
    scheduledAt: t.scheduledAt,
    episodes: t.episodes.map((e) => ({
      ...e,
      coverAsset: absoluteAsset(e.coverAsset, base),
      mediaAsset: absoluteAsset(e.mediaAsset, base),
      trailerAsset: absoluteAsset(e.trailerAsset, base),
    })),
    contributors: t.contributors,
    copyrightOwner: t.copyrightOwner,
    rightsSummary: t.rightsStatement ? { statement: t.rightsStatement } : undefined,
    aiDisclosure: t.aiStatement ? { statement: t.aiStatement } : undefined,
    status: t.status,
    listingVisibility: t.listingVisibility,
    ownerId: t.ownerId,
  };
}

function wireCrew(ctx: ApiContext, c: SeedCrew): Record<string, unknown> {
  const open = c.positions.filter((p) => p.status !== 'closed');
  return {
    id: c.id,
    name: c.name,
    tagline: c.tagline,
    logo: absolutePath(c.logo, ctx.base),
    description: c.description,
    memberCount: c.memberCount,
    location: c.location,
    openPositionCount: open.length,
    openPositionPreview: [...new Set(open.map((p) => p.positionType))].slice(0, 3),
    ownerId: c.ownerId,
  };
}

function findTitle(ctx: ApiContext, id: unknown): SeedTitle | undefined {
  if (typeof id !== 'string' && typeof id !== 'number') return undefined;
  const t = ctx.world.title(String(id));
  return t && ctx.world.canView(t, ctx.viewer) ? t : undefined;
}

function checkReason(reason: unknown): Reply | undefined {
  if (typeof reason !== 'string' || !REPORT_REASONS.includes(reason)) {
    const reasons = REPORT_REASONS.join(', ');
    return fail(400, tr(`Choose a report reason: ${reasons}.`, `请选择举报原因：${reasons}。`, `請選擇舉報原因：${reasons}。`));
  }
  return undefined;
}

function readTarget(body: unknown): { targetId: string | number } | Reply {
  if (!isRecord(body)) return fail(400, tr('Expected a JSON object.', '请求内容应为 JSON 对象。', '請求內容應為 JSON 物件。'));
  if (body.targetType !== 'ip')
    return fail(400, tr('Only "ip" targets are accepted here.', '此处只接受 "ip" 类型的对象。', '此處只接受 "ip" 類型的對象。'));
  const { targetId } = body;
  if ((typeof targetId !== 'string' && typeof targetId !== 'number') || String(targetId) === '') {
    return fail(
      400,
      tr('Name the title to act on in "targetId".', '请在 "targetId" 中指明要操作的作品。', '請在 "targetId" 中指明要處理的作品。'),
    );
  }
  return { targetId };
}

const TITLE_NOT_FOUND = tr('Title not found.', '作品不存在。', '找不到此作品。');
const CREW_NOT_FOUND = tr('Crew not found.', '剧组不存在。', '找不到此劇組。');

const routes: Route[] = [
  // Accounts
  { method: 'POST', service: 'content', pattern: ['user', 'email', 'login'], handler: login('email') },
  { method: 'POST', service: 'content', pattern: ['user', 'login'], handler: login('phone') },
  { method: 'GET', service: 'content', pattern: ['user', 'email', 'getCode'], handler: sendCode('email') },
  { method: 'GET', service: 'content', pattern: ['user', 'getCode'], handler: sendCode('phone') },
  { method: 'POST', service: 'content', pattern: ['user', 'email', 'regist'], handler: register('email') },
  { method: 'POST', service: 'content', pattern: ['user', 'regist'], handler: register('phone') },
  { method: 'POST', service: 'content', pattern: ['user', 'email', 'reset', 'password'], handler: resetPassword('email') },
  { method: 'POST', service: 'content', pattern: ['user', 'reset', 'password'], handler: resetPassword('phone') },
  {
    method: 'GET',
    service: 'content',
    pattern: ['user', 'logout'],
    handler: (ctx) => {
      if (ctx.viewer) ctx.world.accounts.endSession(ctx.token);
      return { ...ok(null), headers: { 'Set-Cookie': clearedSessionCookie() } };
    },
  },
  {
    method: 'GET',
    service: 'content',
    pattern: ['user', 'query', 'user', 'info'],
    auth: true,
    handler: ({ viewer }) => ({
      body: { code: 200, success: true, msg: 'ok', info: userRecord(viewer!), level: viewer!.levels.map((l) => ({ ...l })) },
    }),
  },

  // Newsroom
  {
    method: 'GET',
    service: 'content',
    pattern: ['project', 'list', 'newsad'],
    handler: (ctx) => {
      const lists: Record<string, unknown[]> = {};
      for (const [member, articles] of Object.entries(ctx.world.seed.news)) {
        lists[member] = articles.map((a) => ({ ...a, url: absolutePath(a.url, ctx.base), picLink: absolutePath(a.picLink, ctx.base) }));
      }
      return ok(lists);
    },
  },

  // Works
  {
    method: 'POST',
    service: 'content',
    pattern: ['vedio', 'query', 'mypersonal'],
    auth: true,
    handler: async (ctx) => {
      const form = await readForm(ctx.req);
      const page = Math.max(1, Number.parseInt(form.page ?? '1', 10) || 1);
      const pageSize = Math.min(100, Math.max(1, Number.parseInt(form.pageSize ?? '30', 10) || 30));
      const works = ctx.world.seed.works
        .filter((w) => w.ownerId === ctx.viewer!.userId)
        .map(({ ownerId: _owner, ...w }) => ({ ...w, videoBanner: absolutePath(w.videoBanner, ctx.base) }));
      return ok({ list: works.slice((page - 1) * pageSize, page * pageSize), total: works.length, page, pageSize });
    },
  },

  // Titles
  {
    method: 'GET',
    service: 'nimbra',
    pattern: ['ip-commerce', 'ips'],
    handler: (ctx) => {
      const items = ctx.world.feedTitles(ctx.viewer).slice(0, limitParam(ctx.query, 30, 100));
      return ok({ items: items.map((t) => wireTitle(ctx, t)), total: items.length });
    },
  },
  {
    method: 'GET',
    service: 'nimbra',
    pattern: ['ip-commerce', 'ips', ':id'],
    handler: (ctx) => {
      const t = findTitle(ctx, ctx.params.id);
      return t ? ok({ ip: wireTitle(ctx, t) }) : fail(404, TITLE_NOT_FOUND);
    },
  },
  {
    method: 'GET',
    service: 'nimbra',
    pattern: ['ip-commerce', 'discovery'],
    handler: (ctx) => {
      const key = ctx.query.get('placementKey') ?? '';
      const ids = ctx.world.seed.placements[key] ?? [];
      const visible = new Set(ctx.world.feedTitles(ctx.viewer).map((t) => t.id));
      const items = ids
        .filter((id) => visible.has(id))
        .map((id, position) => ({ placementKey: key, position, ipCard: wireTitle(ctx, ctx.world.title(id)!) }));
      return ok({ placementKey: key, items });
    },
  },
  {
    method: 'GET',
    service: 'nimbra',
    pattern: ['ip-commerce', 'taxonomy'],
    handler: (ctx) => {
      const type = ctx.query.get('type') ?? 'genre';
      const items = type === 'genre' ? ctx.world.seed.genres.map((g, sortOrder) => ({ ...g, type, sortOrder })) : [];
      return ok({ type, items });
    },
  },
  {
    method: 'GET',
    service: 'nimbra',
    pattern: ['ip-commerce', 'me', 'ips'],
    auth: true,
    handler: (ctx) => {
      const mine = ctx.world.seed.titles.filter((t) => t.ownerId === ctx.viewer!.userId);
      return ok({ items: mine.slice(0, limitParam(ctx.query, 50, 100)).map((t) => wireTitle(ctx, t)), total: mine.length });
    },
  },
  {
    method: 'POST',
    service: 'nimbra',
    pattern: ['ip-commerce', 'reports'],
    auth: true,
    handler: async (ctx) => {
      const body = await readJson(ctx.req);
      const target = readTarget(body);
      if ('body' in target) return target;
      const badReason = checkReason((body as Record<string, unknown>).reason);
      if (badReason) return badReason;
      if (!findTitle(ctx, target.targetId)) return fail(404, TITLE_NOT_FOUND);
      const report = ctx.world.report(ctx.viewer!.userId, 'ip', target.targetId, String((body as Record<string, unknown>).reason));
      return ok({ reportId: report.id });
    },
  },
  {
    method: 'POST',
    service: 'nimbra',
    pattern: ['ip-commerce', 'blocks'],
    auth: true,
    handler: async (ctx) => {
      const target = readTarget(await readJson(ctx.req));
      if ('body' in target) return target;
      if (!findTitle(ctx, target.targetId)) return fail(404, TITLE_NOT_FOUND);
      ctx.world.block(ctx.viewer!.userId, 'ips', target.targetId);
      return ok({ blocked: true });
    },
  },
  {
    method: 'GET',
    service: 'nimbra',
    pattern: ['users', 'by-ids'],
    handler: (ctx) => {
      const ids = (ctx.query.get('ids') ?? '')
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean)
        .slice(0, 100);
      const users = [...new Set(ids)].flatMap((id) => {
        const profile = ctx.world.profile(id);
        return profile ? [{ ...profile, avatar: absolutePath(profile.avatar, ctx.base) }] : [];
      });
      return ok({ users });
    },
  },

  // Crews
  {
    method: 'GET',
    service: 'nimbra',
    pattern: ['crews'],
    handler: (ctx) => {
      const crews = ctx.world.seed.crews.filter((c) => !ctx.world.isBlocked(ctx.viewer, 'crews', c.id));
      const items = crews.slice(0, limitParam(ctx.query, 30, 100));
      return ok({ items: items.map((c) => wireCrew(ctx, c)), total: crews.length });
    },
  },
  {
    method: 'GET',
    service: 'nimbra',
    pattern: ['crews', 'my'],
    auth: true,
    handler: (ctx) => {
      const mine = ctx.world.seed.myCrews[ctx.viewer!.userId] ?? { owned: [], joined: [] };
      const wire = (ids: (string | number)[]) =>
        ids.flatMap((id) => {
          const crew = ctx.world.crew(String(id));
          return crew ? [wireCrew(ctx, crew)] : [];
        });
      return ok({ owned: wire(mine.owned), joined: wire(mine.joined) });
    },
  },
  {
    method: 'GET',
    service: 'nimbra',
    pattern: ['crews', ':id'],
    handler: (ctx) => {
      const crew = ctx.world.crew(ctx.params.id);
      return crew ? ok(wireCrew(ctx, crew)) : fail(404, CREW_NOT_FOUND);
    },
  },
  {
    method: 'GET',
    service: 'nimbra',
    pattern: ['crews', ':id', 'positions'],
    handler: (ctx) => {
      const crew = ctx.world.crew(ctx.params.id);
      if (!crew) return fail(404, CREW_NOT_FOUND);
      return ok(crew.positions.map((p) => ({ ...p, crewId: crew.id })));
    },
  },
  {
    method: 'POST',
    service: 'nimbra',
    pattern: ['crews', ':id', 'reports'],
    auth: true,
    handler: async (ctx) => {
      const body = await readJson(ctx.req);
      const reason = isRecord(body) ? body.reason : undefined;
      const badReason = checkReason(reason);
      if (badReason) return badReason;
      const crew = ctx.world.crew(ctx.params.id);
      if (!crew) return fail(404, CREW_NOT_FOUND);
      return ok({ reportId: ctx.world.report(ctx.viewer!.userId, 'crew', crew.id, String(reason)).id });
    },
  },
  {
    method: 'POST',
    service: 'nimbra',
    pattern: ['crews', ':id', 'blocks'],
    auth: true,
    handler: (ctx) => {
      // The app sends no body here; anything sent is ignored.
      const crew = ctx.world.crew(ctx.params.id);
      if (!crew) return fail(404, CREW_NOT_FOUND);
      ctx.world.block(ctx.viewer!.userId, 'crews', crew.id);
      return ok({ blocked: true });
    },
  },
];

export type RouteMatch =
  { kind: 'route'; route: Route; params: Record<string, string> } | { kind: 'wrong-method'; allowed: string[] } | { kind: 'none' };

/** Finds the route for a service and its decoded path segments; literal segments beat parameters. */
export function matchRoute(method: string, service: string, segments: string[]): RouteMatch {
  const candidates: { route: Route; params: Record<string, string>; score: number }[] = [];
  for (const route of routes) {
    if (route.service !== service || route.pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let score = 0;
    let matched = true;
    route.pattern.forEach((part, i) => {
      if (part.startsWith(':')) params[part.slice(1)] = segments[i];
      else if (part === segments[i]) score += 1;
      else matched = false;
    });
    if (matched) candidates.push({ route, params, score });
  }
  if (candidates.length === 0) return { kind: 'none' };
  const best = Math.max(...candidates.map((c) => c.score));
  const top = candidates.filter((c) => c.score === best);
  const hit = top.find((c) => c.route.method === method);
  if (hit) return { kind: 'route', route: hit.route, params: hit.params };
  return { kind: 'wrong-method', allowed: [...new Set(top.map((c) => c.route.method))] };
}

/** Runs a matched route: user-only routes refuse anonymous callers before reading anything. */
export async function runRoute(route: Route, ctx: ApiContext): Promise<Reply> {
  if (route.auth && !ctx.viewer) return NOT_SIGNED_IN();
  return route.handler(ctx);
}
