import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LanguageSwitcher } from '@/components/language-picker';
import { Colors, MaxContentWidth, Spacing } from '@/theme';

import { TOP_BAR_HEIGHT } from './auth-styles';

type AuthPageProps = {
  /** Shown in the top-left corner, level with the language switcher. */
  topLeft?: ReactNode;
  gap: number;
  children: ReactNode;
};

/** Scrolling page of the sign-in screens, with the language switcher floating top right. */
export function AuthPage({ topLeft, gap, children }: AuthPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.scroll,
          {
            paddingTop: insets.top + Spacing.two,
            paddingBottom: insets.bottom + Spacing.five,
            paddingLeft: insets.left + Spacing.five,
            paddingRight: insets.right + Spacing.five,
          },
        ]}
      >
        <View style={styles.column}>
          <View style={styles.topBar}>{topLeft}</View>
          <View style={[styles.blocks, { gap }]}>{children}</View>
        </View>
      </ScrollView>
      <LanguageSwitcher style={[styles.switcher, { top: insets.top + Spacing.two }]} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.dark.background,
  },
  scroll: {
    flexGrow: 1,
    alignItems: 'center',
  },
  column: {
    flexGrow: 1,
    width: '100%',
    maxWidth: MaxContentWidth,
  },
  topBar: {
    minHeight: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  blocks: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingVertical: Spacing.five,
  },
  switcher: {
    position: 'absolute',
    right: Spacing.five,
  },
});
