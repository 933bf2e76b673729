import { RoutePlaceholder } from '@/components/route-placeholder';

export default function IpDiscoveryRoute() {
  return <RoutePlaceholder title="home.title" />;
}
