import { RegisterScreen } from '@/screens/account/register-screen';

export { ErrorBoundary } from '@/shell/route-error';

export default function RegisterRoute() {
  return <RegisterScreen />;
}
