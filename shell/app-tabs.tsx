import { NativeTabs } from 'expo-router/unstable-native-tabs';

import { useTranslations } from '@/i18n';
import { Colors } from '@/theme';

import { TABS } from './tab-list';

const palette = Colors.dark;

/** The four main tabs on the platform's native tab bar. */
export function AppTabs() {
  const t = useTranslations();
  return (
    <NativeTabs
      backgroundColor={palette.background}
      tintColor={palette.brand}
      iconColor={{ default: palette.textSecondary, selected: palette.brand }}
      labelStyle={{ default: { color: palette.textSecondary }, selected: { color: palette.brand } }}
      indicatorColor={palette.backgroundElement}
      disableTransparentOnScrollEdge
    >
      {TABS.map((tab) => (
        <NativeTabs.Trigger key={tab.name} name={tab.name}>
          <NativeTabs.Trigger.Icon md={tab.icon.android} sf={{ default: tab.icon.ios, selected: tab.icon.iosSelected }} />
          <NativeTabs.Trigger.Label>{t(tab.label)}</NativeTabs.Trigger.Label>
        </NativeTabs.Trigger>
      ))}
    </NativeTabs>
  );
}
