import { CrewDetailScreen } from '@/screens/crew-detail/crew-detail-screen';

export default function CrewDetailRoute() {
  return <CrewDetailScreen />;
}
