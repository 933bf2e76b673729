import { RoutePlaceholder } from '@/components/route-placeholder';

export default function LoginRoute() {
  return <RoutePlaceholder title="login.signIn" />;
}
