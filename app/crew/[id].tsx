import { RoutePlaceholder } from '@/components/route-placeholder';

export default function CrewDetailRoute() {
  return <RoutePlaceholder title="crews.title" />;
}
