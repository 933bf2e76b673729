import { register, resetPasswordWithIdentifier } from '@/auth';
import type { TranslationKey } from '@/i18n';

export type VerificationFlowName = 'register' | 'resetPassword';

type IdentifierKeys = { label: TranslationKey; placeholder: TranslationKey; required: TranslationKey };

export type VerificationRequest = { identifier: string; code: string; password: string };

/** What differs between registering and resetting a password: both verify an identifier by a code, then set a password. */
export type VerificationFlow = {
  /** Above the form: the logo, or a heading with a line beneath it. */
  header: { logo: { width: number; height: number } } | { title: TranslationKey; subtitle: TranslationKey };
  back: TranslationKey;
  /** By the build region's kind of identifier. */
  identifier: Record<'phone' | 'email', IdentifierKeys>;
  code: { label: TranslationKey; placeholder: TranslationKey; required: TranslationKey; maxLength?: number };
  /**
   * The send-code button inside the code field (its label turns into the seconds left, and the focus
   * moves on to the code once sent) or beside it (its label tells the sending too).
   */
  sendCode: { placement: 'inside' | 'beside'; label: TranslationKey; sending?: TranslationKey; failed: TranslationKey };
  password: {
    label: TranslationKey;
    placeholder: TranslationKey;
    confirmation: TranslationKey;
    confirmationPlaceholder: TranslationKey;
    show: TranslationKey;
    hide: TranslationKey;
    tooShort: TranslationKey;
    mismatch: TranslationKey;
  };
  /** Asks for the terms to be accepted before sending. */
  agreement: boolean;
  /**
   * The request signs in: its progress and failure are the session's, and success leads on to the
   * tabs. Such a form may be sent once every field is filled; any other only once the values are valid.
   */
  signsIn: boolean;
  submit: { label: TranslationKey; busy: TranslationKey; failed: TranslationKey };
  request: (input: VerificationRequest) => Promise<unknown>;
  /** Told in an alert whose one action leads back to sign-in. */
  success?: { title: TranslationKey; message: TranslationKey; action: TranslationKey };
  /** The link at the bottom: back to where the user came from, or to sign-in. */
  footer: { prompt: TranslationKey; action: TranslationKey; leadsTo: 'back' | 'signIn' };
};

export const VERIFICATION_FLOWS: Record<VerificationFlowName, VerificationFlow> = {
  register: {
    header: { logo: { width: 180, height: 32 } },
    back: 'register.back',
    identifier: {
      phone: { label: 'register.phoneLabel', placeholder: 'register.phonePlaceholder', required: 'register.identifierRequiredPhone' },
      email: { label: 'register.emailLabel', placeholder: 'register.emailPlaceholder', required: 'register.identifierRequiredEmail' },
    },
    code: { label: 'register.code', placeholder: 'register.codePlaceholder', required: 'register.codeRequired', maxLength: 6 },
    sendCode: { placement: 'inside', label: 'register.sendCode', failed: 'register.sendCodeFailed' },
    password: {
      label: 'login.password',
      placeholder: 'login.passwordPlaceholder',
      confirmation: 'register.confirmPassword',
      confirmationPlaceholder: 'register.confirmPasswordPlaceholder',
      show: 'register.showPassword',
      hide: 'register.hidePassword',
      tooShort: 'register.passwordTooShort',
      mismatch: 'register.passwordMismatch',
    },
    agreement: true,
    signsIn: true,
    submit: { label: 'register.submit', busy: 'register.submitting', failed: 'register.failed' },
    request: register,
    footer: { prompt: 'register.haveAccount', action: 'login.signIn', leadsTo: 'back' },
  },
  resetPassword: {
    header: { title: 'forgotPassword.title', subtitle: 'forgotPassword.subtitle' },
    back: 'forgotPassword.back',
    identifier: {
      phone: {
        label: 'forgotPassword.phoneLabel',
        placeholder: 'forgotPassword.phonePlaceholder',
        required: 'forgotPassword.identifierRequiredPhone',
      },
      email: {
        label: 'forgotPassword.emailLabel',
        placeholder: 'forgotPassword.emailPlaceholder',
        required: 'forgotPassword.identifierRequiredEmail',
      },
    },
    code: { label: 'forgotPassword.code', placeholder: 'forgotPassword.codePlaceholder', required: 'forgotPassword.codeRequired' },
    sendCode: {
      placement: 'beside',
      label: 'forgotPassword.sendCode',
      sending: 'forgotPassword.sending',
      failed: 'forgotPassword.sendCodeFailed',
    },
    password: {
      label: 'forgotPassword.newPassword',
      placeholder: 'forgotPassword.newPasswordPlaceholder',
      confirmation: 'forgotPassword.confirmPassword',
      confirmationPlaceholder: 'forgotPassword.confirmPasswordPlaceholder',
      show: 'forgotPassword.showPassword',
      hide: 'forgotPassword.hidePassword',
      tooShort: 'forgotPassword.passwordTooShort',
      mismatch: 'forgotPassword.passwordMismatch',
    },
    agreement: false,
    signsIn: false,
    submit: { label: 'forgotPassword.submit', busy: 'forgotPassword.submitting', failed: 'forgotPassword.failed' },
    request: resetPasswordWithIdentifier,
    success: {
      title: 'forgotPassword.successTitle',
      message: 'forgotPassword.successMessage',
      action: 'forgotPassword.backToLogin',
    },
    footer: { prompt: 'forgotPassword.remembered', action: 'forgotPassword.backToLogin', leadsTo: 'signIn' },
  },
};
