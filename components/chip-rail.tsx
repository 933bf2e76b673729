import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors, Radius, Spacing, ThemedText } from '@/theme';

import { PressableOpacity } from './ui/pressable';

type ChipRailProps = {
  /** Chip texts in display order; a chip is identified by its text, so they are distinct. */
  items: readonly string[];
  activeIndex: number;
  /** Called with the tapped chip's index, also when it is already selected. */
  onChange: (index: number) => void;
};

/** A horizontally scrolling single-choice filter row. It shows the caller's selection only. */
export const ChipRail = memo(function ChipRail({ items, activeIndex, onChange }: ChipRailProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rail} keyboardShouldPersistTaps="handled">
      {/* Tabs in a tab list: the one form of "selected" that browsers keep as well as phones. */}
      <View role="tablist" style={styles.row}>
        {items.map((item, index) => {
          const selected = index === activeIndex;
          return (
            <PressableOpacity
              // Labels may repeat in a broken feed; the position is what identifies a chip.
              key={index}
              role="tab"
              aria-selected={selected}
              accessibilityLabel={item}
              onPress={() => onChange(index)}
              fade="chip"
              style={[styles.chip, { backgroundColor: selected ? Colors.dark.backgroundSelected : Colors.dark.backgroundElement }]}
            >
              <ThemedText type="smallBold" themeColor={selected ? 'text' : 'textSecondary'} numberOfLines={1}>
                {item}
              </ThemedText>
            </PressableOpacity>
          );
        })}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  rail: {
    paddingRight: Spacing.four,
  },
  row: {
    flexDirection: 'row',
    gap: Spacing.two,
  },
  chip: {
    minHeight: 34,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.three,
    justifyContent: 'center',
  },
});
