import { LoginScreen } from '@/screens/account/login-screen';

export { ErrorBoundary } from '@/shell/route-error';

export default function LoginRoute() {
  return <LoginScreen />;
}
