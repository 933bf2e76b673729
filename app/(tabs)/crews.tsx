import { CrewsScreen } from '@/components/crews/crews-screen';

export default function CrewsRoute() {
  return <CrewsScreen />;
}
