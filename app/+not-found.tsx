import { NotFoundScreen } from '@/shell/not-found-screen';

export { ErrorBoundary } from '@/shell/route-error';

export default function NotFoundRoute() {
  return <NotFoundScreen />;
}
