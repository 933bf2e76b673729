import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';

/** Each way of the loading pulse, 0.5 to 1 and back. */
export const SKELETON_PULSE_MS = 720;

export type SkeletonProps = {
  height: DimensionValue;
  /** Points or a percentage of the parent; spans the parent when absent. */
  width?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};
