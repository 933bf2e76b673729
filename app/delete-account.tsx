import { DeleteAccountScreen } from '@/screens/settings/delete-account-screen';
import { SignedInOnly } from '@/shell/signed-in-only';

export { ErrorBoundary } from '@/shell/route-error';

export default function DeleteAccountRoute() {
  return (
    <SignedInOnly>
      <DeleteAccountScreen />
    </SignedInOnly>
  );
}
