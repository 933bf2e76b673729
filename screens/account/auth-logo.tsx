import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

const LOGO_LABEL = 'BrightMoth';

type AuthLogoProps = { width: number; height: number; style?: StyleProp<ViewStyle> };

/** The product logo; on screens without a title it is the page's level-1 heading. */
export function AuthLogo({ width, height, style }: AuthLogoProps) {
  return (
    <View style={style} accessible role="heading" aria-level={1} accessibilityLabel={LOGO_LABEL}>
      <Image
        source={require('@/assets/images/brightmoth-logo.png')}
        style={{ width, height }}
        resizeMode="contain"
        role="img"
        accessibilityLabel={LOGO_LABEL}
      />
    </View>
  );
}
