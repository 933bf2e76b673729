import { Stack } from 'expo-router';

import { LanguageProvider } from '../lib/language';

export default function RootLayout() {
  return (
    <LanguageProvider>
      <Stack screenOptions={{ headerShown: false }} />
    </LanguageProvider>
  );
}
