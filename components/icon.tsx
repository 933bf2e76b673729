import { SymbolView, type AndroidSymbol, type SFSymbol } from 'expo-symbols';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

import { IconFrame } from './icon-frame';

export type IconName = {
  /** Material Symbols name, used on Android and the web. */
  android: AndroidSymbol;
  /** SF Symbols name, used on iOS. */
  ios: SFSymbol;
  /** SF Symbols name shown on iOS while the icon is `selected`, usually the filled variant. */
  iosSelected?: SFSymbol;
};

export type IconProps = {
  name: IconName;
  size?: number;
  color?: ColorValue;
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Without a label the icon is decorative and hidden from screen readers. */
  accessibilityLabel?: string;
};

/** A named system symbol: SF Symbols on iOS, Material Symbols (regular weight, 400) elsewhere. */
export function Icon({ name, size = 24, color, selected = false, style, accessibilityLabel }: IconProps) {
  const ios = selected && name.iosSelected ? name.iosSelected : name.ios;
  return (
    <IconFrame size={size} style={style} accessibilityLabel={accessibilityLabel}>
      <SymbolView name={{ ios, android: name.android, web: name.android }} size={size} tintColor={color} />
    </IconFrame>
  );
}
