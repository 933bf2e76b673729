import { MineScreen } from '@/screens/mine/mine-screen';

export { ErrorBoundary } from '@/shell/route-error';

export default function MineRoute() {
  return <MineScreen />;
}
