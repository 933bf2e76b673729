import { LoginScreen } from '@/screens/account/login-screen';

export default function LoginRoute() {
  return <LoginScreen />;
}
