import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, MaxContentWidth, Spacing, ThemedText } from '@/theme';

import { MessageButton, type MessageAction } from './message-button';

const palette = Colors.dark;

type MessageScreenProps = {
  title: string;
  message: string;
  /** The main way on, drawn as the filled button. */
  primary: MessageAction;
  secondary?: MessageAction;
};

/** A whole screen that says what happened and offers a way on: the not-found and error screens. */
export function MessageScreen({ title, message, primary, secondary }: MessageScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top + Spacing.five, paddingBottom: insets.bottom + Spacing.five }]}>
      <View style={styles.column}>
        <ThemedText type="subtitle" role="heading" aria-level={1} style={styles.title}>
          {title}
        </ThemedText>
        <ThemedText themeColor="textSecondary" style={styles.centred}>
          {message}
        </ThemedText>
        <View style={styles.actions}>
          <MessageButton action={primary} filled />
          {secondary ? <MessageButton action={secondary} /> : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: Spacing.five,
    backgroundColor: palette.background,
  },
  column: {
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
    gap: Spacing.four,
  },
  title: {
    textAlign: 'center',
  },
  centred: {
    textAlign: 'center',
  },
  actions: {
    gap: Spacing.three,
    marginTop: Spacing.two,
  },
});
