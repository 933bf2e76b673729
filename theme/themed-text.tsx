import { Text, type TextProps } from 'react-native';

import { Colors, TextTypes, type ColorToken, type ThemedTextType } from './tokens';

export type ThemedTextProps = TextProps & {
  type?: ThemedTextType;
  themeColor?: ColorToken;
};

/** Text in the theme: token colour, then the type's style, then the caller's style. */
export function ThemedText({ type = 'default', themeColor = 'text', style, ...rest }: ThemedTextProps) {
  const typeStyle = Object.prototype.hasOwnProperty.call(TextTypes, type) ? TextTypes[type] : undefined;
  return <Text style={[{ color: Colors.dark[themeColor] }, typeStyle, style]} {...rest} />;
}
