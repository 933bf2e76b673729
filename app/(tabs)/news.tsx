import { RoutePlaceholder } from '@/components/route-placeholder';

export default function NewsRoute() {
  return <RoutePlaceholder title="news.title" />;
}
