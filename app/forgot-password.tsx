import { VerificationForm } from '@/screens/account/verification-form';

export { ErrorBoundary } from '@/shell/route-error';

export default function ForgotPasswordRoute() {
  return <VerificationForm flow="resetPassword" />;
}
