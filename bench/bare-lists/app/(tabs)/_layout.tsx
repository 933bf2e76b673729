import { Tabs } from 'expo-router/js-tabs';

import { useLanguage } from '../../lib/language';

export default function TabLayout() {
  const { t } = useLanguage();
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ title: t.discover }} />
      <Tabs.Screen name="crews" options={{ title: t.crews }} />
      <Tabs.Screen name="news" options={{ title: t.news }} />
      <Tabs.Screen name="mine" options={{ title: t.mine }} />
    </Tabs>
  );
}
