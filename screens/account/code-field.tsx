import { useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { Spacing } from '@/theme';

import { AuthInput } from './auth-input';
import { authStyles } from './auth-styles';
import { FieldFrame } from './field-frame';
import { FormField } from './form-field';

type CodeFieldProps = {
  /** Also the input's spoken label. */
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  inputRef: Ref<TextInput>;
  /** Next on the keyboard. */
  onSubmitEditing: () => void;
  maxLength?: number;
  /** The send-code button. */
  button: ReactNode;
  /** Inside the field's frame behind a divider, or beside the frame. */
  buttonPlacement: 'inside' | 'beside';
};

/** The verification-code input, offered to the platform's one-time-code autofill, with its send-code button. */
export function CodeField({ label, inputRef, button, buttonPlacement, ...input }: CodeFieldProps) {
  const [focused, setFocused] = useState(false);
  const inside = buttonPlacement === 'inside';
  const frame = (
    <FieldFrame focused={focused} tinted style={!inside && styles.besideFrame}>
      <AuthInput
        ref={inputRef}
        accessibilityLabel={label}
        {...input}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        returnKeyType="next"
        submitBehavior="submit"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {inside ? <View style={authStyles.divider} /> : null}
      {inside ? button : null}
    </FieldFrame>
  );
  return (
    <FormField label={label}>
      {inside ? (
        frame
      ) : (
        <View style={styles.besideRow}>
          {frame}
          {button}
        </View>
      )}
    </FormField>
  );
}

const styles = StyleSheet.create({
  besideRow: {
    flexDirection: 'row',
    alignItems: 'stretch',
    gap: Spacing.two,
  },
  besideFrame: {
    flex: 1,
  },
});
