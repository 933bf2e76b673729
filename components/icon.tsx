import { SymbolView, type AndroidSymbol, type SFSymbol } from 'expo-symbols';
import { View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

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
  // The web symbol drops accessibility props, so the wrapper carries them on every platform.
  return (
    <View
      style={[{ width: size, height: size }, style]}
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={!accessibilityLabel}
    >
      <SymbolView name={{ ios, android: name.android, web: name.android }} size={size} tintColor={color} />
    </View>
  );
}
