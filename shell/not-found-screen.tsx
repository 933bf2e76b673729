import { useTranslations } from '@/i18n';

import { leaveToDiscover } from './leave-to-tabs';
import { MessageScreen } from './message-screen';

/** What any address the app does not know shows, in place of the router's developer page. */
export function NotFoundScreen() {
  const t = useTranslations();
  return (
    <MessageScreen
      title={t('shell.notFoundTitle')}
      message={t('shell.notFoundMessage')}
      primary={{ label: t('shell.backToDiscover'), onPress: leaveToDiscover }}
    />
  );
}
