import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { Colors, MaxContentWidth, Spacing } from '@/theme';

import { EmptyState } from './empty-state';
import type { IconName } from './icon';
import { Button } from './ui/button';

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
          {onRetry ? <Button variant="outline" label={t('common.tryAgain')} onPress={onRetry} style={styles.retry} /> : null}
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
    paddingHorizontal: Spacing.five,
  },
});
