import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Colors, ThemedText } from '@/theme';

import { authStyles } from './auth-styles';
import type { SendCode } from './use-send-code';

type InlineCodeButtonProps = {
  code: SendCode;
  /** The label while a code may be asked for; also spoken while the spinner shows. */
  label: string;
  onPress: () => void;
};

/** The send-code button inside the code field: a spinner while sending, then the seconds left. */
export function InlineCodeButton({ code, label, onPress }: InlineCodeButtonProps) {
  return (
    <Pressable
      role="button"
      disabled={!code.ready}
      aria-disabled={!code.ready}
      aria-busy={code.sending}
      accessibilityLabel={code.sending ? label : undefined}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && code.ready && authStyles.pressed]}
    >
      {code.sending ? (
        <ActivityIndicator size="small" color={Colors.dark.brand} />
      ) : (
        <ThemedText type="smallBold" themeColor="brand" style={!code.ready && authStyles.mutedText}>
          {code.remaining > 0 ? `${code.remaining}s` : label}
        </ThemedText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minWidth: 72,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
