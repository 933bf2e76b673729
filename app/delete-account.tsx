import { RoutePlaceholder } from '@/components/route-placeholder';

export default function DeleteAccountRoute() {
  return <RoutePlaceholder title="settings.deleteAccount" />;
}
