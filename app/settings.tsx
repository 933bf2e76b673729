import { RoutePlaceholder } from '@/components/route-placeholder';

export default function SettingsRoute() {
  return <RoutePlaceholder title="settings.title" />;
}
