import type { SecureStoreOptions } from './secure-store';

export type { SecureStoreOptions };

// Browsers have no keychain and expo-secure-store rejects every call on web, so the web build
// keeps these entries in localStorage. That is not encrypted storage: it is the browser's
// ordinary per-origin store, the best the platform offers a web page.
function storageKey(key: string, opts?: SecureStoreOptions): string {
  return opts?.service ? `${opts.service}/${key}` : key;
}

function storage(): Storage {
  if (typeof globalThis.localStorage === 'undefined') {
    throw new Error('Browser storage is not available.');
  }
  return globalThis.localStorage;
}

export async function getSecureItem(key: string, opts?: SecureStoreOptions): Promise<string | null> {
  return storage().getItem(storageKey(key, opts));
}

export function peekSecureItem(key: string, opts?: SecureStoreOptions): string | null {
  return storage().getItem(storageKey(key, opts));
}

export async function setSecureItem(key: string, value: string, opts?: SecureStoreOptions): Promise<void> {
  storage().setItem(storageKey(key, opts), value);
}

export async function deleteSecureItem(key: string, opts?: SecureStoreOptions): Promise<void> {
  storage().removeItem(storageKey(key, opts));
}
