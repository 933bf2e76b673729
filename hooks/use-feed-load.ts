import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { errorText } from '@/api/error-text';
import { useLoad, type LoadKind, type LoadOptions } from '@/hooks/use-load';
import { getLocale, useLocale } from '@/i18n';

export type FeedLoad<T> = {
  /** The last result that arrived. */
  data: T | undefined;
  /** The skeleton shows: a load runs and none has succeeded yet. */
  loading: boolean;
  /** The message of a failure before any success. */
  error: string | undefined;
  /** A pull to refresh runs; the shown content stays until its answer arrives. */
  refreshing: boolean;
  /** The message of a failed refresh after a success; the old content stays under it. */
  refreshError: string | undefined;
  /** Loads again showing the loading state ("Try again"). */
  retry: () => void;
  /** Loads again behind the shown content (a pull to refresh). */
  refresh: () => void;
};

/**
 * The interface locale as a screen's reload key. A screen that is shown follows each change at
 * once; a hidden one (a tab beneath another, or under a detail screen) keeps the locale it last
 * showed and catches up when it is shown again, so a language switch does not also reload every
 * hidden list at that moment. Its texts follow the locale at once either way.
 */
export function useLocaleWhenShown(): string {
  const locale = useLocale();
  const navigation = useNavigation();
  const [shown, setShown] = useState(locale);
  const focused = navigation.isFocused();
  if (focused && shown !== locale) setShown(locale);
  useEffect(() => {
    if (shown === locale) return undefined;
    return navigation.addListener('focus', () => setShown(getLocale()));
  }, [locale, navigation, shown]);
  return focused ? locale : shown;
}

function messageOf(error: unknown, fallback: string): string {
  return errorText(error, fallback);
}

/**
 * Loads a browse list, and again whenever one of `reloadKeys` (plain values) changes, or on
 * `retry` and `refresh`. Until the first success every load shows the skeleton and every failure
 * the error; afterwards a reload keeps the shown data and a failed one changes nothing, except a
 * refresh the user asked for, whose failure is told. A newer load, or leaving the screen, retires
 * the running one, whose result is then dropped. Nothing loads again by itself.
 */
export function useFeedLoad<T>(
  load: (kind: LoadKind) => Promise<T>,
  reloadKeys: readonly (string | number | boolean)[],
  fallbackError: string,
  options?: LoadOptions,
): FeedLoad<T> {
  const { run, last, lastValue, start } = useLoad(load, reloadKeys, (error) => messageOf(error, fallbackError), options);

  const retry = useCallback(() => start('retry'), [start]);
  const refresh = useCallback(() => start('refresh'), [start]);
  const succeeded = lastValue !== undefined;
  const settled = last?.id === run.id;
  const failure = last?.ok === false ? last.failure : undefined;
  const refreshing = run.kind === 'refresh' && !settled;
  // A pull keeps what is shown, the error panel included; only the very first load has nothing.
  const keepShown = refreshing && last !== undefined;
  return {
    data: lastValue?.value,
    loading: !succeeded && !settled && !keepShown,
    // Before any success the last outcome, if any, is a failure.
    error: !succeeded && (settled || keepShown) ? failure : undefined,
    refreshError: settled && succeeded && last.kind === 'refresh' ? failure : undefined,
    refreshing,
    retry,
    refresh,
  };
}
