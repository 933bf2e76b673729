import type { ReactNode, Ref } from 'react';
import { View, type TextInput } from 'react-native';

import { TextField } from '@/components/ui/text-field';

import { authStyles } from './auth-styles';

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
export function CodeField({ inputRef, button, buttonPlacement, ...input }: CodeFieldProps) {
  const inside = buttonPlacement === 'inside';
  return (
    <TextField
      ref={inputRef}
      {...input}
      tinted
      keyboardType="number-pad"
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
      returnKeyType="next"
      submitBehavior="submit"
      trailing={
        inside ? (
          <>
            <View style={authStyles.divider} />
            {button}
          </>
        ) : undefined
      }
      beside={inside ? undefined : button}
    />
  );
}
