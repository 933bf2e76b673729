import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { PressedOpacity, type PressedOpacityKind } from '@/theme';

export type PressableOpacityProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  /** The kind of control, which sets how far it fades while pressed; a header control unless said. */
  fade?: PressedOpacityKind;
};

const FADED = StyleSheet.create(
  Object.fromEntries(Object.entries(PressedOpacity).map(([kind, opacity]) => [kind, { opacity }])) as Record<
    PressedOpacityKind,
    { opacity: number }
  >,
);

/** A Pressable that fades to the theme's pressed opacity for its kind; everything else passes through. */
export function PressableOpacity({ style, fade = 'control', ...rest }: PressableOpacityProps) {
  return <Pressable {...rest} style={({ pressed }) => [style, pressed && FADED[fade]]} />;
}
