import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Spacing } from '@/theme';

import { SectionHeader } from './section-header';

type RailSectionProps = {
  title: string;
  trailing?: string;
  /** Space between the row's items. */
  gap: number;
  children: ReactNode;
};

/** A section header over a horizontal row without scroll bar. */
export function RailSection({ title, trailing, gap, children }: RailSectionProps) {
  return (
    <View style={styles.section}>
      <SectionHeader title={title} trailing={trailing} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap }}>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    gap: Spacing.three,
  },
});
