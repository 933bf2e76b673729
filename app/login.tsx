import { LoginScreen } from '@/auth/screens/login-screen';

export default function LoginRoute() {
  return <LoginScreen />;
}
