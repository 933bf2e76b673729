import { SettingsScreen } from '@/screens/settings/settings-screen';

export { ErrorBoundary } from '@/shell/route-error';

export default function SettingsRoute() {
  return <SettingsScreen />;
}
