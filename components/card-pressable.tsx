import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { PressedOpacityKind } from '@/theme';

import { PressableOpacity } from './ui/pressable';

type CardPressableProps = {
  /** What a tap does; without it the card is plain content, not a control. */
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  /** How far it fades while pressed. */
  fade: PressedOpacityKind;
  children: ReactNode;
};

/** A card that is one button when it can open something, and a plain block when it cannot. */
export function CardPressable({ onPress, style, fade, children }: CardPressableProps) {
  if (!onPress) return <View style={style}>{children}</View>;
  return (
    // Named by its texts, so what a screen reader says is what the card shows.
    <PressableOpacity role="button" onPress={onPress} fade={fade} style={style}>
      {children}
    </PressableOpacity>
  );
}
