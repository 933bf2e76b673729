import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { Colors, Spacing, ThemedText } from '@/theme';

import { MINE_TABS, type MineTabKey } from './mine-tiles';

const palette = Colors.dark;
const UNDERLINE_HEIGHT = 2;

type InnerTabBarProps = {
  active: MineTabKey;
  onChange: (tab: MineTabKey) => void;
};

/** Works, My IPs and My crews; the active one is bold over a short brand underline. */
export const InnerTabBar = memo(function InnerTabBar({ active, onChange }: InnerTabBarProps) {
  const t = useTranslations();
  return (
    <View role="tablist" style={styles.bar}>
      {MINE_TABS.map((tab) => {
        const selected = tab.key === active;
        return (
          <Pressable
            key={tab.key}
            role="tab"
            aria-selected={selected}
            accessibilityState={{ selected }}
            onPress={() => onChange(tab.key)}
            style={styles.tab}
          >
            <ThemedText type={selected ? 'smallBold' : 'small'} themeColor={selected ? 'text' : 'textSecondary'}>
              {t(tab.label)}
            </ThemedText>
            {/* The inactive tabs keep the underline's room so the labels stay level. */}
            <View style={[styles.underline, selected && styles.underlineActive]} />
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: Spacing.five,
    paddingHorizontal: Spacing.four,
    paddingTop: Spacing.three,
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
    backgroundColor: palette.background,
  },
  tab: {
    alignItems: 'center',
    gap: 6,
  },
  underline: {
    width: 24,
    height: UNDERLINE_HEIGHT,
    borderRadius: UNDERLINE_HEIGHT / 2,
  },
  underlineActive: {
    backgroundColor: palette.brand,
  },
});
