import type { ReactNode } from 'react';

// Screens are hidden from assistive technology by the navigator itself on phones.

/** The main region of a screen; on phones the screen itself. */
export function MainRegion({ children }: { label?: string; landmark?: boolean; holdLocale?: boolean; children: ReactNode }) {
  return children;
}

/** The root stack needs no screen layout on phones. */
export const stackScreenLayout = undefined;
