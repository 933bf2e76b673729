import { Platform } from 'react-native';

type KeyEvent = { key: string; preventDefault: () => void };

/**
 * Props that make the web build run `action` on the given keys, for a control the browser does not
 * activate by itself, such as a link drawn as text inside a sentence. Nothing on phones.
 */
export function webKeyActivation(keys: readonly string[], action: () => void): { onKeyDown?: (event: KeyEvent) => void } {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (!keys.includes(event.key)) return;
      event.preventDefault();
      action();
    },
  };
}
