import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

export type CardPressableProps = {
  /** What a tap does; without it the card is plain content, not a control. */
  onPress?: () => void;
  /** The control's spoken name, when its texts alone do not make a good one. */
  label?: string;
  style: StyleProp<ViewStyle>;
  pressedStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A card that is one button when it can open something, and a plain block when it cannot. */
export function CardPressable({ onPress, label, style, pressedStyle, children }: CardPressableProps) {
  if (!onPress) return <View style={style}>{children}</View>;
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={({ pressed }) => [style, pressed && pressedStyle]}>
      {children}
    </Pressable>
  );
}
