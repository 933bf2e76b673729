import { View, type ViewProps } from 'react-native';

import { Colors, type ColorToken } from './tokens';

export type ThemedViewProps = ViewProps & {
  /** Token of the background colour. */
  type?: ColorToken;
};

export function ThemedView({ type = 'background', style, ...rest }: ThemedViewProps) {
  return <View style={[{ backgroundColor: Colors.dark[type] }, style]} {...rest} />;
}
