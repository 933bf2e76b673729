import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/icon';
import { Colors, Overlay } from '@/theme';

const PLAY_ICON = { android: 'play_arrow', ios: 'play.fill' } as const;
const GLYPH_SIZE = 36;

/** The round dark play mark in the middle of a card's picture. */
export function PlayGlyph() {
  return (
    <View testID="play-glyph" style={styles.glyphLayer} pointerEvents="none">
      <View style={styles.glyph}>
        <Icon name={PLAY_ICON} size={18} color={Colors.dark.text} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  glyphLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: {
    width: GLYPH_SIZE,
    height: GLYPH_SIZE,
    borderRadius: GLYPH_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Overlay.scrim55,
  },
});
