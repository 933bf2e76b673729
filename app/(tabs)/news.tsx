import { NewsScreen } from '@/components/news/news-screen';

export default function NewsRoute() {
  return <NewsScreen />;
}
