import { IpDiscoveryScreen } from '@/screens/discover/ip-discovery-screen';

export { ErrorBoundary } from '@/shell/route-error';

export default function IpDiscoveryRoute() {
  return <IpDiscoveryScreen />;
}
