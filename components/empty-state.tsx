import { StyleSheet, View } from 'react-native';

import { Colors, Radius, Spacing, ThemedText } from '@/theme';

import { Icon, type IconName } from './icon';
import { Button } from './ui/button';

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
        {action ? <Button variant="tonal" fade="chip" label={action.label} onPress={action.onPress} style={styles.action} /> : null}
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
    borderRadius: Radius.md,
    backgroundColor: Colors.dark.backgroundElement,
  },
  tile: {
    width: 40,
    height: 40,
    borderRadius: Radius.md,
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
    marginTop: Spacing.two,
    paddingHorizontal: Spacing.three,
  },
});
