import { CrewsScreen } from '@/screens/crews/crews-screen';

export default function CrewsRoute() {
  return <CrewsScreen />;
}
