import { BottomTabBar, type BottomTabBarButtonProps, type BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { PlatformPressable } from 'expo-router/build/react-navigation/elements';
import { Tabs } from 'expo-router/js-tabs';
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/icon';
import { useTranslations, type TranslationKey } from '@/i18n';
import { afterNextPaint } from '@/lib/after-next-paint';
import { Colors, Spacing } from '@/theme';

import { MainRegion } from './main-region';
import { TABS } from './tab-list';

const palette = Colors.dark;

// The bar's default height leaves the label 10 points of a 28-point icon box and 5 points of
// padding each side, too little for Chinese glyphs, so the label is cut. Give the label its own
// line and the bar room for it.
const LABEL_LINE = Spacing.four;
const BAR_HEIGHT = Spacing.seven + Spacing.two;

const LABELS: Readonly<Record<string, TranslationKey>> = Object.fromEntries(TABS.map((tab) => [tab.name, tab.label]));

// A tab's button shows its title, its icon in the colour of its state, and the style of the
// bar's layout; the press handlers are made again each time but act alike while those stay. So
// on a switch only the two tabs whose state changes are drawn again.
function sameTabButton(before: BottomTabBarButtonProps, after: BottomTabBarButtonProps): boolean {
  return (
    before.href === after.href &&
    before['aria-selected'] === after['aria-selected'] &&
    before.accessibilityLargeContentTitle === after.accessibilityLargeContentTitle &&
    before['aria-label'] === after['aria-label'] &&
    before.testID === after.testID &&
    JSON.stringify(StyleSheet.flatten(before.style)) === JSON.stringify(StyleSheet.flatten(after.style))
  );
}

const TabButton = memo(function TabButton(props: BottomTabBarButtonProps) {
  return <PlatformPressable {...props} />;
}, sameTabButton);

const renderTabButton = (props: BottomTabBarButtonProps) => <TabButton {...props} />;

// The bar is drawn again on every switch: the icons of the tabs whose colour stays are not.
const TabIcon = memo(Icon);

// The options hold no text, so a language switch leaves the navigator and the screens it
// renders alone: the bar and the regions put in the titles themselves.
const TAB_OPTIONS = Object.fromEntries(
  TABS.map((tab) => {
    const name = { android: tab.icon.android, ios: tab.icon.ios };
    return [
      tab.name,
      {
        tabBarButton: renderTabButton,
        tabBarIcon: ({ color, size }: { color: ColorValue; size: number }) => <TabIcon name={name} size={size} color={color} />,
      },
    ];
  }),
);

const sameInsets = (a: BottomTabBarProps['insets'], b: BottomTabBarProps['insets']) =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;

// The navigator hands the bar new insets (of the same values) each time it renders, also when
// nothing the bar shows has changed, such as the end of a switch.
function sameBarProps(before: BottomTabBarProps, after: BottomTabBarProps): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)] as (keyof BottomTabBarProps)[]);
  for (const key of keys) {
    if (key === 'insets' ? !sameInsets(before.insets, after.insets) : before[key] !== after[key]) return false;
  }
  return true;
}

type BarState = BottomTabBarProps['state'];
type BarNavigation = BottomTabBarProps['navigation'];

/**
 * A tapped tab shows as chosen in the frame that answers the tap; the switch, which draws the
 * tab's screen, follows once that frame is painted, as the back button's does.
 */
function useChosenFirst(navigation: BarNavigation, state: BarState): { navigation: BarNavigation; state: BarState } {
  const [chosen, setChosen] = useState<{ from: BarState; index: number } | null>(null);
  const pending = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => pending.current?.(), []);
  const deferred = useMemo<BarNavigation>(
    () => ({
      ...navigation,
      dispatch(action) {
        const name =
          typeof action === 'object' && action.type === 'NAVIGATE' ? (action.payload as { name?: unknown } | undefined)?.name : undefined;
        const index = state.routes.findIndex((route) => route.name === name);
        if (index < 0) {
          navigation.dispatch(action);
          return;
        }
        // A second tap before the switch replaces the first.
        pending.current?.();
        setChosen({ from: state, index });
        pending.current = afterNextPaint(() => {
          pending.current = undefined;
          navigation.dispatch(action);
          // Also when the switch changed nothing, the bar shows the navigator's own tab again.
          setChosen(null);
        });
      },
    }),
    [navigation, state],
  );
  const shown = useMemo(() => (chosen && chosen.from === state ? { ...state, index: chosen.index } : state), [chosen, state]);
  return { navigation: deferred, state: shown };
}

/** The JS tab bar with each tab's title in the language shown. */
const TabBar = memo(function TabBar(props: BottomTabBarProps) {
  const t = useTranslations();
  const { descriptors } = props;
  const chosenFirst = useChosenFirst(props.navigation, props.state);
  const titled = useMemo(() => {
    const entries = Object.entries(descriptors).map(([key, descriptor]) => {
      const label = LABELS[descriptor.route.name];
      return [key, label ? { ...descriptor, options: { ...descriptor.options, title: t(label) } } : descriptor];
    });
    return Object.fromEntries(entries) as BottomTabBarProps['descriptors'];
  }, [descriptors, t]);
  return (
    <View role="navigation" aria-label={t('tabs.sections')}>
      <BottomTabBar {...props} {...chosenFirst} descriptors={titled} />
    </View>
  );
}, sameBarProps);

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/** A tab's main region, named by the tab's title. */
function TabRegion({ name, children }: { name: string; children: ReactNode }) {
  const t = useTranslations();
  const label = LABELS[name];
  return (
    <MainRegion label={label ? t(label) : undefined} holdLocale>
      {children}
    </MainRegion>
  );
}

const tabLayout = ({ route, children }: { route: { name: string }; children: ReactNode }) => (
  <TabRegion name={route.name}>{children}</TabRegion>
);

// The native tab bar draws a text-only pill on the web, so the web build uses the JS tab bar
// with the same tabs, labels and Material Symbols.
export function AppTabs() {
  const insets = useSafeAreaInsets();
  const screenOptions = useMemo(
    () => ({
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
    }),
    [insets.bottom],
  );
  return (
    <Tabs tabBar={renderTabBar} screenLayout={tabLayout} screenOptions={screenOptions}>
      {TABS.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} options={TAB_OPTIONS[tab.name]} />
      ))}
    </Tabs>
  );
}
