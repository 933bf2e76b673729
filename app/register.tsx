import { RegisterScreen } from '@/screens/account/register-screen';

export default function RegisterRoute() {
  return <RegisterScreen />;
}
