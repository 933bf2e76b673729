import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import { VIEWER_LEVEL, type SeedAccount } from './seed';

// Accounts, sessions and verification codes, all in memory. Passwords are kept only as
// scrypt hashes; tokens and codes come from the system's secure random source.

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const CODE_MAX_ATTEMPTS = 5;
const KEY_LENGTH = 32;

export type PasswordHash = { salt: Buffer; hash: Buffer };

export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16);
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH) };
}

function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, hash) => (error ? reject(error) : resolve({ salt, hash })));
  });
}

function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  return new Promise((resolve, reject) => {
    scrypt(password, stored.salt, KEY_LENGTH, (error, hash) => (error ? reject(error) : resolve(timingSafeEqual(hash, stored.hash))));
  });
}

export type Channel = 'email' | 'phone';

export type Account = {
  userId: string;
  id: number;
  email?: string;
  phone?: string;
  record: Record<string, unknown>;
  levels: Record<string, unknown>[];
  password: PasswordHash;
};

type IssuedCode = { code: string; issuedAt: number; expiresAt: number; attempts: number };

export type CodeCheck = 'ok' | 'missing' | 'wrong' | 'expired';

export const MIN_PASSWORD_LENGTH = 6;

/** E-mail identifiers compare without case; phone numbers compare as typed, trimmed. */
export function identifierKey(channel: Channel, identifier: string): string {
  const trimmed = identifier.trim();
  return channel === 'email' ? trimmed.toLowerCase() : trimmed;
}

export class AccountStore {
  private readonly accounts: Account[] = [];
  private readonly sessions = new Map<string, string>();
  private readonly codes = new Map<string, IssuedCode>();
  private nextId = 20001;

  constructor(seed: SeedAccount[], seedPassword: PasswordHash) {
    for (const account of seed) this.accounts.push({ ...account, record: { ...account.record }, password: seedPassword });
  }

  find(channel: Channel, identifier: string): Account | undefined {
    const key = identifierKey(channel, identifier);
    return this.accounts.find((a) => {
      const value = channel === 'email' ? a.email : a.phone;
      return value !== undefined && identifierKey(channel, value) === key;
    });
  }

  byUserId(userId: string): Account | undefined {
    return this.accounts.find((a) => a.userId === userId);
  }

  /** Checks a password; an unknown account still costs one hash so timing tells nothing. */
  async signIn(channel: Channel, identifier: string, password: string): Promise<Account | undefined> {
    const account = this.find(channel, identifier);
    const ok = await verifyPassword(password, account?.password ?? DUMMY_HASH);
    return account && ok ? account : undefined;
  }

  async register(channel: Channel, identifier: string, password: string, recommendationCode?: string): Promise<Account> {
    const id = this.nextId++;
    const value = identifier.trim();
    const userId = `u-${id}`;
    const record: Record<string, unknown> = {
      userId,
      id,
      nickName: channel === 'email' ? value.split('@')[0] : `Creator ${value.slice(-4)}`,
      headImg: '',
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      ...(channel === 'email' ? { email: value } : { phone: value }),
      ...(recommendationCode ? { recommendationCode } : {}),
    };
    const account: Account = {
      userId,
      id,
      ...(channel === 'email' ? { email: value } : { phone: value }),
      record,
      levels: [{ levelId: 1, levelName: VIEWER_LEVEL }],
      password: await hashPassword(password),
    };
    this.accounts.push(account);
    return account;
  }

  async setPassword(account: Account, password: string): Promise<void> {
    account.password = await hashPassword(password);
    // A new password ends every session that the old one opened.
    this.endSessionsOf(account.userId);
  }

  startSession(account: Account): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, account.userId);
    return token;
  }

  sessionUser(token: string | undefined): Account | undefined {
    if (!token) return undefined;
    const userId = this.sessions.get(token);
    return userId === undefined ? undefined : this.byUserId(userId);
  }

  endSession(token: string | undefined): void {
    if (token) this.sessions.delete(token);
  }

  endSessionsOf(userId: string): void {
    for (const [token, owner] of this.sessions) if (owner === userId) this.sessions.delete(token);
  }

  get sessionCount(): number {
    return this.sessions.size;
  }

  /** Issues a fresh 6-digit code for the identifier, replacing any earlier one. */
  issueCode(channel: Channel, identifier: string, now = Date.now()): { code: string; expiresAt: number } {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const issued = { code, issuedAt: now, expiresAt: now + CODE_LIFETIME_MS, attempts: 0 };
    this.codes.set(`${channel}:${identifierKey(channel, identifier)}`, issued);
    return { code, expiresAt: issued.expiresAt };
  }

  /** Checks a code without using it up; too many wrong tries void it, so it cannot be guessed. */
  checkCode(channel: Channel, identifier: string, code: string, now = Date.now()): CodeCheck {
    const key = `${channel}:${identifierKey(channel, identifier)}`;
    const issued = this.codes.get(key);
    if (!issued) return 'missing';
    if (now > issued.expiresAt) return 'expired';
    if (issued.code !== code.trim()) {
      issued.attempts += 1;
      if (issued.attempts >= CODE_MAX_ATTEMPTS) this.codes.delete(key);
      return 'wrong';
    }
    return 'ok';
  }

  /** A code serves one registration or reset. */
  consumeCode(channel: Channel, identifier: string): void {
    this.codes.delete(`${channel}:${identifierKey(channel, identifier)}`);
  }

  /** Latest codes per identifier, for the control API that stands in for a mailbox. */
  listCodes(): Record<string, { channel: Channel; code: string; issuedAt: string; expiresAt: string }> {
    const list: Record<string, { channel: Channel; code: string; issuedAt: string; expiresAt: string }> = {};
    for (const [key, issued] of this.codes) {
      const [channel, ...rest] = key.split(':');
      list[rest.join(':')] = {
        channel: channel as Channel,
        code: issued.code,
        issuedAt: new Date(issued.issuedAt).toISOString(),
        expiresAt: new Date(issued.expiresAt).toISOString(),
      };
    }
    return list;
  }
}

const DUMMY_HASH: PasswordHash = { salt: Buffer.alloc(16), hash: Buffer.alloc(KEY_LENGTH) };
