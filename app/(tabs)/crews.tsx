import { CrewsScreen } from '@/screens/crews/crews-screen';

export { ErrorBoundary } from '@/shell/route-error';

export default function CrewsRoute() {
  return <CrewsScreen />;
}
