import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import type { PressedOpacityKind } from '@/theme';

import { PRESSED_FADE } from './pressed-fade';

export type PressableOpacityProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  /** The kind of control, which sets how far it fades while pressed; a header control unless said. */
  fade?: PressedOpacityKind;
};

/** A Pressable that fades to the theme's pressed opacity for its kind; everything else passes through. */
export function PressableOpacity({ style, fade = 'control', ...rest }: PressableOpacityProps) {
  return <Pressable {...rest} style={({ pressed }) => [style, pressed && PRESSED_FADE[fade]]} />;
}
