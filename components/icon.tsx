import { SymbolView, type AndroidSymbol, type SFSymbol } from 'expo-symbols';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

export type IconName = {
  /** Material Symbols name, used on Android and the web. */
  android: AndroidSymbol;
  /** SF Symbols name, used on iOS. */
  ios: SFSymbol;
};

type IconProps = {
  name: IconName;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** A named system symbol: SF Symbols on iOS, Material Symbols (weight 400) elsewhere. */
export function Icon({ name, size = 24, color, style, accessibilityLabel }: IconProps) {
  return (
    <SymbolView
      name={{ ios: name.ios, android: name.android, web: name.android }}
      size={size}
      tintColor={color}
      style={[{ width: size, height: size }, style]}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={!accessibilityLabel}
      importantForAccessibility={accessibilityLabel ? 'yes' : 'no-hide-descendants'}
    />
  );
}
