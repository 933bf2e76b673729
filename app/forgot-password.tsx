import { ForgotPasswordScreen } from '@/auth/screens/forgot-password-screen';

export default function ForgotPasswordRoute() {
  return <ForgotPasswordScreen />;
}
