import { MineScreen } from '@/components/mine/mine-screen';

export default function MineRoute() {
  return <MineScreen />;
}
