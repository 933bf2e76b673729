import { Stack } from 'expo-router';

import { Colors } from '@/theme';

/** The stack header of the settings screens: shown, on the page colour, back button without text. */
export function SettingsHeader({ title }: { title: string }) {
  return (
    <Stack.Screen
      options={{
        headerShown: true,
        title,
        headerBackButtonDisplayMode: 'minimal',
        headerStyle: { backgroundColor: Colors.dark.background },
        headerTintColor: Colors.dark.text,
        headerShadowVisible: false,
      }}
    />
  );
}
