import { useRef, useState, type Ref } from 'react';
import type { TextInput } from 'react-native';

import { AuthInput } from './auth-input';
import { EyeButton } from './eye-button';
import { FieldFrame } from './field-frame';
import { FormField } from './form-field';
import type { CodeFormState } from './use-code-form';

type NewPasswordFieldsProps = {
  texts: { password: string; passwordPlaceholder: string; confirmation: string; confirmationPlaceholder: string };
  /** The eye button's spoken label while the passwords are masked, and while they are shown. */
  eyeLabels: { show: string; hide: string };
  form: CodeFormState;
  /** Lets the field above move the focus on to the password. */
  passwordRef: Ref<TextInput>;
  /** Done on the confirmation's keyboard. */
  onSubmit: () => void;
};

/** A new password and its confirmation; one eye button shows or hides both. */
export function NewPasswordFields({
  texts,
  eyeLabels,
  form,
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
            value={form.values.password}
            onChangeText={form.change.password}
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
            labels={eyeLabels}
          />
        </FieldFrame>
      </FormField>

      <FormField label={texts.confirmation}>
        <FieldFrame focused={focused === 'confirmation'} tinted>
          <AuthInput
            ref={confirmationRef}
            accessibilityLabel={texts.confirmation}
            placeholder={texts.confirmationPlaceholder}
            value={form.values.confirmation}
            onChangeText={form.change.confirmation}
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
