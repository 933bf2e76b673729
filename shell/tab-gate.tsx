import { Redirect } from 'expo-router';

import { useAuth } from '@/auth';

import { AppTabs } from './app-tabs';
import { WorkspaceLoading } from './signed-in-only';

/** Admits only a signed-in user to the tabs: loading while the session settles, else sign-in. */
export function TabGate() {
  const { status } = useAuth();

  if (status === 'hydrating' || status === 'submitting') return <WorkspaceLoading />;
  if (status !== 'authenticated') return <Redirect href="/login" />;
  return <AppTabs />;
}
