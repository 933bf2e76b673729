import { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, StyleSheet } from 'react-native';

import { Colors } from '@/theme';

export const SPLASH_DURATION_MS = 600;

// Taken once when the module loads, as the layer grows from a point-sized mark to the window.
const START_SCALE = Dimensions.get('screen').height / 90;

const elastic = Easing.elastic(0.7);

/** Opacity at a time of the exit animation: held at 1 until 120 ms, gone by 420 ms. */
export function splashOpacityAt(ms: number): number {
  if (ms <= 120) return 1;
  if (ms >= 420) return 0;
  return 1 - elastic((ms - 120) / 300);
}

/** Scale at a time of the exit animation: from the start scale to 1 over the whole run. */
export function splashScaleAt(ms: number, startScale: number = START_SCALE): number {
  const progress = Math.min(Math.max(ms / SPLASH_DURATION_MS, 0), 1);
  return startScale + (1 - startScale) * elastic(progress);
}

/** A solid layer over the window at start that fades away once and then removes itself. */
export function AnimatedSplashOverlay() {
  const [visible, setVisible] = useState(true);
  const [opacity] = useState(() => new Animated.Value(1));
  const [scale] = useState(() => new Animated.Value(START_SCALE));

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.sequence([
        Animated.delay(120),
        Animated.timing(opacity, { toValue: 0, duration: 300, easing: elastic, useNativeDriver: true }),
        Animated.delay(180),
      ]),
      Animated.timing(scale, { toValue: 1, duration: SPLASH_DURATION_MS, easing: elastic, useNativeDriver: true }),
    ]);
    animation.start(({ finished }) => {
      if (finished) setVisible(false);
    });
    return () => animation.stop();
  }, [opacity, scale]);

  if (!visible) return null;
  return (
    <Animated.View
      pointerEvents="auto"
      style={[styles.layer, { opacity, transform: [{ scale }] }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.dark.background,
    zIndex: 1000,
  },
});
