import { RegisterScreen } from '@/auth/screens/register-screen';

export default function RegisterRoute() {
  return <RegisterScreen />;
}
