import { Stack, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useFallbackBack } from '@/shell/fallback-back';

import { Colors, Spacing } from '@/theme';

/** The stack header of the settings screens: shown, on the page colour, back button without text. */
function SettingsHeader({ title, fallback }: { title: string; fallback: Href }) {
  const fallbackBack = useFallbackBack(fallback);
  return (
    <Stack.Screen
      options={{
        headerShown: true,
        title,
        headerBackButtonDisplayMode: 'minimal',
        headerStyle: { backgroundColor: Colors.dark.background },
        headerTintColor: Colors.dark.text,
        headerShadowVisible: false,
        ...fallbackBack,
      }}
    />
  );
}

type SettingsPageProps = {
  title: string;
  /** Where back leads when there is nothing beneath in the stack. */
  fallback: Href;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A settings screen: its stack header over a scrolling page on the page colour. */
export function SettingsPage({ title, fallback, contentStyle, children }: SettingsPageProps) {
  return (
    <>
      <SettingsHeader title={title} fallback={fallback} />
      <ScrollView style={styles.page} contentContainerStyle={[styles.content, contentStyle]}>
        {children}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.dark.background,
  },
  content: {
    paddingHorizontal: Spacing.four,
  },
});
