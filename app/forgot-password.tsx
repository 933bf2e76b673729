import { ForgotPasswordScreen } from '@/screens/account/forgot-password-screen';

export { ErrorBoundary } from '@/shell/route-error';

export default function ForgotPasswordRoute() {
  return <ForgotPasswordScreen />;
}
