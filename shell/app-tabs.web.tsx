import { Tabs } from 'expo-router/js-tabs';

import { Icon } from '@/components/icon';
import { useTranslations } from '@/i18n';
import { Colors } from '@/theme';

import { TABS } from './tab-list';

const palette = Colors.dark;

// The native tab bar draws a text-only pill on the web, so the web build uses the JS tab bar
// with the same tabs, labels and Material Symbols.
export function AppTabs() {
  const t = useTranslations();
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: palette.brand,
        tabBarInactiveTintColor: palette.textSecondary,
        tabBarActiveBackgroundColor: palette.backgroundElement,
        tabBarStyle: { backgroundColor: palette.background, borderTopColor: palette.border },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t(tab.label),
            tabBarIcon: ({ color, size }) => (
              <Icon name={{ android: tab.icon.android, ios: tab.icon.ios }} size={size} color={color} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
