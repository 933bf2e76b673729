// react-native-web's press handling, which its Pressable is built on; it ships no types.
declare module 'react-native-web/dist/modules/usePressEvents' {
  import type { RefObject } from 'react';

  type PressConfig = {
    delayLongPress?: number | null;
    delayPressStart?: number | null;
    delayPressEnd?: number | null;
    disabled?: boolean | null;
    onLongPress?: ((event: never) => void) | null;
    onPress?: ((event: never) => void) | null;
    onPressChange?: (pressed: boolean) => void;
    onPressStart?: ((event: never) => void) | null;
    onPressMove?: ((event: never) => void) | null;
    onPressEnd?: ((event: never) => void) | null;
  };
  type PressHandlers = {
    onKeyDown?: (event: unknown) => void;
    onContextMenu?: (event: unknown) => void;
  } & Record<string, unknown>;

  export default function usePressEvents(hostRef: RefObject<unknown>, config: PressConfig): PressHandlers;
}
