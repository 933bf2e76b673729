import { StyleSheet, View } from 'react-native';

import { Colors, designTokens, Overlay, Radius, Spacing, ThemedText } from '@/theme';

export type TagTone = 'neutral' | 'brand' | 'success' | 'warning' | 'info';

// Eight-digit colour: the tone's text colour with 0x24 (about 14%) alpha appended.
const tint = (color: string) => `${color}24`;

const TONES: Record<TagTone, { text: string; background: string }> = {
  neutral: { text: Colors.dark.textSecondary, background: Overlay.wash8 },
  brand: { text: Colors.dark.brand, background: tint(Colors.dark.brand) },
  success: { text: designTokens.semantic.success, background: tint(designTokens.semantic.success) },
  warning: { text: designTokens.semantic.warning, background: tint(designTokens.semantic.warning) },
  info: { text: designTokens.semantic.info, background: tint(designTokens.semantic.info) },
};

type TagProps = {
  label: string;
  tone?: TagTone;
};

/** A small coloured label in bold monospace. */
export function Tag({ label, tone = 'neutral' }: TagProps) {
  // An unknown tone from loose data falls back to neutral rather than drawing uncoloured.
  const colors = TONES[tone] ?? TONES.neutral;
  return (
    <View style={[styles.pill, { backgroundColor: colors.background }]}>
      <ThemedText type="code" numberOfLines={1} style={[styles.label, { color: colors.text }]}>
        {label}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 22,
    paddingHorizontal: Spacing.two,
    borderRadius: Radius.sm,
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontSize: 11,
    letterSpacing: 0.2,
  },
});
