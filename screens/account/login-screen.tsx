import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, View, type TextInput } from 'react-native';

import { useAuth } from '@/auth';
import { TextField } from '@/components/ui/text-field';
import { useTranslations, type Translate } from '@/i18n';
import { Spacing } from '@/theme';

import { failureMessage } from './account-form';
import { openAgreementLink, type AgreementDocument } from './agreement-links';
import { AgreementRow } from './agreement-row';
import { AuthLogo } from './auth-logo';
import { useLeaveWhenSignedIn } from './auth-navigation';
import { AuthPage } from './auth-page';
import { authStyles } from './auth-styles';
import { ErrorPanel } from './error-panel';
import { EyeButton } from './eye-button';
import { FooterPrompt } from './footer-prompt';
import { InlineLink } from './inline-link';
import { SubmitButton } from './submit-button';
import { useSubmitGuard } from './use-submit-guard';

type FieldProps = {
  t: Translate;
  onChange: (text: string) => void;
  onSubmit: () => void;
};

// Each field keeps what is typed in it, so a key redraws that field alone; the form hears of
// each change but redraws only when whether it can be sent changes.
const IdentifierField = memo(function IdentifierField({ t, onChange, onSubmit }: FieldProps) {
  const [value, setValue] = useState('');
  return (
    <TextField
      label={t('login.emailOrPhone')}
      placeholder={t('login.emailOrPhonePlaceholder')}
      value={value}
      onChangeText={(text) => {
        setValue(text);
        onChange(text);
      }}
      keyboardType="email-address"
      autoComplete="username"
      textContentType="username"
      returnKeyType="next"
      submitBehavior="submit"
      onSubmitEditing={onSubmit}
    />
  );
});

const PasswordField = memo(function PasswordField({
  t,
  inputRef,
  onForgot,
  onChange,
  onSubmit,
}: FieldProps & { inputRef: RefObject<TextInput | null>; onForgot: () => void }) {
  const [value, setValue] = useState('');
  const [shown, setShown] = useState(false);
  return (
    <TextField
      ref={inputRef}
      label={t('login.password')}
      labelAccessory={<InlineLink label={t('login.forgot')} onPress={onForgot} />}
      placeholder={t('login.passwordPlaceholder')}
      value={value}
      onChangeText={(text) => {
        setValue(text);
        onChange(text);
      }}
      secureTextEntry={!shown}
      // Browsers know only the standard token for a password being entered.
      autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
      textContentType="password"
      returnKeyType="done"
      onSubmitEditing={onSubmit}
      trailing={
        <EyeButton
          shown={shown}
          onToggle={() => setShown((now) => !now)}
          labels={{ show: t('login.showPassword'), hide: t('login.hidePassword') }}
        />
      }
    />
  );
});

export function LoginScreen() {
  const t = useTranslations();
  const router = useRouter();
  const { status, error: storeError, signIn } = useAuth();
  useLeaveWhenSignedIn(status);

  // What is typed lives in the fields; the form reads it when sent.
  const typed = useRef({ identifier: '', password: '' });
  const [filled, setFilled] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const [screenError, setScreenError] = useState<string | undefined>();
  const passwordRef = useRef<TextInput>(null);
  const guard = useSubmitGuard();

  const submitting = status === 'submitting';
  const canSubmit = filled && agreed && !submitting;
  const shownError = screenError ?? storeError;

  const typedChanged = useCallback(() => {
    const { identifier, password } = typed.current;
    setFilled(identifier.trim() !== '' && password !== '');
    setScreenError(undefined);
  }, []);
  const identifierChanged = useCallback(
    (text: string) => {
      typed.current.identifier = text;
      typedChanged();
    },
    [typedChanged],
  );
  const passwordChanged = useCallback(
    (text: string) => {
      typed.current.password = text;
      typedChanged();
    },
    [typedChanged],
  );
  const focusPassword = useCallback(() => passwordRef.current?.focus(), []);
  const openForgot = useCallback(() => router.push('/forgot-password'), [router]);

  const handleSubmit = async () => {
    if (guard.held() || submitting) return;
    if (!filled) {
      setScreenError(t('login.enterCredentials'));
      return;
    }
    if (!agreed) {
      setScreenError(t('login.termsRequired'));
      return;
    }
    setScreenError(undefined);
    const { identifier, password } = typed.current;
    await guard.run(async () => {
      try {
        // The account API trims the identifier; success leads on through the status above.
        await signIn({ identifier, password });
      } catch (failure) {
        setScreenError(failureMessage(failure, t('login.signInFailed')));
      }
    });
  };
  // The fields keep one submit action; it runs the form's latest state.
  const latestSubmit = useRef(handleSubmit);
  useEffect(() => {
    latestSubmit.current = handleSubmit;
  });
  const submit = useCallback(() => void latestSubmit.current(), []);

  if (status === 'authenticated') return null;

  const openDocument = (document: AgreementDocument) => {
    openAgreementLink(document).catch(() => setScreenError(t('login.linkFailed')));
  };

  return (
    <AuthPage gap={Spacing.seven}>
      <AuthLogo width={191} height={34} style={authStyles.logo} />

      <View style={authStyles.form}>
        <IdentifierField t={t} onChange={identifierChanged} onSubmit={focusPassword} />

        <PasswordField t={t} inputRef={passwordRef} onForgot={openForgot} onChange={passwordChanged} onSubmit={submit} />

        <ErrorPanel message={shownError} />

        <AgreementRow
          agreed={agreed}
          onToggle={() => {
            setAgreed((value) => !value);
            setScreenError(undefined);
          }}
          onOpen={openDocument}
        />

        <SubmitButton label={t('login.signIn')} busyLabel={t('login.signingIn')} busy={submitting} enabled={canSubmit} onPress={submit} />
      </View>

      <FooterPrompt prompt={t('login.newUser')} action={t('login.createAccount')} role="button" onPress={() => router.push('/register')} />
    </AuthPage>
  );
}
