import type { Ref } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { Colors, Spacing } from '@/theme';

import { AuthTints } from './auth-styles';

type AuthInputProps = TextInputProps & { ref?: Ref<TextInput> };

/** A text input of the sign-in screens: no automatic capitals, dim placeholder. */
export function AuthInput({ style, ...rest }: AuthInputProps) {
  return (
    <TextInput
      autoCapitalize="none"
      autoCorrect={false}
      placeholderTextColor={AuthTints.placeholder}
      selectionColor={Colors.dark.brand}
      style={[styles.input, style]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    paddingVertical: Spacing.three,
    fontSize: 16,
    color: Colors.dark.text,
    // The frame draws the focus; the browser's own ring would double it. Not in the native types.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
});
