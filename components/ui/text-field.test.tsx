import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Colors } from '@/theme';
import { FieldTints } from '@/theme/field';

import { TextField } from './text-field';

function frameOf(input: ReactTestInstance) {
  // The input's host parent is the frame it draws in.
  let node = input.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style);
}

describe('TextField', () => {
  it.each([
    ['plain', false, FieldTints.fill],
    ['tinted', true, FieldTints.focusFill],
  ])('draws the brand frame only while focused (%s)', (_name, tinted, focusedFill) => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<TextField label="Email" tinted={tinted} value="" onFocus={onFocus} onBlur={onBlur} />);
    const input = screen.getByLabelText('Email');
    expect(frameOf(input)).toMatchObject({ borderColor: Colors.dark.border, borderWidth: 1, backgroundColor: FieldTints.fill });

    fireEvent(input, 'focus');
    expect(frameOf(input)).toMatchObject({ borderColor: Colors.dark.brand, borderWidth: 1, backgroundColor: focusedFill });
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent(input, 'blur');
    expect(frameOf(input)).toMatchObject({ borderColor: Colors.dark.border, backgroundColor: FieldTints.fill });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('keeps each field’s focus its own', () => {
    render(
      <>
        <TextField label="Email" value="" />
        <TextField label="Password" value="" />
      </>,
    );
    fireEvent(screen.getByLabelText('Password'), 'focus');
    expect(frameOf(screen.getByLabelText('Password')).borderColor).toBe(Colors.dark.brand);
    expect(frameOf(screen.getByLabelText('Email')).borderColor).toBe(Colors.dark.border);
  });
});
