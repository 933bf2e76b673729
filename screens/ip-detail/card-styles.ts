import { StyleSheet } from 'react-native';

import { Spacing } from '@/theme';

export const CARD_WIDTH = 150;
const PICTURE_HEIGHT = 86;

/** The shared look of the trailer and episode cards. */
export const cardStyles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    gap: Spacing.two,
  },
  picture: {
    width: CARD_WIDTH,
    height: PICTURE_HEIGHT,
  },
});
