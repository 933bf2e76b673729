import { StyleSheet } from 'react-native';

import { MaxContentWidth } from '@/theme';

/** A column as wide as the screen up to the content width, centred. */
export const contentColumn = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
  },
}).column;
