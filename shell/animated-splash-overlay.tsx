import { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, Platform, StyleSheet, type EasingFunction } from 'react-native';

import { Colors } from '@/theme';

// Read once when the module loads; a later rotation or resize does not change the start scale.
export const SPLASH_START_SCALE = Dimensions.get('screen').height / 90;

const elastic = Easing.elastic(0.7);

// The web has no native animation module; asking for it there only logs a warning.
const NATIVE_DRIVER = Platform.OS !== 'web';

type Track = 'opacity' | 'scale';

type Keyframe = {
  at: number;
  opacity?: number;
  /** `'start'` stands for the start scale, known only on the device. */
  scale?: number | 'start';
  /** Curve into this keyframe from the previous one that gives the same property. */
  easing?: EasingFunction;
};

/** The entrance timeline; each segment eases by the curve named at its later keyframe. */
const SPLASH_KEYFRAMES: readonly Keyframe[] = [
  { at: 0, opacity: 1, scale: 'start' },
  { at: 120, opacity: 1 },
  { at: 420, opacity: 0, easing: elastic },
  { at: 600, opacity: 0, scale: 1, easing: elastic },
];

type Segment = { from: number; to: number; start: number; end: number; easing: EasingFunction };

function segmentsOf(track: Track, startScale: number): Segment[] {
  const points = SPLASH_KEYFRAMES.filter((frame) => frame[track] !== undefined);
  const valueOf = (frame: Keyframe) => {
    const value = frame[track]!;
    return value === 'start' ? startScale : value;
  };
  return points.slice(1).map((frame, i) => ({
    from: valueOf(points[i]),
    to: valueOf(frame),
    start: points[i].at,
    end: frame.at,
    easing: frame.easing ?? Easing.linear,
  }));
}

function valueAt(track: Track, ms: number, startScale: number): number {
  const segments = segmentsOf(track, startScale);
  const segment = segments.find((s) => ms <= s.end) ?? segments[segments.length - 1];
  const progress = Math.min(Math.max((ms - segment.start) / (segment.end - segment.start), 0), 1);
  return segment.from + (segment.to - segment.from) * segment.easing(progress);
}

/** Opacity as drawn at a time since start: the elastic overshoot below 0 draws as 0. */
export function splashOpacityAt(ms: number): number {
  return Math.min(Math.max(valueAt('opacity', ms, SPLASH_START_SCALE), 0), 1);
}

/** Scale at a time since start, from the start scale down to 1. */
export function splashScaleAt(ms: number, startScale: number = SPLASH_START_SCALE): number {
  return valueAt('scale', ms, startScale);
}

function trackAnimation(value: Animated.Value, track: Track): Animated.CompositeAnimation {
  return Animated.sequence(
    segmentsOf(track, SPLASH_START_SCALE).map((segment) =>
      // Holds are timings too, so the whole run stays on the native driver.
      Animated.timing(value, {
        toValue: segment.to,
        duration: segment.end - segment.start,
        easing: segment.easing,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ),
  );
}

/** A solid layer over the window at start that fades away once and then removes itself. */
export function AnimatedSplashOverlay() {
  const [visible, setVisible] = useState(true);
  const [opacity] = useState(() => new Animated.Value(1));
  const [scale] = useState(() => new Animated.Value(SPLASH_START_SCALE));

  useEffect(() => {
    let stopped = false;
    const animation = Animated.parallel([trackAnimation(opacity, 'opacity'), trackAnimation(scale, 'scale')]);
    // Any end of the run removes the layer, even one cut short elsewhere: left up, it would swallow
    // every touch. Only our own stop on unmount is not an end.
    animation.start(() => {
      if (!stopped) setVisible(false);
    });
    return () => {
      stopped = true;
      animation.stop();
    };
  }, [opacity, scale]);

  if (!visible) return null;
  // The layer keeps taking touches while transparent, so nothing beneath is hit before it is gone.
  return <Animated.View testID="splash-overlay" aria-hidden style={[styles.layer, { opacity, transform: [{ scale }] }]} />;
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: Colors.dark.background,
    zIndex: 1000,
    pointerEvents: 'auto',
  },
});
