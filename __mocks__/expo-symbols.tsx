import type { SymbolViewProps } from 'expo-symbols';
import React from 'react';
import { Platform, View } from 'react-native';

const actual = jest.requireActual<typeof import('expo-symbols')>('expo-symbols');

export const unstable_getMaterialSymbolSourceAsync = actual.unstable_getMaterialSymbolSourceAsync;

/**
 * On Android and the web the real view loads its font and then re-renders, after the test that
 * drew it may have ended. Here it is drawn at once, at its size, with no font step; iOS keeps the
 * real native view, which has none.
 */
export function SymbolView(props: SymbolViewProps) {
  if (Platform.OS === 'ios') return <actual.SymbolView {...props} />;
  const name = typeof props.name === 'object' ? props.name[Platform.OS === 'android' ? 'android' : 'web'] : null;
  if (!name) return <>{props.fallback}</>;
  const size = props.size ?? 24;
  return <View style={[{ width: size, height: size }, props.style]} />;
}
