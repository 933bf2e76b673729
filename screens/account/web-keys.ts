import { Platform } from 'react-native';

type KeyEvent = { key: string; preventDefault: () => void };

/**
 * Props that make the web build run `action` on the given keys, for controls whose element the
 * browser does not activate by itself (a checkbox or a link drawn as a plain element). Nothing on phones.
 */
export function webKeyActivation(keys: readonly string[], action: () => void): { onKeyDown?: (event: KeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (!keys.includes(event.key)) return;
      // Space would otherwise scroll the page.
      event.preventDefault();
      action();
    },
  };
}
