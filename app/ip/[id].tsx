import { IpDetailScreen } from '@/components/ip-detail/ip-detail-screen';

export default function IpDetailRoute() {
  return <IpDetailScreen />;
}
