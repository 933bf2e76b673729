import { useState } from 'react';

import { usesPhoneIdentifier } from './account-form';
import { AuthInput } from './auth-input';
import { FieldFrame } from './field-frame';
import { FormField } from './form-field';

type IdentifierFieldProps = {
  /** Also the input's spoken label. */
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Next on the keyboard. */
  onSubmitEditing: () => void;
};

/** The build region's identifier: a phone number in China, else an e-mail address, with the matching keyboard and autofill. */
export function IdentifierField({ label, placeholder, value, onChangeText, onSubmitEditing }: IdentifierFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <FormField label={label}>
      <FieldFrame focused={focused} tinted>
        <AuthInput
          accessibilityLabel={label}
          placeholder={placeholder}
          value={value}
          onChangeText={onChangeText}
          keyboardType={usesPhoneIdentifier ? 'phone-pad' : 'email-address'}
          autoComplete={usesPhoneIdentifier ? 'tel' : 'email'}
          textContentType={usesPhoneIdentifier ? 'telephoneNumber' : 'emailAddress'}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={onSubmitEditing}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
      </FieldFrame>
    </FormField>
  );
}
