import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

type IconFrameProps = {
  size: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  children: ReactNode;
};

/** The icon's square; it carries the accessibility props, which the drawn symbol drops. */
export function IconFrame({ size, style, accessibilityLabel, children }: IconFrameProps) {
  return (
    <View
      style={[{ width: size, height: size }, style]}
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={!accessibilityLabel}
    >
      {children}
    </View>
  );
}
