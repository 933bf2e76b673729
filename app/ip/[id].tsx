import { IpDetailScreen } from '@/screens/ip-detail/ip-detail-screen';

export { ErrorBoundary } from '@/shell/route-error';

export default function IpDetailRoute() {
  return <IpDetailScreen />;
}
