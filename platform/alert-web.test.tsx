import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './alert.web';

/** Titles of the dialogs drawn now; announced by their role, named by their title. */
function dialogTitles(): string[] {
  return screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === 'alertdialog').map(
    (dialog) => dialog.props['aria-label'],
  );
}

afterEach(() => {
  // The queue outlives a render; leave nothing in it for the next test.
  render(<AlertHost closeLabel="Close" />);
  while (dialogTitles().length > 0) fireEvent.press(screen.getAllByRole('button')[0]);
});

describe('the in-app alert of the web build', () => {
  it('shows nothing until an alert comes, then one close button when none were given', () => {
    render(<AlertHost closeLabel="Close" />);
    expect(dialogTitles()).toEqual([]);

    act(() => showAlert('Report failed. Please try again later.'));
    expect(dialogTitles()).toEqual(['Report failed. Please try again later.']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(dialogTitles()).toEqual([]);
  });

  it('shows queued alerts one at a time and runs the pressed button after closing', () => {
    const pressed: string[] = [];
    render(<AlertHost closeLabel="Close" />);
    act(() => {
      showAlert('Password reset', 'Sign in with your new password.', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
        { text: 'Sign in', onPress: () => pressed.push('sign in') },
      ]);
      showAlert('Report submitted');
    });

    expect(dialogTitles()).toEqual(['Password reset']);
    expect(screen.getByText('Sign in with your new password.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(pressed).toEqual(['sign in']);
    expect(dialogTitles()).toEqual(['Report submitted']);
  });

  it('colours buttons by their style', () => {
    render(<AlertHost closeLabel="Close" />);
    act(() =>
      showAlert('Block this crew?', undefined, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Block', style: 'destructive' },
        { text: 'Later' },
      ]),
    );
    expect(screen.getByText('Cancel')).toHaveStyle({ color: '#AFAFAF' });
    expect(screen.getByText('Block')).toHaveStyle({ color: '#E52227' });
    expect(screen.getByText('Later')).toHaveStyle({ color: '#FAFAFA' });
  });
});
