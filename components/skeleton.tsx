import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { Colors, Radius } from '@/theme';

import { SKELETON_PULSE_MS, type SkeletonProps } from './skeleton-pulse';

// The web build draws its own pulse (skeleton.web.tsx), so this one always has the native driver.
const pulseStep = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: SKELETON_PULSE_MS,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: true,
  });

/** A loading block whose opacity pulses between 0.5 and 1 until it is removed. */
export function Skeleton({ height, width = '100%', radius = Radius.sm, style }: SkeletonProps) {
  const [opacity] = useState(() => new Animated.Value(0.5));

  useEffect(() => {
    const pulse = Animated.loop(Animated.sequence([pulseStep(opacity, 1), pulseStep(opacity, 0.5)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View
      aria-hidden
      style={[{ height, width, borderRadius: radius, backgroundColor: Colors.dark.backgroundSelected, opacity }, style]}
    />
  );
}
