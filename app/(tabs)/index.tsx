import { IpDiscoveryScreen } from '@/components/discover/ip-discovery-screen';

export default function IpDiscoveryRoute() {
  return <IpDiscoveryScreen />;
}
