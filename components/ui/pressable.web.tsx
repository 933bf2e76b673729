import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';

import type { PressableOpacityProps } from './pressable';
import { PRESSED_FADE } from './pressed-fade';

export type { PressableOpacityProps } from './pressable';

/**
 * The web's Pressable, with the same press, long press and keyboard handling, but keeping no
 * hover or focus state: it draws neither, and on the web every row a pointer passes over while a
 * list scrolls would otherwise be drawn again, twice.
 */
export function PressableOpacity({
  style,
  fade = 'control',
  children,
  disabled,
  onPress,
  onLongPress,
  onPressIn,
  onPressOut,
  onPressMove,
  delayLongPress,
  tabIndex,
  testOnly_pressed,
  ...rest
}: PressableOpacityProps) {
  const host = useRef<View>(null);
  const [pressed, setPressed] = useState(false);
  const config = useMemo(
    () => ({
      delayLongPress,
      disabled,
      onLongPress,
      onPress,
      onPressChange: setPressed,
      onPressStart: onPressIn,
      onPressMove,
      onPressEnd: onPressOut,
    }),
    [delayLongPress, disabled, onLongPress, onPress, onPressIn, onPressMove, onPressOut],
  );
  const handlers = usePressEvents(host, config);
  const shownPressed = pressed || testOnly_pressed === true;
  const state = { pressed: shownPressed, hovered: false, focused: false };
  return (
    <View
      {...rest}
      {...(handlers as object)}
      aria-disabled={disabled ?? undefined}
      ref={host}
      style={[disabled ? styles.disabled : styles.active, style, shownPressed && PRESSED_FADE[fade]]}
      tabIndex={tabIndex ?? (disabled ? -1 : 0)}
    >
      {typeof children === 'function' ? children(state) : children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The web's own style props, as react-native-web's Pressable sets them.
  active: {
    cursor: 'pointer',
    touchAction: 'manipulation',
  } as object,
  disabled: {
    pointerEvents: 'box-none',
  },
});
