import { StyleSheet } from 'react-native';

import { PressedOpacity, Spacing } from '@/theme';

const CARD_WIDTH = 150;
const PICTURE_HEIGHT = 86;

/** The shared look of the trailer and episode cards. */
export const cardStyles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    gap: Spacing.two,
  },
  pressed: {
    opacity: PressedOpacity.card,
  },
  picture: {
    width: CARD_WIDTH,
    height: PICTURE_HEIGHT,
  },
});
