import { DeleteAccountScreen } from '@/screens/settings/delete-account-screen';

export { ErrorBoundary } from '@/shell/route-error';

export default function DeleteAccountRoute() {
  return <DeleteAccountScreen />;
}
