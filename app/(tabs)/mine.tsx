import { MineScreen } from '@/screens/mine/mine-screen';

export default function MineRoute() {
  return <MineScreen />;
}
