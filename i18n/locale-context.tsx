import { createContext, startTransition, useContext, useEffect, useState, type ReactNode } from 'react';

import { getLocale, subscribeLocale } from './locale-store';

/** The locale the tree shows; null outside a `LocaleProvider`. */
export const LocaleContext = createContext<string | null>(null);

// The locale chosen last, known at once, while the tree may still be showing the one before.
const ChosenLocaleContext = createContext<string | null>(null);

/**
 * Holds the shown locale for everything beneath: one listener for the whole app, and a switch
 * rendered as a transition, so the tap that chose it paints first and every text follows in
 * one commit right after.
 */
export function LocaleProvider({ children }: { children: ReactNode }) {
  const [locale, setShown] = useState(getLocale);
  const [chosen, setChosen] = useState(getLocale);
  useEffect(() => {
    const follow = () => {
      const next = getLocale();
      // Told at once, so screens that are not shown can stop rendering before the switch reaches them.
      setChosen(next);
      startTransition(() => setShown(next));
    };
    const unsubscribe = subscribeLocale(follow);
    // A change between the first render and this subscription.
    follow();
    return unsubscribe;
  }, []);
  return (
    <ChosenLocaleContext.Provider value={chosen}>
      <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>
    </ChosenLocaleContext.Provider>
  );
}

/** The locale chosen last, ahead of the transition that shows it; null outside a `LocaleProvider`. */
export function useChosenLocale(): string | null {
  return useContext(ChosenLocaleContext);
}
