import { ForgotPasswordScreen } from '@/screens/account/forgot-password-screen';

export default function ForgotPasswordRoute() {
  return <ForgotPasswordScreen />;
}
