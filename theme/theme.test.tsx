import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Appearance, StyleSheet } from 'react-native';

import { ThemedText, ThemedView, useTheme, type ColorToken, type ThemedTextType } from '@/theme';

const styleOf = (node: { props: { style?: unknown } }): Record<string, unknown> => StyleSheet.flatten(node.props.style as never) ?? {};

afterEach(() => jest.restoreAllMocks());

it('gives the dark palette even when the device asks for a light appearance', () => {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  const { result } = renderHook(() => useTheme());
  expect(result.current).toMatchObject({ background: '#0C0E14', text: '#FAFAFA', brand: '#E52227' });
});

describe('ThemedText layers token colour, then type, then the caller', () => {
  type Case = [string, { type?: ThemedTextType; themeColor?: ColorToken; style?: object }, object];
  const cases: Case[] = [
    ['defaults', {}, { fontSize: 16, lineHeight: 24, fontWeight: '500', color: '#FAFAFA' }],
    ['secondary small', { type: 'small', themeColor: 'textSecondary' }, { fontSize: 14, color: '#AFAFAF' }],
    ['linkPrimary over a token', { type: 'linkPrimary', themeColor: 'brand' }, { fontSize: 14, color: '#3c87f7' }],
    ['caller wins', { type: 'linkPrimary', style: { color: 'tomato', fontSize: 28 } }, { color: 'tomato', fontSize: 28 }],
    ['code face', { type: 'code' }, { fontSize: 12, fontWeight: '700', fontFamily: 'Menlo' }],
  ];

  it.each(cases)('%s', (_name, props, expected) => {
    render(<ThemedText {...props}>Hello</ThemedText>);
    expect(styleOf(screen.getByText('Hello'))).toMatchObject(expected);
  });

  it('gives an unknown type no type style, keeping colour and caller style', () => {
    render(
      <ThemedText type={'huge' as ThemedTextType} themeColor="textSecondary" style={{ textAlign: 'center' }}>
        Hello
      </ThemedText>,
    );
    expect(styleOf(screen.getByText('Hello'))).toEqual({ color: '#AFAFAF', textAlign: 'center' });
  });

  it('hands other props to the text view', () => {
    const onPress = jest.fn();
    render(
      <ThemedText numberOfLines={2} onPress={onPress} accessibilityLabel="greeting">
        Hello
      </ThemedText>,
    );
    expect(screen.getByLabelText('greeting').props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByText('Hello'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('font families that exist on each platform', () => {
  const fontsOn = (os: string) => {
    let fonts: Record<string, string> = {};
    jest.isolateModules(() => {
      jest.replaceProperty(require('react-native').Platform, 'OS', os);
      fonts = require('@/theme/tokens').Fonts;
    });
    return fonts;
  };

  it.each([
    ['ios', 'Menlo', 'Georgia'],
    ['android', 'monospace', 'serif'],
  ])('on %s the code face is %s and the serif face %s', (os, mono, serif) => {
    expect(fontsOn(os)).toMatchObject({ mono, serif });
  });

  it('on the web ends each stack in its generic family', () => {
    const fonts = fontsOn('web');
    expect(fonts.mono).toMatch(/, monospace$/);
    expect(fonts.serif).toMatch(/, serif$/);
  });
});

it.each([
  [undefined, undefined, '#0C0E14'],
  ['backgroundElement', undefined, '#171717'],
  ['backgroundElement', 'navy', 'navy'],
] as const)('ThemedView type %s with caller background %s fills with %s', (type, background, expected) => {
  render(<ThemedView testID="view" type={type} style={background ? { backgroundColor: background } : undefined} />);
  expect(styleOf(screen.getByTestId('view')).backgroundColor).toBe(expected);
});
