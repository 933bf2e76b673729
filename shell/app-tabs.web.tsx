import { BottomTabBar, type BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { Tabs } from 'expo-router/js-tabs';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/icon';
import { useTranslations } from '@/i18n';
import { Colors, Spacing } from '@/theme';

import { MainRegion } from './main-region';
import { TABS } from './tab-list';

const palette = Colors.dark;

// The bar's default height leaves the label 10 points of a 28-point icon box and 5 points of
// padding each side, too little for Chinese glyphs, so the label is cut. Give the label its own
// line and the bar room for it.
const LABEL_LINE = Spacing.four;
const BAR_HEIGHT = Spacing.seven + Spacing.two;

// The native tab bar draws a text-only pill on the web, so the web build uses the JS tab bar
// with the same tabs, labels and Material Symbols.
export function AppTabs() {
  const t = useTranslations();
  const insets = useSafeAreaInsets();
  const barLabel = t('tabs.sections');
  return (
    <Tabs
      tabBar={(props: BottomTabBarProps) => (
        <View role="navigation" aria-label={barLabel}>
          <BottomTabBar {...props} />
        </View>
      )}
      screenLayout={({ children, options }) => (
        <MainRegion label={options.title} freeze>
          {children}
        </MainRegion>
      )}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: palette.brand,
        tabBarInactiveTintColor: palette.textSecondary,
        tabBarActiveBackgroundColor: palette.backgroundElement,
        tabBarStyle: {
          backgroundColor: palette.background,
          borderTopColor: palette.border,
          height: BAR_HEIGHT + insets.bottom,
        },
        tabBarLabelStyle: { lineHeight: LABEL_LINE, flexShrink: 0 },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          options={{
            title: t(tab.label),
            tabBarIcon: ({ color, size }) => <Icon name={{ android: tab.icon.android, ios: tab.icon.ios }} size={size} color={color} />,
          }}
        />
      ))}
    </Tabs>
  );
}
