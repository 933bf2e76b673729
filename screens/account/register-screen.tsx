import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';

import { useAuth } from '@/auth';
import { useTranslations } from '@/i18n';
import { Spacing } from '@/theme';

import { failureMessage, usesPhoneIdentifier, type CodeFormProblem } from './account-form';
import { AgreementRow } from './agreement-row';
import { openAgreementLink, type AgreementDocument } from './agreement-links';
import { AuthLogo } from './auth-logo';
import { backOrSignIn, useLeaveWhenSignedIn } from './auth-navigation';
import { AuthPage } from './auth-page';
import { authStyles } from './auth-styles';
import { BackButton } from './back-button';
import { CodeField } from './code-field';
import { ErrorPanel } from './error-panel';
import { FooterPrompt } from './footer-prompt';
import { IdentifierField } from './identifier-field';
import { InlineCodeButton } from './inline-code-button';
import { NewPasswordFields } from './new-password-fields';
import { SubmitButton } from './submit-button';
import { useCodeForm } from './use-code-form';
import { useSendCode } from './use-send-code';

const CODE_LENGTH = 6;

export function RegisterScreen() {
  const t = useTranslations();
  const router = useRouter();
  const { status, error: storeError, register } = useAuth();
  useLeaveWhenSignedIn(status);

  const form = useCodeForm();
  const { identifier, code, password, confirmation } = form.values;
  const [agreed, setAgreed] = useState(false);

  const codeRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  // The store's "submitting" lands on the next render; this keeps a quick second tap from sending twice.
  const submittingNow = useRef(false);

  const identifierMissing = usesPhoneIdentifier
    ? t('register.identifierRequiredPhone')
    : t('register.identifierRequiredEmail');
  const sendCode = useSendCode({
    missingIdentifier: identifierMissing,
    fallbackError: t('register.sendCodeFailed'),
    setError: form.setError,
    onSent: () => codeRef.current?.focus(),
  });

  const submitting = status === 'submitting';
  const canSubmit =
    identifier.trim() !== '' && code.trim() !== '' && password !== '' && confirmation !== '' && agreed && !submitting;
  const shownError = form.error ?? storeError;

  if (status === 'authenticated') return null;

  const leave = () => backOrSignIn(router);

  const problems: Record<CodeFormProblem, string> = {
    identifier: identifierMissing,
    code: t('register.codeRequired'),
    passwordTooShort: t('register.passwordTooShort'),
    passwordMismatch: t('register.passwordMismatch'),
  };

  const handleSubmit = async () => {
    if (submittingNow.current || submitting) return;
    const { problem } = form;
    if (problem || !agreed) {
      form.setError(problem ? problems[problem] : t('login.termsRequired'));
      return;
    }

    form.setError(undefined);
    submittingNow.current = true;
    try {
      // Success leads on through the status above.
      await register({ identifier: identifier.trim(), code: code.trim(), password });
    } catch (failure) {
      form.setError(failureMessage(failure, t('register.failed')));
    } finally {
      submittingNow.current = false;
    }
  };

  const openDocument = (document: AgreementDocument) => {
    openAgreementLink(document).catch(() => form.setError(t('login.linkFailed')));
  };

  return (
    <AuthPage gap={Spacing.five} topLeft={<BackButton label={t('register.back')} onPress={leave} />}>
      <AuthLogo width={180} height={32} style={authStyles.logo} />

      <View style={authStyles.form}>
        <IdentifierField
          label={usesPhoneIdentifier ? t('register.phoneLabel') : t('register.emailLabel')}
          placeholder={usesPhoneIdentifier ? t('register.phonePlaceholder') : t('register.emailPlaceholder')}
          value={identifier}
          onChangeText={form.change.identifier}
          onSubmitEditing={() => codeRef.current?.focus()}
        />

        <CodeField
          label={t('register.code')}
          placeholder={t('register.codePlaceholder')}
          value={code}
          onChangeText={form.change.code}
          inputRef={codeRef}
          onSubmitEditing={() => passwordRef.current?.focus()}
          maxLength={CODE_LENGTH}
          buttonPlacement="inside"
          button={
            <InlineCodeButton
              code={sendCode}
              label={t('register.sendCode')}
              onPress={() => void sendCode.send(identifier)}
            />
          }
        />

        <NewPasswordFields
          texts={{
            password: t('login.password'),
            passwordPlaceholder: t('login.passwordPlaceholder'),
            confirmation: t('register.confirmPassword'),
            confirmationPlaceholder: t('register.confirmPasswordPlaceholder'),
          }}
          eyeLabels={{ show: t('register.showPassword'), hide: t('register.hidePassword') }}
          form={form}
          passwordRef={passwordRef}
          onSubmit={() => void handleSubmit()}
        />

        <ErrorPanel message={shownError} />

        <AgreementRow
          agreed={agreed}
          onToggle={() => {
            setAgreed((value) => !value);
            form.setError(undefined);
          }}
          onOpen={openDocument}
        />

        <SubmitButton
          label={t('register.submit')}
          busyLabel={t('register.submitting')}
          busy={submitting}
          enabled={canSubmit}
          onPress={() => void handleSubmit()}
        />
      </View>

      <FooterPrompt prompt={t('register.haveAccount')} action={t('login.signIn')} role="link" onPress={leave} />
    </AuthPage>
  );
}
