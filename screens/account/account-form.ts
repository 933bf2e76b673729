import { errorText } from '@/api/error-text';
import { appEnv } from '@/config/env';

/** The build's site region fixes the kind of identifier: a phone number in China, else an e-mail address. */
export const usesPhoneIdentifier: boolean = appEnv.siteRegion === 'cn';

/** Shortest new password, in UTF-16 code units of the password as typed. */
const MIN_PASSWORD_LENGTH = 6;

/** The first failure's message, or the fallback for a rejection that is not an error with one. */
export function failureMessage(error: unknown, fallback: string): string {
  return errorText(error, fallback);
}

export type CodeFormProblem = 'identifier' | 'code' | 'passwordTooShort' | 'passwordMismatch';

export type CodeForm = { identifier: string; code: string; password: string; confirmation: string };

/**
 * What is wrong with a form of identifier, verification code and new password, first thing first;
 * nothing when it may be sent. Identifier and code count trimmed, the passwords exactly as typed.
 */
export function codeFormProblem({ identifier, code, password, confirmation }: CodeForm): CodeFormProblem | undefined {
  if (identifier.trim() === '') return 'identifier';
  if (code.trim() === '') return 'code';
  if (password.length < MIN_PASSWORD_LENGTH) return 'passwordTooShort';
  if (password !== confirmation) return 'passwordMismatch';
  return undefined;
}
