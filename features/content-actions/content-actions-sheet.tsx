import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IP_REPORT_REASONS } from '@/api/browse';
import type { IpReportReason } from '@/api/title-catalogue';
import { BottomSheet } from '@/components/bottom-sheet';
import { Icon } from '@/components/icon';
import { PressableOpacity } from '@/components/ui/pressable';
import { useTranslations, type TranslationKey } from '@/i18n';
import { Colors, Spacing, ThemedText } from '@/theme';

const CHEVRON_ICON = { android: 'chevron_right', ios: 'chevron.right' } as const;

const REASON_KEYS: Record<IpReportReason, TranslationKey> = {
  copyright: 'report.reasonCopyright',
  unsafe_content: 'report.reasonUnsafeContent',
  fraud: 'report.reasonFraud',
  misleading: 'report.reasonMisleading',
  privacy: 'report.reasonPrivacy',
  harassment: 'report.reasonHarassment',
  other: 'report.reasonOther',
};

type ReportReasonSheetProps = {
  visible: boolean;
  submitting: boolean;
  onSelect: (reason: IpReportReason) => void;
  /** Asked to hide the sheet; the sheet never hides itself. */
  onClose: () => void;
};

/** The modal list of report reasons. */
export function ReportReasonSheet({ visible, submitting, onSelect, onClose }: ReportReasonSheetProps) {
  const t = useTranslations();
  const insets = useSafeAreaInsets();
  const title = t('report.sheetTitle');
  return (
    <BottomSheet
      visible={visible}
      label={title}
      onRequestClose={onClose}
      statusBarTranslucent
      backdrop={{ testID: 'report-sheet-backdrop', onPress: submitting ? undefined : onClose, accessible: false }}
      sheetProps={{ accessibilityViewIsModal: true, onAccessibilityEscape: onClose }}
      style={[styles.sheet, { paddingBottom: insets.bottom + Spacing.two }]}
    >
      <View style={styles.header}>
        <ThemedText type="smallBold" role="heading" aria-level={2} style={styles.headerTitle}>
          {title}
        </ThemedText>
        {submitting ? <ActivityIndicator size="small" color={Colors.dark.textSecondary} /> : null}
      </View>
      {IP_REPORT_REASONS.map((reason) => (
        <PressableOpacity
          key={reason}
          role="button"
          disabled={submitting}
          aria-disabled={submitting}
          onPress={() => onSelect(reason)}
          fade="control"
          style={[styles.row, styles.divider]}
        >
          <ThemedText type="small" themeColor={submitting ? 'textSecondary' : 'text'} style={styles.rowText}>
            {t(REASON_KEYS[reason])}
          </ThemedText>
          <Icon name={CHEVRON_ICON} size={16} color={Colors.dark.textSecondary} />
        </PressableOpacity>
      ))}
      <PressableOpacity
        role="button"
        disabled={submitting}
        aria-disabled={submitting}
        onPress={onClose}
        fade="control"
        style={[styles.row, styles.cancelRow]}
      >
        <ThemedText type="smallBold" themeColor={submitting ? 'textSecondary' : 'text'}>
          {t('report.cancel')}
        </ThemedText>
      </PressableOpacity>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: Spacing.four,
    paddingTop: Spacing.two,
  },
  header: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
  },
  headerTitle: {
    flex: 1,
    fontSize: 16,
  },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
  },
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dark.border,
  },
  rowText: {
    flex: 1,
  },
  cancelRow: {
    justifyContent: 'center',
  },
});
