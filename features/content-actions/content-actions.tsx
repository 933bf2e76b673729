// The report and block flow both detail screens run, for the record they show.
import { useRouter } from 'expo-router';
import { memo, useCallback, useImperativeHandle, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';

import { invalidateBrowse } from '@/api/browse';
import { ApiRequestError } from '@/api/client';
import type { IpReportReason } from '@/api/title-catalogue';
import { useAuth } from '@/auth';
import { useTranslations } from '@/i18n';
import { afterNextPaint } from '@/lib/after-next-paint';
import { showAlert } from '@/platform/alert';

import { CONTENT_KINDS, type ContentKind } from './content-actions-kinds';
import { promptSignIn, showContentActionsMenu } from './content-actions-menus';
import { ReportReasonSheet } from './content-actions-sheet';

type RecordId = string | number;

// A 401 has already told the auth store, which ends the session; its end leads to sign-in by
// itself (the tab gate, or the watcher off the tabs). A prompt of ours on top would offer a
// second sign-in screen over that one, so a refused session asks nothing more here.
function isRefusedSession(error: unknown): boolean {
  return error instanceof ApiRequestError && error.status === 401;
}

type ContentActions = {
  /** What the more-options control does. */
  openMenu: () => void;
  /** The report sheet; render it once inside the screen. */
  sheet: ReactElement;
};

type SheetHandle = { open: (target: RecordId) => void };

type ReportSheetHostProps = {
  kind: ContentKind;
  /** The record shown now; a sheet opened for another one stays hidden. */
  id: RecordId | undefined;
  handle: RefObject<SheetHandle | null>;
};

/**
 * The report sheet with its own state, so opening, submitting and closing it re-render the sheet
 * alone, not the screen around it.
 */
const ReportSheetHost = memo(function ReportSheetHost({ kind, id, handle }: ReportSheetHostProps) {
  const t = useTranslations();
  const [sheetFor, setSheetFor] = useState<{ id: RecordId } | undefined>();
  const [submittingFor, setSubmittingFor] = useState<{ id: RecordId } | undefined>();
  // Rows are disabled only after the next render; this keeps a double tap to one report.
  const reportRunning = useRef(false);
  const setup = CONTENT_KINDS[kind];

  useImperativeHandle(handle, () => ({ open: (target) => setSheetFor({ id: target }) }), []);

  const hideSheetFor = useCallback((target: RecordId) => {
    setSheetFor((shown) => (shown?.id === target ? undefined : shown));
  }, []);

  const submitReport = useCallback(
    async (target: RecordId, reason: IpReportReason) => {
      if (reportRunning.current) return;
      reportRunning.current = true;
      setSubmittingFor({ id: target });
      try {
        await setup.report(target, reason);
        hideSheetFor(target);
        showAlert(t('report.successTitle'), t('report.successBody'));
      } catch (error) {
        if (isRefusedSession(error)) hideSheetFor(target);
        else showAlert(t('report.failed'));
      } finally {
        reportRunning.current = false;
        setSubmittingFor(undefined);
      }
    },
    [hideSheetFor, setup, t],
  );

  const closeSheet = useCallback(() => setSheetFor(undefined), []);

  const shownFor = sheetFor !== undefined && sheetFor.id === id ? sheetFor.id : undefined;
  return (
    <ReportReasonSheet
      visible={shownFor !== undefined}
      submitting={submittingFor !== undefined && submittingFor.id === shownFor}
      onSelect={(reason) => {
        if (shownFor !== undefined) void submitReport(shownFor, reason);
      }}
      onClose={closeSheet}
    />
  );
});

/**
 * The report and block flow for the shown record `id` (none while nothing is shown). The sheet
 * and every confirmation keep the id they were opened for, so they never act on a record
 * shown later in the same screen.
 */
export function useContentActions(kind: ContentKind, id: RecordId | undefined): ContentActions {
  const t = useTranslations();
  const { status } = useAuth();
  const router = useRouter();
  const sheetHandle = useRef<SheetHandle>(null);
  const setup = CONTENT_KINDS[kind];

  const signIn = useCallback(() => router.push('/login'), [router]);

  const leave = useCallback(() => {
    // Opened straight from a link there is nothing beneath; the blocked item must still go.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);

  const submitBlock = useCallback(
    async (target: RecordId) => {
      try {
        await setup.block(target);
      } catch (error) {
        if (!isRefusedSession(error)) showAlert(t(setup.blockFailed));
        return;
      }
      invalidateBrowse();
      showAlert(t(setup.blockedTitle), t(setup.blockedBody), [{ text: t('report.close'), onPress: leave }]);
    },
    [leave, setup, t],
  );

  const confirmBlock = useCallback(
    (target: RecordId) => {
      showAlert(t(setup.confirmTitle), t(setup.confirmBody), [
        { text: t('report.cancel'), style: 'cancel' },
        { text: t(setup.confirmAction), style: 'destructive', onPress: () => void submitBlock(target) },
      ]);
    },
    [setup, submitBlock, t],
  );

  const openMenu = useCallback(() => {
    if (status !== 'authenticated') {
      promptSignIn(t, signIn);
      return;
    }
    if (id === undefined) return;
    const target = id;
    showContentActionsMenu(
      t,
      t(setup.blockLabel),
      // The menu closes in the frame that answers the tap; the sheet, which fades in, mounts just
      // after it rather than holding that frame back.
      () => afterNextPaint(() => sheetHandle.current?.open(target)),
      () => confirmBlock(target),
    );
  }, [confirmBlock, id, setup, signIn, status, t]);

  const sheet = useMemo(() => <ReportSheetHost kind={kind} id={id} handle={sheetHandle} />, [kind, id]);

  return { openMenu, sheet };
}
