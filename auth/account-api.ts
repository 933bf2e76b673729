import { api } from '@/api/client';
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

const USER_ID_FIELDS = ['userId', 'id', 'phone', 'email', 'nickname', 'nickName'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const EMAIL_IDENTIFIER = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** True for text shaped like an e-mail address; anything else is taken as a phone number. */
export function isEmailIdentifier(text: string): boolean {
  return EMAIL_IDENTIFIER.test(text);
}

/** A copy of the backend's user record with absolute `headImgUrl` and `bannerUrl`; nothing for a non-record. */
export function normalizeUser(value: unknown): AuthUser | undefined {
  if (!isRecord(value)) return undefined;
  const { assets } = appEnv;
  // An empty `headImg` means "no picture"; it does not defer to `avatar`.
  const avatarPath = isSet(value.headImg) ? value.headImg : value.avatar;
  const avatarBase = assets.userBaseUrl || assets.ossBaseUrl;
  const headImgUrl = resolveAssetUrl(textOrEmpty(avatarPath), avatarBase) || value.headImgUrl;
  const bannerUrl = resolveAssetUrl(textOrEmpty(value.banner), assets.bannerBaseUrl) || value.bannerUrl;

  const user: AuthUser = { ...value };
  if (headImgUrl === undefined) delete user.headImgUrl;
  else user.headImgUrl = headImgUrl as string;
  if (bannerUrl === undefined) delete user.bannerUrl;
  else user.bannerUrl = bannerUrl as string;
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
    nonEmptyText(record[tokenName]);

  let source: unknown;
  const field = ['user', 'userInfo', 'info'].find((name) => isSet(record[name]));
  if (field !== undefined) source = record[field];
  else if (USER_ID_FIELDS.some((name) => name in record)) source = record;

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

async function emailRegister(form: {
  code: string;
  email: string;
  password: string;
  recommendationCode?: string;
}): Promise<AuthResult> {
  const body = withRecommendation(
    { code: form.code, email: form.email, password: form.password },
    form.recommendationCode,
  );
  return toAuthResult(await api.postForm('/user/email/regist', body));
}

async function phoneRegister(form: {
  code: string;
  password: string;
  phone: string;
  recommendationCode?: string;
}): Promise<AuthResult> {
  const body = withRecommendation(
    { code: form.code, password: form.password, phone: form.phone },
    form.recommendationCode,
  );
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
  user.levels = levels.map((level) => ({
    ...level,
    iconUrl: resolveAssetUrl(textOrEmpty(level.imagePath), appEnv.assets.staticBaseUrl),
  }));
  return user;
}

// Login and registration answers name the token but the profile comes from its own request,
// sent with the new token because the store does not hold the new session yet.
async function completeSession(result: AuthResult, missingUser: string): Promise<AuthSession> {
  let user: AuthUser | undefined;
  try {
    user = await getCurrentUser(result.token);
  } catch (error) {
    if (!result.user) throw error;
  }
  user = user ?? result.user;
  if (!user) throw new Error(missingUser);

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
  return completeSession(result, LOGIN_WITHOUT_USER);
}

/** Registers by e-mail or phone, whichever the identifier looks like. */
export async function registerWithIdentifier(input: RegisterInput): Promise<AuthSession> {
  const identifier = input.identifier.trim();
  const code = input.code.trim();
  const { password, recommendationCode } = input;
  const result = isEmailIdentifier(identifier)
    ? await emailRegister({ code, email: identifier, password, recommendationCode })
    : await phoneRegister({ code, password, phone: identifier, recommendationCode });
  return completeSession(result, REGISTRATION_WITHOUT_USER);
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
