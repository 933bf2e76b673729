import { CrewDetailScreen } from '@/components/crew-detail/crew-detail-screen';

export default function CrewDetailRoute() {
  return <CrewDetailScreen />;
}
