import { RoutePlaceholder } from '@/components/route-placeholder';

export default function MineRoute() {
  return <RoutePlaceholder title="tabs.mine" />;
}
