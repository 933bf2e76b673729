import { api } from '@/api/client';
import { isRecord, isSet } from '@/api/wire';
import { appEnv, resolveAssetUrl } from '@/config/env';

/** The session token and the header that carries it. */
export type AuthToken = {
  tokenName: string;
  tokenValue: string;
};

/** A level record of the backend, kept whole, with the absolute icon address added. */
export type AuthLevel = {
  [field: string]: unknown;
  imagePath?: string | null;
  iconUrl: string;
};

/** The backend's user record, carried over whole, with absolute image addresses. */
export type AuthUser = {
  [field: string]: unknown;
  userId?: string | number | null;
  id?: string | number | null;
  nickName?: string | null;
  nickname?: string | null;
  userName?: string | null;
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  avatar?: string | null;
  headImg?: string | null;
  banner?: string | null;
  headImgUrl?: string;
  bannerUrl?: string;
  /** Only on users from `getCurrentUser`. */
  levels?: AuthLevel[];
};

export type AuthSession = {
  region: string;
  token?: AuthToken;
  /** ISO 8601 UTC with milliseconds. */
  updatedAt: string;
  user: AuthUser;
};

export type AuthResult = {
  raw: unknown;
  token?: AuthToken;
  user?: AuthUser;
};

export type SignInInput = {
  identifier: string;
  password: string;
};

export type RegisterInput = {
  identifier: string;
  code: string;
  password: string;
  recommendationCode?: string;
};

export type ResetPasswordInput = {
  identifier: string;
  code: string;
  password: string;
};

const DEFAULT_TOKEN_NAME = 'satoken';
const LOGIN_WITHOUT_USER = 'Login succeeded, but user profile was not returned.';
const REGISTRATION_WITHOUT_USER = 'Registration succeeded, but user profile was not returned.';
const EMPTY_PROFILE_ANSWER = 'The user profile request returned an empty answer.';
const LOGIN_UNSENDABLE_TOKEN = 'Login succeeded, but the session token cannot be used.';
const REGISTRATION_UNSENDABLE_TOKEN = 'Registration succeeded, but the session token cannot be used.';

const USER_ID_FIELDS = ['userId', 'id', 'phone', 'email', 'nickname', 'nickName'];

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function ownField(record: Record<string, unknown>, name: string): unknown {
  return Object.hasOwn(record, name) ? record[name] : undefined;
}

// The declared fields of a user record and what each may hold; a value of another type is dropped.
const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';
const isIdOrNull = (value: unknown) => isTextOrNull(value) || (typeof value === 'number' && Number.isFinite(value));
const USER_FIELD_CHECKS: Readonly<Record<string, (value: unknown) => boolean>> = {
  userId: isIdOrNull,
  id: isIdOrNull,
  avatar: isTextOrNull,
  headImg: isTextOrNull,
  banner: isTextOrNull,
  headImgUrl: (value) => typeof value === 'string',
  bannerUrl: (value) => typeof value === 'string',
  levels: (value) => Array.isArray(value) && value.every(isLevel),
};

// Names and contacts are text; a backend may send a phone (or a name made of digits) as a number.
const TEXT_FIELDS = ['nickName', 'nickname', 'userName', 'name', 'email', 'phone'] as const;

function isLevel(value: unknown): value is AuthLevel {
  return isRecord(value) && typeof value.iconUrl === 'string' && (value.imagePath === undefined || isTextOrNull(value.imagePath));
}

// A header name is an RFC 9110 token. A value is Latin-1 without control characters (fetch refuses
// some, and a line break would split the request), and without the blanks at its ends that fetch strips.
const HEADER_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const HEADER_VALUE = /^[\x21-\x7E\xA0-\xFF](?:[\x20-\x7E\xA0-\xFF]*[\x21-\x7E\xA0-\xFF])?$/;

/** True when the token can travel as a request header exactly as the backend gave it. */
export function isSendableToken(token: { tokenName?: unknown; tokenValue?: unknown }): token is AuthToken {
  const { tokenName, tokenValue } = token;
  return typeof tokenName === 'string' && typeof tokenValue === 'string' && HEADER_NAME.test(tokenName) && HEADER_VALUE.test(tokenValue);
}

const EMAIL_IDENTIFIER = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** True for text shaped like an e-mail address; anything else is taken as a phone number. */
export function isEmailIdentifier(text: string): boolean {
  return EMAIL_IDENTIFIER.test(text);
}

/** A copy of the backend's user record with absolute `headImgUrl` and `bannerUrl`; nothing for a non-record. */
export function normalizeUser(value: unknown): AuthUser | undefined {
  if (!isRecord(value)) return undefined;
  const user: AuthUser = { ...value };
  for (const [field, fits] of Object.entries(USER_FIELD_CHECKS)) {
    if (Object.hasOwn(user, field) && !fits(user[field])) delete user[field];
  }
  for (const field of TEXT_FIELDS) {
    if (!Object.hasOwn(user, field)) continue;
    const value = user[field];
    if (typeof value === 'number' && Number.isFinite(value)) user[field] = String(value);
    else if (!isTextOrNull(value)) delete user[field];
  }

  const { assets } = appEnv;
  // An empty `headImg` means "no picture"; it does not defer to `avatar`.
  const avatarPath = isSet(user.headImg) ? user.headImg : user.avatar;
  const avatarBase = assets.userBaseUrl || assets.ossBaseUrl;
  const headImgUrl = resolveAssetUrl(textOrEmpty(avatarPath), avatarBase);
  const bannerUrl = resolveAssetUrl(textOrEmpty(user.banner), assets.bannerBaseUrl);
  if (headImgUrl) user.headImgUrl = headImgUrl;
  if (bannerUrl) user.bannerUrl = bannerUrl;
  return user;
}

/** Reads the token and the user out of a login or registration payload. */
export function toAuthResult(payload: unknown): AuthResult {
  const raw = isSet(payload) ? payload : {};
  const record = isRecord(raw) ? raw : {};
  const tokenInfo = isRecord(record.tokenInfo) ? record.tokenInfo : {};

  const tokenName = nonEmptyText(tokenInfo.tokenName) ?? DEFAULT_TOKEN_NAME;
  const tokenValue =
    nonEmptyText(tokenInfo.tokenValue) ??
    nonEmptyText(record.token) ??
    nonEmptyText(record.satoken) ??
    nonEmptyText(ownField(record, tokenName));

  let source: unknown;
  const field = ['user', 'userInfo', 'info'].find((name) => isSet(ownField(record, name)));
  if (field !== undefined) source = record[field];
  else if (USER_ID_FIELDS.some((name) => Object.hasOwn(record, name))) source = record;

  const result: AuthResult = { raw };
  if (tokenValue !== undefined) result.token = { tokenName, tokenValue };
  const user = normalizeUser(source);
  if (user) result.user = user;
  return result;
}

async function emailLogin(form: { email: string; pwd: string }): Promise<AuthResult> {
  return toAuthResult(await api.postForm('/user/email/login', { email: form.email, pwd: form.pwd }));
}

async function phoneLogin(form: { phone: string; pwd: string }): Promise<AuthResult> {
  return toAuthResult(await api.postForm('/user/login', { phone: form.phone, pwd: form.pwd }));
}

async function sendEmailCode(email: string): Promise<void> {
  await api.get('/user/email/getCode', { params: { email } });
}

async function sendPhoneCode(phone: string): Promise<void> {
  await api.get('/user/getCode', { params: { phone } });
}

function withRecommendation(form: Record<string, string>, recommendationCode?: string): Record<string, string> {
  return recommendationCode ? { ...form, recommendationCode } : form;
}

async function emailRegister(form: { code: string; email: string; password: string; recommendationCode?: string }): Promise<AuthResult> {
  const body = withRecommendation({ code: form.code, email: form.email, password: form.password }, form.recommendationCode);
  return toAuthResult(await api.postForm('/user/email/regist', body));
}

async function phoneRegister(form: { code: string; password: string; phone: string; recommendationCode?: string }): Promise<AuthResult> {
  const body = withRecommendation({ code: form.code, password: form.password, phone: form.phone }, form.recommendationCode);
  return toAuthResult(await api.postForm('/user/regist', body));
}

async function emailResetPassword(form: { code: string; email: string; password: string }): Promise<void> {
  await api.postForm('/user/email/reset/password', { code: form.code, email: form.email, password: form.password });
}

async function phoneResetPassword(form: { code: string; password: string; phone: string }): Promise<void> {
  await api.postForm('/user/reset/password', { code: form.code, password: form.password, phone: form.phone });
}

export async function logout(): Promise<void> {
  await api.get('/user/logout');
}

/**
 * Logs out a session that has already ended here, by its token alone: the cookie jar may hold a
 * newer session by now, which this must not end.
 */
export async function logoutEndedSession(token: AuthToken, timeout?: number): Promise<void> {
  await api.get('/user/logout', {
    token: { name: token.tokenName, value: token.tokenValue },
    credentials: 'omit',
    timeout,
  });
}

/** The signed-in user's profile with levels; a given token replaces the session's token header. */
export async function getCurrentUser(token?: AuthToken): Promise<AuthUser | undefined> {
  const envelope = await api.get<unknown>('/user/query/user/info', {
    raw: true,
    headers: token ? { [token.tokenName]: token.tokenValue } : undefined,
  });
  if (envelope === undefined) throw new Error(EMPTY_PROFILE_ANSWER);
  if (!isRecord(envelope)) return undefined;

  const user = normalizeUser(isSet(envelope.info) ? envelope.info : envelope.data);
  if (!user) return undefined;
  const levels = Array.isArray(envelope.level) ? envelope.level.filter(isRecord) : [];
  user.levels = levels.map((level) => {
    const copy: AuthLevel = { ...level, iconUrl: '' };
    if (!isTextOrNull(copy.imagePath)) delete copy.imagePath;
    copy.iconUrl = resolveAssetUrl(textOrEmpty(copy.imagePath), appEnv.assets.staticBaseUrl);
    return copy;
  });
  return user;
}

// Login and registration answers name the token but the profile comes from its own request,
// sent with the new token because the store does not hold the new session yet.
async function completeSession(result: AuthResult, messages: { missingUser: string; unsendableToken: string }): Promise<AuthSession> {
  // A token that cannot be a header would fail every later request, or split it: refuse it here.
  if (result.token && !isSendableToken(result.token)) throw new Error(messages.unsendableToken);
  let user: AuthUser | undefined;
  try {
    user = await getCurrentUser(result.token);
  } catch (error) {
    if (!result.user) throw error;
  }
  user = user ?? result.user;
  if (!user) throw new Error(messages.missingUser);

  const session: AuthSession = { region: appEnv.appRegion, updatedAt: new Date().toISOString(), user };
  if (result.token) session.token = result.token;
  return session;
}

/** Signs in by e-mail or phone, whichever the identifier looks like. */
export async function signInWithIdentifier(input: SignInInput): Promise<AuthSession> {
  const identifier = input.identifier.trim();
  const result = isEmailIdentifier(identifier)
    ? await emailLogin({ email: identifier, pwd: input.password })
    : await phoneLogin({ phone: identifier, pwd: input.password });
  return completeSession(result, { missingUser: LOGIN_WITHOUT_USER, unsendableToken: LOGIN_UNSENDABLE_TOKEN });
}

/** Registers by e-mail or phone, whichever the identifier looks like. */
export async function registerWithIdentifier(input: RegisterInput): Promise<AuthSession> {
  const identifier = input.identifier.trim();
  const code = input.code.trim();
  const { password, recommendationCode } = input;
  const result = isEmailIdentifier(identifier)
    ? await emailRegister({ code, email: identifier, password, recommendationCode })
    : await phoneRegister({ code, password, phone: identifier, recommendationCode });
  return completeSession(result, {
    missingUser: REGISTRATION_WITHOUT_USER,
    unsendableToken: REGISTRATION_UNSENDABLE_TOKEN,
  });
}

/** Asks the backend to send a verification code to the address or number. */
export async function sendVerificationCode(identifier: string): Promise<void> {
  const target = identifier.trim();
  if (isEmailIdentifier(target)) await sendEmailCode(target);
  else await sendPhoneCode(target);
}

export async function resetPasswordWithIdentifier(input: ResetPasswordInput): Promise<void> {
  const identifier = input.identifier.trim();
  const code = input.code.trim();
  if (isEmailIdentifier(identifier)) await emailResetPassword({ code, email: identifier, password: input.password });
  else await phoneResetPassword({ code, password: input.password, phone: identifier });
}
