import { DeleteAccountScreen } from '@/components/settings/delete-account-screen';

export default function DeleteAccountRoute() {
  return <DeleteAccountScreen />;
}
