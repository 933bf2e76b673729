import { useRef, useState, type Ref } from 'react';
import type { TextInput } from 'react-native';

import { AuthInput, EyeButton, FieldFrame, FormField } from './auth-form';

type NewPasswordFieldsProps = {
  texts: { password: string; passwordPlaceholder: string; confirmation: string; confirmationPlaceholder: string };
  /** The eye button's spoken label for showing and for hiding; without them it has none. */
  eyeLabels?: { show: string; hide: string };
  password: string;
  confirmation: string;
  onChangePassword: (text: string) => void;
  onChangeConfirmation: (text: string) => void;
  /** Lets the field above move the focus on to the password. */
  passwordRef: Ref<TextInput>;
  /** Done on the confirmation's keyboard. */
  onSubmit: () => void;
};

/** A new password and its confirmation; one eye button shows or hides both. */
export function NewPasswordFields({
  texts,
  eyeLabels,
  password,
  confirmation,
  onChangePassword,
  onChangeConfirmation,
  passwordRef,
  onSubmit,
}: NewPasswordFieldsProps) {
  const [shown, setShown] = useState(false);
  const [focused, setFocused] = useState<'password' | 'confirmation' | null>(null);
  const confirmationRef = useRef<TextInput>(null);

  return (
    <>
      <FormField label={texts.password}>
        <FieldFrame focused={focused === 'password'} tinted>
          <AuthInput
            ref={passwordRef}
            accessibilityLabel={texts.password}
            placeholder={texts.passwordPlaceholder}
            value={password}
            onChangeText={onChangePassword}
            secureTextEntry={!shown}
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => confirmationRef.current?.focus()}
            onFocus={() => setFocused('password')}
            onBlur={() => setFocused(null)}
          />
          <EyeButton
            shown={shown}
            onToggle={() => setShown((value) => !value)}
            accessibilityLabel={eyeLabels && (shown ? eyeLabels.hide : eyeLabels.show)}
          />
        </FieldFrame>
      </FormField>

      <FormField label={texts.confirmation}>
        <FieldFrame focused={focused === 'confirmation'} tinted>
          <AuthInput
            ref={confirmationRef}
            accessibilityLabel={texts.confirmation}
            placeholder={texts.confirmationPlaceholder}
            value={confirmation}
            onChangeText={onChangeConfirmation}
            secureTextEntry={!shown}
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="done"
            onSubmitEditing={onSubmit}
            onFocus={() => setFocused('confirmation')}
            onBlur={() => setFocused(null)}
          />
        </FieldFrame>
      </FormField>
    </>
  );
}
