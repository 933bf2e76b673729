import { createContext, startTransition, useEffect, useState, type ReactNode } from 'react';

import { getLocale, subscribeLocale } from './locale-store';

/** The locale the tree shows; null outside a `LocaleProvider`. */
export const LocaleContext = createContext<string | null>(null);

/**
 * Holds the shown locale for everything beneath: one listener for the whole app, and a switch
 * rendered as a transition, so the tap that chose it paints first and every text follows in
 * one commit right after.
 */
export function LocaleProvider({ children }: { children: ReactNode }) {
  const [locale, setShown] = useState(getLocale);
  useEffect(() => {
    const follow = () => {
      const next = getLocale();
      startTransition(() => setShown(next));
    };
    const unsubscribe = subscribeLocale(follow);
    // A change between the first render and this subscription.
    follow();
    return unsubscribe;
  }, []);
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}

/**
 * Shows its subtree in `locale` instead of the one above: a part of the screen that is not shown
 * keeps the language it last showed, so a switch does not render it until it is shown again.
 */
export function LocaleHold({ locale, children }: { locale: string; children: ReactNode }) {
  return <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>;
}
