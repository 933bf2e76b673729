import { useContext, useSyncExternalStore } from 'react';

import { enUS, type Dictionary, type TranslationKey } from './dictionaries/en-us';
import { zhCN } from './dictionaries/zh-cn';
import { zhHK } from './dictionaries/zh-hk';
import { LocaleContext } from './locale-context';
import { getLocale, subscribeLocale, type LocaleCode } from './locale-store';

export { SUPPORTED_LOCALES, getLocale, initLocale, isSupportedLocale, setLocale, subscribeLocale, type LocaleCode } from './locale-store';
export type { TranslationKey } from './dictionaries/en-us';
export { LocaleHold, LocaleProvider } from './locale-context';

export type Translate = (key: TranslationKey) => string;

const DICTIONARIES: Readonly<Record<LocaleCode, Dictionary>> = Object.freeze({
  'en-US': Object.freeze(enUS),
  'zh-CN': Object.freeze(zhCN),
  'zh-HK': Object.freeze(zhHK),
});

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The text of a key in a locale, else its English text, else the key itself. */
export function translate(locale: string, key: TranslationKey): string {
  if (hasOwn(DICTIONARIES, locale)) {
    const dictionary = DICTIONARIES[locale as LocaleCode];
    // An empty text is a real entry and does not fall through.
    if (hasOwn(dictionary, key)) return dictionary[key];
  }
  if (hasOwn(enUS, key)) return enUS[key];
  return key;
}

/** The text of a key in the current locale. */
export function t(key: TranslationKey): string {
  return translate(getLocale(), key);
}

// One lookup per locale, so a screen's lookup stays the same object until the locale changes.
const lookups = new Map<string, Translate>();

function lookupFor(locale: string): Translate {
  let lookup = lookups.get(locale);
  if (!lookup) {
    lookup = (key) => translate(locale, key);
    lookups.set(locale, lookup);
  }
  return lookup;
}

const noSubscription = () => () => undefined;
const noSnapshot = () => null;

/**
 * The current locale code; the caller re-renders on every change. Beneath a `LocaleProvider`
 * it reads the provider's locale; without one (a screen drawn on its own) it listens itself.
 */
export function useLocale(): string {
  const shown = useContext(LocaleContext);
  // Beneath a provider the store is not read at all: its newer value would count as a change and
  // render again a screen that holds the locale it last showed.
  const read = shown === null ? getLocale : noSnapshot;
  const own = useSyncExternalStore(shown === null ? subscribeLocale : noSubscription, read, read);
  return shown ?? own ?? getLocale();
}

/** A lookup bound to the current locale, renewed on every change. */
export function useTranslations(): Translate {
  return lookupFor(useLocale());
}
