import { RoutePlaceholder } from '@/components/route-placeholder';

export default function RegisterRoute() {
  return <RoutePlaceholder title="register.submit" />;
}
