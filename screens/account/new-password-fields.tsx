import { useRef, useState, type Ref } from 'react';
import type { TextInput } from 'react-native';

import { TextField } from '@/components/ui/text-field';

import { EyeButton } from './eye-button';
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
export function NewPasswordFields({ texts, eyeLabels, form, passwordRef, onSubmit }: NewPasswordFieldsProps) {
  const [shown, setShown] = useState(false);
  const confirmationRef = useRef<TextInput>(null);
  // Both are new passwords, masked or shown together.
  const newPassword = {
    tinted: true,
    secureTextEntry: !shown,
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  } as const;

  return (
    <>
      <TextField
        ref={passwordRef}
        {...newPassword}
        label={texts.password}
        placeholder={texts.passwordPlaceholder}
        value={form.values.password}
        onChangeText={form.change.password}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmationRef.current?.focus()}
        trailing={<EyeButton shown={shown} onToggle={() => setShown((value) => !value)} labels={eyeLabels} />}
      />

      <TextField
        ref={confirmationRef}
        {...newPassword}
        label={texts.confirmation}
        placeholder={texts.confirmationPlaceholder}
        value={form.values.confirmation}
        onChangeText={form.change.confirmation}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
    </>
  );
}
