import type { Translate } from '@/i18n';
import { showAlert } from '@/platform/alert';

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
