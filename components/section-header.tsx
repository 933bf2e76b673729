import { StyleSheet, View } from 'react-native';

import { Spacing, ThemedText } from '@/theme';

type SectionHeaderProps = {
  title: string;
  /** Short text on the right, typically a count. */
  trailing?: string;
};

/** The title row of a section within a page. */
export function SectionHeader({ title, trailing }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <ThemedText type="smallBold" role="heading" aria-level={2} style={styles.title} numberOfLines={1}>
        {title}
      </ThemedText>
      {trailing ? (
        <ThemedText type="small" themeColor="textSecondary">
          {trailing}
        </ThemedText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.three,
  },
  // The title gives way first so a long one never pushes the count off the row.
  title: {
    flexShrink: 1,
  },
});
