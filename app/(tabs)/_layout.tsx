import { TabGate } from '@/shell/tab-gate';

export { ErrorBoundary } from '@/shell/route-error';

export default function TabLayout() {
  return <TabGate />;
}
