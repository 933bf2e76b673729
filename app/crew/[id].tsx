import { CrewDetailScreen } from '@/screens/crew-detail/crew-detail-screen';

export { ErrorBoundary } from '@/shell/route-error';

export default function CrewDetailRoute() {
  return <CrewDetailScreen />;
}
