import type { ReactNode } from 'react';

// Phones have no document: the language and key handling are the system's, and screens are
// hidden from assistive technology by the navigator itself.

/** Web-wide accessibility; nothing to do on phones. */
export function WebAccessibility(): null {
  return null;
}

/** The main region of a screen; on phones the screen itself. */
export function MainRegion({ children }: { label?: string; landmark?: boolean; children: ReactNode }) {
  return children;
}

/** The root stack needs no screen layout on phones. */
export const stackScreenLayout = undefined;
