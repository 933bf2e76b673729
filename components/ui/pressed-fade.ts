import { StyleSheet } from 'react-native';

import { PressedOpacity, type PressedOpacityKind } from '@/theme';

/** The style a pressed control of each kind is drawn with: faded to the theme's pressed opacity. */
export const PRESSED_FADE = StyleSheet.create(
  Object.fromEntries(Object.entries(PressedOpacity).map(([kind, opacity]) => [kind, { opacity }])) as Record<
    PressedOpacityKind,
    { opacity: number }
  >,
);
