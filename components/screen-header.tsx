import { StyleSheet, View } from 'react-native';

import { Spacing, ThemedText } from '@/theme';

type ScreenHeaderProps = {
  title: string;
  eyebrow?: string;
};

/** The title block at the top of a screen, with an optional eyebrow line above it. */
export function ScreenHeader({ title, eyebrow }: ScreenHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        {eyebrow ? (
          <ThemedText type="small" themeColor="textSecondary">
            {eyebrow}
          </ThemedText>
        ) : null}
        <ThemedText type="title" role="heading" style={styles.title}>
          {title}
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
  },
  column: {
    flex: 1,
    gap: Spacing.half,
  },
  title: {
    fontSize: 28,
    lineHeight: 32,
  },
});
