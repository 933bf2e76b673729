import type { ErrorBoundaryProps } from 'expo-router';

import { useTranslations } from '@/i18n';

import { leaveToDiscover } from './leave-to-tabs';
import { MessageScreen } from './message-screen';

/**
 * Shown in place of a route that failed while rendering, so the user never meets a blank page.
 * Every route file exports it as its `ErrorBoundary`.
 */
export function ErrorBoundary({ retry }: ErrorBoundaryProps) {
  const t = useTranslations();
  return (
    <MessageScreen
      title={t('shell.errorTitle')}
      message={t('shell.errorMessage')}
      primary={{ label: t('common.tryAgain'), onPress: () => void retry() }}
      secondary={{
        label: t('shell.backToDiscover'),
        // Rendered anew first, so the boundary of a layout has its navigator back before leaving.
        onPress: () => void retry().then(leaveToDiscover),
      }}
    />
  );
}
