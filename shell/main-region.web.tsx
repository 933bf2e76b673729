import { useIsFocused } from 'expo-router';
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LocaleHold, useLocale } from '@/i18n';

type RegionProps = {
  label?: string;
  /** False for a screen that holds its own main regions, such as the tab group. */
  landmark?: boolean;
  /** Whether the screen, while not shown, waits for a language switch until it is shown again. */
  holdLocale?: boolean;
  children: ReactNode;
};

/**
 * The main region of a screen. Screens that are not shown stay mounted beneath the shown one,
 * so they are made inert: out of the Tab order and the accessibility tree.
 */
export function MainRegion({ label, landmark = true, holdLocale = false, children }: RegionProps) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  // A switch would re-render every text of every mounted screen: a screen not shown keeps the
  // language it last showed and catches up when shown again.
  const locale = useLocale();
  const [shownIn, setShownIn] = useState(locale);
  if (focused && shownIn !== locale) setShownIn(locale);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    node.inert = !focused;
    // The navigator keeps a hidden screen laid out beneath the shown one; the browser need not
    // draw or lay it out again meanwhile, and keeps its state (its lists' scroll) for its return.
    node.style.contentVisibility = focused ? '' : 'hidden';
  }, [focused]);
  return (
    <View
      ref={ref}
      role={landmark ? 'main' : undefined}
      aria-label={landmark ? label : undefined}
      aria-hidden={!focused}
      style={styles.fill}
    >
      {holdLocale ? <LocaleHold locale={focused ? locale : shownIn}>{children}</LocaleHold> : children}
    </View>
  );
}

/** The root stack's screen layout: each screen its own main region, the tab group without one. */
export function stackScreenLayout({ route, children }: { route: { name: string }; children: ReactElement }) {
  return <MainRegion landmark={route.name !== '(tabs)'}>{children}</MainRegion>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
