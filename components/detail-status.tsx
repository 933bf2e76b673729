import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { Colors, MaxContentWidth, PressedOpacity, Spacing, ThemedText } from '@/theme';

import { EmptyState } from './empty-state';
import type { IconName } from './icon';

type DetailStatusProps = {
  /** Loading shows only the indicator; otherwise the not-found panel. */
  loading: boolean;
  title: string;
  detail: string;
  symbol: IconName;
  /** Offered when the not-found state came from a failed request. */
  onRetry?: () => void;
  testID?: string;
};

/** What a detail screen shows without its record: a centred indicator, or "not found". */
export function DetailStatus({ loading, title, detail, symbol, onRetry, testID }: DetailStatusProps) {
  const t = useTranslations();
  return (
    <View testID={testID} style={styles.centred}>
      {loading ? (
        <ActivityIndicator color={Colors.dark.textSecondary} />
      ) : (
        <View style={styles.panel}>
          <EmptyState title={title} detail={detail} symbol={symbol} />
          {onRetry ? (
            <Pressable
              role="button"
              onPress={onRetry}
              style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
            >
              <ThemedText type="smallBold">{t('common.tryAgain')}</ThemedText>
            </Pressable>
          ) : null}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.four,
    backgroundColor: Colors.dark.background,
  },
  panel: {
    width: '100%',
    maxWidth: MaxContentWidth,
    gap: Spacing.three,
  },
  retry: {
    alignSelf: 'center',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: Spacing.five,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.dark.border,
    backgroundColor: Colors.dark.backgroundElement,
  },
  pressed: {
    opacity: PressedOpacity.button,
  },
});
