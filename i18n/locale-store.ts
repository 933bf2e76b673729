import { appEnv } from '@/config/env';
import { getSecureItem, setSecureItem } from '@/platform/secure-store';

import { firstDeviceLanguageTag } from './device-language';

export const SUPPORTED_LOCALES = ['en-US', 'zh-CN', 'zh-HK'] as const;

export type LocaleCode = (typeof SUPPORTED_LOCALES)[number];

const OVERRIDE_KEY = 'brightmoth.locale.override';

// Read once: a build's default cannot change while the app runs.
const DEFAULT_LOCALE: string = appEnv.defaultLocale;

/** Whether the code is one of SUPPORTED_LOCALES (exact, case-sensitive). */
export function isSupportedLocale(code: unknown): code is LocaleCode {
  return typeof code === 'string' && (SUPPORTED_LOCALES as readonly string[]).includes(code);
}

/** Maps a device language tag onto a supported locale, else the given default. */
export function mapToSupported(tag: string | null | undefined, defaultLocale: string): string {
  if (!tag) return defaultLocale;
  const lower = tag.toLowerCase();
  if (lower.startsWith('zh')) {
    return ['hant', 'hk', 'tw', 'mo'].some((part) => lower.includes(part)) ? 'zh-HK' : 'zh-CN';
  }
  if (lower.startsWith('en')) return 'en-US';
  return defaultLocale;
}

/** The supported locale matching the device's first preferred language. */
function detectDeviceLocale(defaultLocale: string = DEFAULT_LOCALE): string {
  try {
    return mapToSupported(firstDeviceLanguageTag(), defaultLocale);
  } catch {
    return defaultLocale;
  }
}

type Listener = () => void;

let current: string = detectDeviceLocale();
// A Set keeps insertion order and holds a listener added twice only once.
const listeners = new Set<Listener>();
// Counts effective changes, so a slow override read cannot undo a newer choice.
let changes = 0;
let restoring: Promise<void> | undefined;

function notify() {
  // A copy, so listeners that subscribe or unsubscribe meanwhile do not disturb this round.
  for (const listener of [...listeners]) listener();
}

function makeCurrent(code: string) {
  current = code;
  changes += 1;
  notify();
}

export function getLocale(): string {
  return current;
}

/** Adds a listener for locale changes; gives the function that removes it again. */
export function subscribeLocale(listener: Listener): () => void {
  listeners.add(listener);
  let subscribed = true;
  return () => {
    if (!subscribed) return;
    subscribed = false;
    listeners.delete(listener);
  };
}

/** Switches to a supported locale, tells every listener, then stores the choice in the background. */
export function setLocale(code: string): void {
  if (!isSupportedLocale(code) || code === current) return;
  makeCurrent(code);
  try {
    // A failed write only costs the choice at the next start.
    setSecureItem(OVERRIDE_KEY, code).catch(() => undefined);
  } catch {
    // The store refused synchronously; same outcome as a failed write.
  }
}

/** Restores the stored choice; reads the store once per run and never fails. */
export function initLocale(): Promise<void> {
  restoring ??= restoreOverride();
  return restoring;
}

async function restoreOverride(): Promise<void> {
  const changesBefore = changes;
  let stored: string | null;
  try {
    stored = await getSecureItem(OVERRIDE_KEY);
  } catch {
    return;
  }
  // The user picked a language while the read ran: that newer choice stands.
  if (changes !== changesBefore) return;
  if (isSupportedLocale(stored) && stored !== current) makeCurrent(stored);
}
