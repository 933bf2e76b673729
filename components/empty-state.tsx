import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, PressedOpacity, Spacing, ThemedText } from '@/theme';

import { Icon, type IconName } from './icon';

type EmptyStateProps = {
  title: string;
  detail: string;
  symbol?: IconName;
  /** A control under the detail, such as "Try again". */
  action?: { label: string; onPress: () => void };
};

/** The panel for empty lists, load failures and missing items. */
export function EmptyState({ title, detail, symbol, action }: EmptyStateProps) {
  return (
    <View style={styles.panel}>
      {symbol ? (
        <View style={styles.tile}>
          <Icon name={symbol} size={20} color={Colors.dark.textSecondary} />
        </View>
      ) : null}
      <View style={styles.column}>
        <ThemedText type="smallBold">{title}</ThemedText>
        <ThemedText type="small" themeColor="textSecondary">
          {detail}
        </ThemedText>
        {action ? (
          <Pressable
            role="button"
            onPress={action.onPress}
            style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          >
            <ThemedText type="smallBold">{action.label}</ThemedText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    padding: Spacing.three,
    borderRadius: 8,
    backgroundColor: Colors.dark.backgroundElement,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.dark.backgroundSelected,
  },
  column: {
    flex: 1,
    gap: Spacing.half,
  },
  action: {
    alignSelf: 'flex-start',
    minHeight: 36,
    justifyContent: 'center',
    marginTop: Spacing.two,
    paddingHorizontal: Spacing.three,
    borderRadius: 8,
    backgroundColor: Colors.dark.backgroundSelected,
  },
  pressed: {
    opacity: PressedOpacity.chip,
  },
});
