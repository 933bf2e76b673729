import { SettingsScreen } from '@/screens/settings/settings-screen';

export default function SettingsRoute() {
  return <SettingsScreen />;
}
