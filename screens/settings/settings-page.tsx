import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Spacing } from '@/theme';

import { SettingsHeader } from './settings-header';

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
