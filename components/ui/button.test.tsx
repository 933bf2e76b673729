import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { PressedOpacity } from '@/theme';

import { Button } from './button';
import { PressableOpacity } from './pressable';

describe('PressableOpacity', () => {
  it.each([
    ['control', undefined],
    ['card', 'card'],
    ['plainRow', 'plainRow'],
  ] as const)('fades to the %s opacity only while pressed', (kind, fade) => {
    // Pressable's own switch for its pressed state, as a finger down would set it.
    const { rerender } = render(<PressableOpacity role="button" aria-label="Open" fade={fade} style={{ height: 40 }} />);
    const control = () => screen.getByRole('button', { name: 'Open' });
    expect(control()).not.toHaveStyle({ opacity: PressedOpacity[kind] });
    rerender(<PressableOpacity role="button" aria-label="Open" fade={fade} style={{ height: 40 }} testOnly_pressed />);
    expect(control()).toHaveStyle({ height: 40, opacity: PressedOpacity[kind] });
  });
});

describe('Button', () => {
  it('is a button named by its label that presses', () => {
    const onPress = jest.fn();
    render(<Button label="Play" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps a role it is given, such as a link', () => {
    render(<Button variant="text" role="link" label="Terms of service" onPress={jest.fn()} />);
    expect(screen.getByRole('link', { name: 'Terms of service' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('takes no press while %s', (_state, props) => {
    const onPress = jest.fn();
    render(<Button label="Send" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a spinner and says it is busy while loading, and neither once done', () => {
    const { rerender } = render(<Button label="Send" loading onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Send', busy: true })).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    act(() => rerender(<Button label="Send" onPress={jest.fn()} />));
    expect(screen.getByRole('button', { name: 'Send', busy: false })).toBeEnabled();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it.each([
    ['primary', '#FFFFFF'],
    ['outline', '#FAFAFA'],
    ['text', '#E52227'],
  ] as const)('draws the %s label in its colour, and greys a disabled one but the filled', (variant, color) => {
    const { rerender } = render(<Button variant={variant} label="Go" />);
    expect(screen.getByText('Go')).toHaveStyle({ color });
    rerender(<Button variant={variant} label="Go" disabled />);
    expect(screen.getByText('Go')).toHaveStyle({ color: variant === 'primary' ? '#FFFFFF' : '#AFAFAF' });
  });
});
