// Report and block of a title or a crew: the header control, the menus and the reason sheet, and
// the one flow both detail screens run with them.
import { useRouter } from 'expo-router';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  blockCrew,
  blockIpContent,
  invalidateBrowse,
  IP_REPORT_REASONS,
  reportCrew,
  reportIpContent,
} from '@/api/browse';
import { ApiRequestError } from '@/api/client';
import type { IpReportReason } from '@/api/title-catalogue';
import { useAuth } from '@/auth';
import { useTranslations, type Translate, type TranslationKey } from '@/i18n';
import { Colors, OnAccent, PressedOpacity, Spacing, ThemedText } from '@/theme';

import { showAlert } from '../shell/alert';
import { BottomSheet } from './bottom-sheet';
import { Icon, type IconName } from './icon';

const MORE_ICON = { android: 'more_horiz', ios: 'ellipsis.circle' } as const;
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

export type MoreActionsButtonProps = {
  label: string;
  onPress: () => void;
};

/** A white symbol in the stack header's right-hand slot, with an enlarged touch area. */
export function HeaderIconButton({ label, icon, onPress }: MoreActionsButtonProps & { icon: IconName }) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
      style={({ pressed }) => [styles.headerControl, pressed && { opacity: PressedOpacity.control }]}
    >
      <Icon name={icon} size={22} color={OnAccent} />
    </Pressable>
  );
}

/** The header's more-options control. */
export function MoreActionsButton({ label, onPress }: MoreActionsButtonProps) {
  return <HeaderIconButton label={label} icon={MORE_ICON} onPress={onPress} />;
}

/** The three-choice menu: report, block (destructive), cancel. */
export function showContentActionsMenu(t: Translate, blockLabel: string, onReport: () => void, onBlock: () => void): void {
  showAlert(t('report.moreActions'), undefined, [
    { text: t('report.reportAction'), onPress: onReport },
    { text: blockLabel, style: 'destructive', onPress: onBlock },
    { text: t('report.cancel'), style: 'cancel' },
  ]);
}

/** Tells a signed-out user that reporting and blocking need an account. */
export function promptSignIn(t: Translate, onSignIn: () => void): void {
  showAlert(t('report.signInRequiredTitle'), t('report.signInRequiredBody'), [
    { text: t('report.cancel'), style: 'cancel' },
    { text: t('report.signInAction'), onPress: onSignIn },
  ]);
}

export type ReportReasonSheetProps = {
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
  return (
    <BottomSheet
      visible={visible}
      onRequestClose={onClose}
      statusBarTranslucent
      backdrop={{ testID: 'report-sheet-backdrop', onPress: submitting ? undefined : onClose, accessible: false }}
      sheetProps={{ accessibilityViewIsModal: true, onAccessibilityEscape: onClose }}
      style={[styles.sheet, { paddingBottom: insets.bottom + Spacing.two }]}
    >
      <View style={styles.header}>
        <ThemedText type="smallBold" role="heading" style={styles.headerTitle}>
          {t('report.sheetTitle')}
        </ThemedText>
        {submitting ? <ActivityIndicator size="small" color={Colors.dark.textSecondary} /> : null}
      </View>
      {IP_REPORT_REASONS.map((reason) => (
        <Pressable
          key={reason}
          role="button"
          disabled={submitting}
          aria-disabled={submitting}
          onPress={() => onSelect(reason)}
          style={({ pressed }) => [styles.row, styles.divider, pressed && { opacity: PressedOpacity.control }]}
        >
          <ThemedText type="small" themeColor={submitting ? 'textSecondary' : 'text'} style={styles.rowText}>
            {t(REASON_KEYS[reason])}
          </ThemedText>
          <Icon name={CHEVRON_ICON} size={16} color={Colors.dark.textSecondary} />
        </Pressable>
      ))}
      <Pressable
        role="button"
        disabled={submitting}
        aria-disabled={submitting}
        onPress={onClose}
        style={({ pressed }) => [styles.row, styles.cancelRow, pressed && { opacity: PressedOpacity.control }]}
      >
        <ThemedText type="smallBold" themeColor={submitting ? 'textSecondary' : 'text'}>
          {t('report.cancel')}
        </ThemedText>
      </Pressable>
    </BottomSheet>
  );
}

export type ContentKind = 'ip' | 'crew';

type KindTexts = {
  blockLabel: TranslationKey;
  confirmTitle: TranslationKey;
  confirmBody: TranslationKey;
  confirmAction: TranslationKey;
  blockedTitle: TranslationKey;
  blockedBody: TranslationKey;
  blockFailed: TranslationKey;
};

type KindSetup = KindTexts & {
  report: (id: string | number, reason: IpReportReason) => Promise<void>;
  block: (id: string | number) => Promise<void>;
};

const KINDS: Record<ContentKind, KindSetup> = {
  ip: {
    blockLabel: 'ipDetail.blockAction',
    confirmTitle: 'ipDetail.blockConfirmTitle',
    confirmBody: 'ipDetail.blockConfirmBody',
    confirmAction: 'ipDetail.blockConfirmAction',
    blockedTitle: 'ipDetail.blockSuccessTitle',
    blockedBody: 'ipDetail.blockSuccessBody',
    blockFailed: 'ipDetail.blockFailed',
    report: reportIpContent,
    block: blockIpContent,
  },
  crew: {
    blockLabel: 'crewDetail.blockAction',
    confirmTitle: 'crewDetail.blockConfirmTitle',
    confirmBody: 'crewDetail.blockConfirmBody',
    confirmAction: 'crewDetail.blockConfirmAction',
    blockedTitle: 'crewDetail.blockSuccessTitle',
    blockedBody: 'crewDetail.blockSuccessBody',
    blockFailed: 'crewDetail.blockFailed',
    report: reportCrew,
    block: blockCrew,
  },
};

function isRefusedSession(error: unknown): boolean {
  return error instanceof ApiRequestError && error.status === 401;
}

export type ContentActions = {
  /** What the more-options control does. */
  openMenu: () => void;
  /** The report sheet; render it once inside the screen. */
  sheet: ReactElement;
};

/** The report and block flow of a detail screen for the item `id` of the given kind. */
export function useContentActions(kind: ContentKind, id: string | number): ContentActions {
  const t = useTranslations();
  const { status } = useAuth();
  const router = useRouter();
  const [sheetShown, setSheetShown] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Rows are disabled only after the next render; this keeps a double tap to one report.
  const reportRunning = useRef(false);
  const setup = KINDS[kind];

  const signIn = useCallback(() => router.push('/login'), [router]);

  const leave = useCallback(() => {
    // Opened straight from a link there is nothing beneath; the blocked item must still go.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);

  const submitBlock = useCallback(async () => {
    try {
      await setup.block(id);
    } catch (error) {
      if (isRefusedSession(error)) promptSignIn(t, signIn);
      else showAlert(t(setup.blockFailed));
      return;
    }
    invalidateBrowse();
    showAlert(t(setup.blockedTitle), t(setup.blockedBody), [{ text: t('report.close'), onPress: leave }]);
  }, [id, leave, setup, signIn, t]);

  const confirmBlock = useCallback(() => {
    showAlert(t(setup.confirmTitle), t(setup.confirmBody), [
      { text: t('report.cancel'), style: 'cancel' },
      { text: t(setup.confirmAction), style: 'destructive', onPress: () => void submitBlock() },
    ]);
  }, [setup, submitBlock, t]);

  const openMenu = useCallback(() => {
    if (status !== 'authenticated') {
      promptSignIn(t, signIn);
      return;
    }
    showContentActionsMenu(t, t(setup.blockLabel), () => setSheetShown(true), confirmBlock);
  }, [confirmBlock, setup, signIn, status, t]);

  const submitReport = useCallback(
    async (reason: IpReportReason) => {
      if (reportRunning.current) return;
      reportRunning.current = true;
      setSubmitting(true);
      try {
        await setup.report(id, reason);
        setSheetShown(false);
        showAlert(t('report.successTitle'), t('report.successBody'));
      } catch (error) {
        if (isRefusedSession(error)) {
          setSheetShown(false);
          promptSignIn(t, signIn);
        } else {
          showAlert(t('report.failed'));
        }
      } finally {
        reportRunning.current = false;
        setSubmitting(false);
      }
    },
    [id, setup, signIn, t],
  );

  const closeSheet = useCallback(() => setSheetShown(false), []);

  const sheet = (
    <ReportReasonSheet
      visible={sheetShown}
      submitting={submitting}
      onSelect={(reason) => void submitReport(reason)}
      onClose={closeSheet}
    />
  );

  return { openMenu, sheet };
}

const styles = StyleSheet.create({
  // Native headers inset their right-hand control themselves; the web header draws it at the edge.
  headerControl: Platform.select({ web: { marginRight: Spacing.four }, default: {} }),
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
