import { NewsScreen } from '@/screens/news/news-screen';

export { ErrorBoundary } from '@/shell/route-error';

export default function NewsRoute() {
  return <NewsScreen />;
}
