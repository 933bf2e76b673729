import { DarkTheme, Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';

import { AuthProvider } from '@/auth';
import { initLocale, LocaleProvider, useTranslations } from '@/i18n';
import { AlertHost } from '@/platform/alert';
import { AnimatedSplashOverlay } from '@/shell/animated-splash-overlay';
import { ConsentGate } from '@/shell/consent-gate';
import { routeBackOptions } from '@/shell/fallback-back';
import { stackScreenLayout } from '@/shell/main-region';
import { SignInOnSessionEnd } from '@/shell/session-end';
import { WebAccessibility } from '@/shell/web-accessibility';
import { Colors } from '@/theme';

export { ErrorBoundary } from '@/shell/route-error';

const palette = Colors.dark;

const navigationTheme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: palette.brand,
    background: palette.background,
    card: palette.background,
    text: palette.text,
    border: palette.border,
  },
};

const detailHeader = {
  headerShown: true,
  headerTransparent: true,
  title: '',
  headerTintColor: palette.text,
  headerBackButtonDisplayMode: 'minimal',
} as const;

const titleHeader = { ...detailHeader, ...routeBackOptions('/') };
const crewHeader = { ...detailHeader, ...routeBackOptions('/crews') };

/** The alert host with its close button named in the language shown. */
function LocalAlertHost() {
  const t = useTranslations();
  return <AlertHost closeLabel={t('report.close')} />;
}

export default function RootLayout() {
  useEffect(() => {
    void initLocale();
  }, []);

  return (
    <LocaleProvider>
      <ThemeProvider value={navigationTheme}>
        <StatusBar style="light" />
        <AuthProvider>
          <AnimatedSplashOverlay />
          <SignInOnSessionEnd />
          <WebAccessibility />
          <Stack initialRouteName="(tabs)" screenOptions={{ headerShown: false }} screenLayout={stackScreenLayout}>
            <Stack.Screen name="(tabs)" />
            <Stack.Screen name="login" />
            <Stack.Screen name="register" />
            <Stack.Screen name="forgot-password" />
            <Stack.Screen name="settings" />
            <Stack.Screen name="delete-account" />
            <Stack.Screen name="ip/[id]" options={titleHeader} />
            <Stack.Screen name="crew/[id]" options={crewHeader} />
          </Stack>
          <ConsentGate />
          <LocalAlertHost />
        </AuthProvider>
      </ThemeProvider>
    </LocaleProvider>
  );
}
