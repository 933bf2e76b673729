import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TabScreen } from './tab-screen';

function renderWithInsets(insets: { top: number; bottom: number; left: number; right: number }, gap?: number) {
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 1024, height: 768 }, insets }}>
      <TabScreen gap={gap}>
        <Text>First</Text>
        <Text>Second</Text>
      </TabScreen>
    </SafeAreaProvider>,
  );
  return {
    column: StyleSheet.flatten(screen.getByTestId('tab-screen-column').props.style),
    scroll: screen.UNSAFE_getByType(ScrollView).props,
  };
}

it('keeps a centred column no wider than 430 on a wide window', () => {
  const { column, scroll } = renderWithInsets({ top: 0, bottom: 0, left: 0, right: 0 });
  expect(StyleSheet.flatten(scroll.contentContainerStyle)).toMatchObject({ alignItems: 'center' });
  expect(column).toMatchObject({ width: '100%', maxWidth: 430 });
  expect(StyleSheet.flatten(scroll.style)).toMatchObject({ backgroundColor: '#0C0E14' });
  expect(screen.getByText('First')).toBeTruthy();
});

it.each([
  ['no insets', { top: 0, bottom: 0, left: 0, right: 0 }, undefined, { bottom: 96, left: 16, right: 16, gap: 16 }],
  ['a home bar and a side notch', { top: 47, bottom: 34, left: 0, right: 44 }, 8, { bottom: 130, left: 16, right: 44, gap: 8 }],
])('pads the content for %s', (_name, insets, gap, expected) => {
  const { column } = renderWithInsets(insets, gap);
  expect(column).toMatchObject({
    paddingTop: 12,
    paddingBottom: expected.bottom,
    paddingLeft: expected.left,
    paddingRight: expected.right,
    gap: expected.gap,
  });
});
