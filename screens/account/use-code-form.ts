import { useState } from 'react';

import { codeFormProblem, type CodeForm, type CodeFormProblem } from './account-form';

export type CodeFormState = {
  /** As typed. */
  values: CodeForm;
  /** One handler per field; each change also clears the screen's error. */
  change: Record<keyof CodeForm, (text: string) => void>;
  error: string | undefined;
  setError: (message: string | undefined) => void;
  /** The first thing wrong with the values, or nothing when they may be sent. */
  problem: CodeFormProblem | undefined;
};

/** The fields of the registration and reset forms, which ask for the same four things. */
export function useCodeForm(): CodeFormState {
  const [values, setValues] = useState<CodeForm>({ identifier: '', code: '', password: '', confirmation: '' });
  const [error, setError] = useState<string | undefined>();
  const changer = (field: keyof CodeForm) => (text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    setError(undefined);
  };
  return {
    values,
    change: {
      identifier: changer('identifier'),
      code: changer('code'),
      password: changer('password'),
      confirmation: changer('confirmation'),
    },
    error,
    setError,
    problem: codeFormProblem(values),
  };
}
