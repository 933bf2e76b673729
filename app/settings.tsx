import { SettingsScreen } from '@/screens/settings/settings-screen';
import { SignedInOnly } from '@/shell/signed-in-only';

export { ErrorBoundary } from '@/shell/route-error';

export default function SettingsRoute() {
  return (
    <SignedInOnly>
      <SettingsScreen />
    </SignedInOnly>
  );
}
