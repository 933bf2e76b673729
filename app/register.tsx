import { VerificationForm } from '@/screens/account/verification-form';

export { ErrorBoundary } from '@/shell/route-error';

export default function RegisterRoute() {
  return <VerificationForm flow="register" />;
}
