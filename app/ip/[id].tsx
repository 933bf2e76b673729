import { IpDetailScreen } from '@/screens/ip-detail/ip-detail-screen';

export default function IpDetailRoute() {
  return <IpDetailScreen />;
}
