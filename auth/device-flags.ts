import type { AuthUser } from '@/auth/account-api';
import { getSecureItem, peekSecureItem, setSecureItem } from '@/platform/secure-store';

const PRIVACY_CONSENT_KEY = 'moth_privacy_consent_v1';
const ACCOUNT_DELETION_KEY = 'moth_account_deletion_requested_v1';
const FLAG_SET = '1';

// Nothing ever clears either flag. The consent belongs to the device; the deletion request to
// the accounts that asked (see below).
async function isFlagSet(key: string): Promise<boolean> {
  return (await getSecureItem(key)) === FLAG_SET;
}

export function hasPrivacyConsent(): Promise<boolean> {
  return isFlagSet(PRIVACY_CONSENT_KEY);
}

/** The consent flag read at once, for a decision before anything renders. */
export function hasPrivacyConsentNow(): boolean {
  return peekSecureItem(PRIVACY_CONSENT_KEY) === FLAG_SET;
}

export function setPrivacyConsent(): Promise<void> {
  return setSecureItem(PRIVACY_CONSENT_KEY, FLAG_SET);
}

function idText(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** How a deletion request names its account: by id, else by e-mail or phone; nothing without any. */
export function deletionAccountKey(user: AuthUser | undefined): string | undefined {
  if (!user) return undefined;
  const id = idText(user.userId) ?? idText(user.id);
  if (id !== undefined) return `id:${id}`;
  const email = idText(user.email);
  if (email !== undefined) return `email:${email}`;
  const phone = idText(user.phone);
  return phone === undefined ? undefined : `phone:${phone}`;
}

// The deletion entry lists the accounts that asked, as JSON. An earlier release stored the bare
// flag "1" for the whole device; it still counts for whoever is signed in.
function requestedAccounts(stored: string | null): string[] {
  if (!stored) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

/** Whether the account named by `account` (see `deletionAccountKey`) has asked for deletion on this device. */
export async function isAccountDeletionRequested(account: string | undefined): Promise<boolean> {
  const stored = await getSecureItem(ACCOUNT_DELETION_KEY);
  if (stored === FLAG_SET) return true;
  return account !== undefined && requestedAccounts(stored).includes(account);
}

/** Records that the account named by `account` has asked for deletion; the others are kept. */
export async function markAccountDeletionRequested(account: string | undefined): Promise<void> {
  if (account === undefined) throw new Error('The account asking for deletion cannot be told apart.');
  const stored = await getSecureItem(ACCOUNT_DELETION_KEY);
  // The old device-wide flag already covers every account.
  if (stored === FLAG_SET) return;
  const accounts = requestedAccounts(stored);
  if (accounts.includes(account)) return;
  await setSecureItem(ACCOUNT_DELETION_KEY, JSON.stringify([...accounts, account]));
}
