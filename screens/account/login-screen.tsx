import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { Platform, View, type TextInput } from 'react-native';

import { useAuth } from '@/auth';
import { TextField } from '@/components/ui/text-field';
import { useTranslations } from '@/i18n';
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

export function LoginScreen() {
  const t = useTranslations();
  const router = useRouter();
  const { status, error: storeError, signIn } = useAuth();
  useLeaveWhenSignedIn(status);

  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [passwordShown, setPasswordShown] = useState(false);
  const [screenError, setScreenError] = useState<string | undefined>();
  const passwordRef = useRef<TextInput>(null);
  const guard = useSubmitGuard();

  const submitting = status === 'submitting';
  const filled = identifier.trim() !== '' && password !== '';
  const canSubmit = filled && agreed && !submitting;
  const shownError = screenError ?? storeError;

  if (status === 'authenticated') return null;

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
    await guard.run(async () => {
      try {
        // The account API trims the identifier; success leads on through the status above.
        await signIn({ identifier, password });
      } catch (failure) {
        setScreenError(failureMessage(failure, t('login.signInFailed')));
      }
    });
  };

  const openDocument = (document: AgreementDocument) => {
    openAgreementLink(document).catch(() => setScreenError(t('login.linkFailed')));
  };

  return (
    <AuthPage gap={Spacing.seven}>
      <AuthLogo width={191} height={34} style={authStyles.logo} />

      <View style={authStyles.form}>
        <TextField
          label={t('login.emailOrPhone')}
          placeholder={t('login.emailOrPhonePlaceholder')}
          value={identifier}
          onChangeText={(text) => {
            setIdentifier(text);
            setScreenError(undefined);
          }}
          keyboardType="email-address"
          autoComplete="username"
          textContentType="username"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />

        <TextField
          ref={passwordRef}
          label={t('login.password')}
          labelAccessory={<InlineLink label={t('login.forgot')} onPress={() => router.push('/forgot-password')} />}
          placeholder={t('login.passwordPlaceholder')}
          value={password}
          onChangeText={(text) => {
            setPassword(text);
            setScreenError(undefined);
          }}
          secureTextEntry={!passwordShown}
          // Browsers know only the standard token for a password being entered.
          autoComplete={Platform.OS === 'web' ? 'current-password' : 'password'}
          textContentType="password"
          returnKeyType="done"
          onSubmitEditing={() => void handleSubmit()}
          trailing={
            <EyeButton
              shown={passwordShown}
              onToggle={() => setPasswordShown((shown) => !shown)}
              labels={{ show: t('login.showPassword'), hide: t('login.hidePassword') }}
            />
          }
        />

        <ErrorPanel message={shownError} />

        <AgreementRow
          agreed={agreed}
          onToggle={() => {
            setAgreed((value) => !value);
            setScreenError(undefined);
          }}
          onOpen={openDocument}
        />

        <SubmitButton
          label={t('login.signIn')}
          busyLabel={t('login.signingIn')}
          busy={submitting}
          enabled={canSubmit}
          onPress={() => void handleSubmit()}
        />
      </View>

      <FooterPrompt prompt={t('login.newUser')} action={t('login.createAccount')} role="button" onPress={() => router.push('/register')} />
    </AuthPage>
  );
}
