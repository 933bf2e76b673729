import { RoutePlaceholder } from '@/components/route-placeholder';

export default function CrewsRoute() {
  return <RoutePlaceholder title="crews.title" />;
}
