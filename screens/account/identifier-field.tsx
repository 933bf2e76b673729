import { TextField } from '@/components/ui/text-field';

import { usesPhoneIdentifier } from './account-form';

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
export function IdentifierField(props: IdentifierFieldProps) {
  return (
    <TextField
      {...props}
      tinted
      keyboardType={usesPhoneIdentifier ? 'phone-pad' : 'email-address'}
      autoComplete={usesPhoneIdentifier ? 'tel' : 'email'}
      textContentType={usesPhoneIdentifier ? 'telephoneNumber' : 'emailAddress'}
      returnKeyType="next"
      submitBehavior="submit"
    />
  );
}
