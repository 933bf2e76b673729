import { RoutePlaceholder } from '@/components/route-placeholder';

export default function ForgotPasswordRoute() {
  return <RoutePlaceholder title="forgotPassword.title" />;
}
