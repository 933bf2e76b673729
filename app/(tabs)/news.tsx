import { NewsScreen } from '@/screens/news/news-screen';

export default function NewsRoute() {
  return <NewsScreen />;
}
