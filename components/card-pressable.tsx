import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

type CardPressableProps = {
  /** What a tap does; without it the card is plain content, not a control. */
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  pressedStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A card that is one button when it can open something, and a plain block when it cannot. */
export function CardPressable({ onPress, style, pressedStyle, children }: CardPressableProps) {
  if (!onPress) return <View style={style}>{children}</View>;
  return (
    // Named by its texts, so what a screen reader says is what the card shows.
    <Pressable role="button" onPress={onPress} style={({ pressed }) => [style, pressed && pressedStyle]}>
      {children}
    </Pressable>
  );
}
