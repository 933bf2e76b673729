import { RoutePlaceholder } from '@/components/route-placeholder';

export default function IpDetailRoute() {
  return <RoutePlaceholder title="tabs.ip" />;
}
