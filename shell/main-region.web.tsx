import { useIsFocused } from 'expo-router';
import { Suspense, use, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useChosenLocale } from '@/i18n';

type RegionProps = {
  label?: string;
  /** False for a screen that holds its own main regions, such as the tab group. */
  landmark?: boolean;
  /** Whether the screen, while not shown, waits for a language switch until it is shown again. */
  freeze?: boolean;
  children: ReactNode;
};

const never = new Promise<never>(() => undefined);

// Suspends its subtree while frozen: React keeps its state and nodes (hidden) and renders what
// changed in the meantime only when the screen is shown again.
function Frozen({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) use(never);
  return children;
}

/**
 * The main region of a screen. Screens that are not shown stay mounted beneath the shown one,
 * so they are made inert: out of the Tab order and the accessibility tree.
 */
export function MainRegion({ label, landmark = true, freeze = false, children }: RegionProps) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  // A switch re-renders every text of every mounted screen: screens not shown stop rendering
  // as the switch is chosen, before its render reaches them, and catch up when shown. Frozen
  // only then, so going back to a tab costs nothing more otherwise.
  const chosen = useChosenLocale();
  const [shownIn, setShownIn] = useState(chosen);
  if (focused && shownIn !== chosen) setShownIn(chosen);
  const frozen = freeze && !focused && shownIn !== chosen;
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = !focused;
  }, [focused]);
  return (
    <View
      ref={ref}
      role={landmark ? 'main' : undefined}
      aria-label={landmark ? label : undefined}
      aria-hidden={!focused}
      style={styles.fill}
    >
      {freeze ? (
        <Suspense fallback={null}>
          <Frozen frozen={frozen}>{children}</Frozen>
        </Suspense>
      ) : (
        children
      )}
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
