import type { ErrorBoundaryProps } from 'expo-router';

import { refreshCurrentUser } from '@/auth';
import { useTranslations } from '@/i18n';

import { leaveToDiscover } from './leave-to-tabs';
import { MessageScreen } from './message-screen';

/**
 * Rendered anew, a route loads its own records again; the profile it may show sits in the auth
 * store, which would hand back the same value. So the profile is fetched again first (when signed
 * in), whatever that answer, and then the route is drawn.
 */
async function loadAgain(retry: ErrorBoundaryProps['retry']): Promise<void> {
  await refreshCurrentUser().catch(() => undefined);
  await retry();
}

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
      primary={{ label: t('common.tryAgain'), onPress: () => void loadAgain(retry) }}
      secondary={{
        label: t('shell.backToDiscover'),
        // Rendered anew first, so the boundary of a layout has its navigator back before leaving.
        onPress: () => void retry().then(leaveToDiscover),
      }}
    />
  );
}
