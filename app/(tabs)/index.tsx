import { IpDiscoveryScreen } from '@/screens/discover/ip-discovery-screen';

export default function IpDiscoveryRoute() {
  return <IpDiscoveryScreen />;
}
