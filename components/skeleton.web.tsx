import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors, Radius } from '@/theme';

import { SKELETON_PULSE_MS, type SkeletonProps } from './skeleton-pulse';

// The pulse of the phones, 0.5 to 1 and back with an ease in and out each way, as keyframes: the
// curve is the ease-in curve up to each half way, then its mirror image. Played by the browser,
// it runs beside the page's script instead of in it, so a screen that is loading (a tab's first
// visit, its answer arriving) does not pay one script update per block and frame.
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
export const SKELETON_PULSE: Keyframe[] = [
  { offset: 0, opacity: 0.5, easing: EASE_IN },
  { offset: 0.25, opacity: 0.75, easing: EASE_OUT },
  { offset: 0.5, opacity: 1, easing: EASE_IN },
  { offset: 0.75, opacity: 0.75, easing: EASE_OUT },
  { offset: 1, opacity: 0.5 },
];

// As a style sheet's CSS animation rather than a script's `animate()` per block: a screen mounts
// its blocks in the task of the tap that opened it, and each call there cost about a millisecond.
const pulseKeyframes = Object.fromEntries(
  SKELETON_PULSE.map(({ offset, opacity, easing }) => [
    `${(offset ?? 0) * 100}%`,
    easing ? { opacity, animationTimingFunction: easing } : { opacity },
  ]),
);

const styles = StyleSheet.create({
  pulse: {
    animationKeyframes: [pulseKeyframes],
    animationDuration: `${2 * SKELETON_PULSE_MS}ms`,
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

/** A loading block whose opacity pulses between 0.5 and 1 until it is removed. */
export function Skeleton({ height, width = '100%', radius = Radius.sm, style }: SkeletonProps) {
  return (
    <View
      aria-hidden
      style={[styles.pulse, { height, width, borderRadius: radius, backgroundColor: Colors.dark.backgroundSelected, opacity: 0.5 }, style]}
    />
  );
}
