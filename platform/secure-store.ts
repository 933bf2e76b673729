import * as SecureStore from 'expo-secure-store';

export type SecureStoreOptions = {
  /** Keychain service the entry lives under; absent means the store's default service. */
  service?: string;
};

function options(opts?: SecureStoreOptions): SecureStore.SecureStoreOptions | undefined {
  return opts?.service ? { keychainService: opts.service } : undefined;
}

/** Reads a text from the device keychain / keystore. */
export function getSecureItem(key: string, opts?: SecureStoreOptions): Promise<string | null> {
  return SecureStore.getItemAsync(key, options(opts));
}

/** Reads a text at once, without waiting; for the few places that must decide before anything renders. */
export function peekSecureItem(key: string, opts?: SecureStoreOptions): string | null {
  return SecureStore.getItem(key, options(opts));
}

export function setSecureItem(key: string, value: string, opts?: SecureStoreOptions): Promise<void> {
  return SecureStore.setItemAsync(key, value, options(opts));
}

export function deleteSecureItem(key: string, opts?: SecureStoreOptions): Promise<void> {
  return SecureStore.deleteItemAsync(key, options(opts));
}
