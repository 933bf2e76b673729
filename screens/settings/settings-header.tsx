import { Stack, type Href } from 'expo-router';

import { useFallbackBack } from '@/shell/fallback-back';
import { Colors } from '@/theme';

/** The stack header of the settings screens: shown, on the page colour, back button without text. */
export function SettingsHeader({ title, fallback }: { title: string; fallback: Href }) {
  const fallbackBack = useFallbackBack(fallback);
  return (
    <Stack.Screen
      options={{
        headerShown: true,
        title,
        headerBackButtonDisplayMode: 'minimal',
        headerStyle: { backgroundColor: Colors.dark.background },
        headerTintColor: Colors.dark.text,
        headerShadowVisible: false,
        ...fallbackBack,
      }}
    />
  );
}
