/*
 * Renders the button in its ready, busy and disabled states and checks both what a tap does and
 * what a screen reader is told. The second test switches one mounted button from ready to busy to
 * see its content change.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { SubmitButton } from './SubmitButton';

describe('SubmitButton', () => {
  // The busy row passes disabled as false yet expects a disabled button: the component treats
  // either flag as inactive.
  it.each([
    ['ready', { busy: false, disabled: false }, true],
    ['busy', { busy: true, disabled: false }, false],
    ['not ready', { busy: false, disabled: true }, false],
  ])('%s: taps go through only when ready', async (_state, props, pressed) => {
    const onPress = jest.fn();
    render(<SubmitButton label="Allot Seat" onPress={onPress} {...props} />);
    const button = screen.getByRole('button', { name: 'Allot Seat' });
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
    if (props.busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    if (pressed) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('shows a named spinner instead of the label while busy', () => {
    const { rerender } = render(<SubmitButton label="Login" busyLabel="Logging in" onPress={() => {}} busy={false} />);
    expect(screen.getByText('Login')).toBeOnTheScreen();
    rerender(<SubmitButton label="Login" busyLabel="Logging in" onPress={() => {}} busy />);
    expect(screen.queryByText('Login')).toBeNull();
    // The spinner carries busyLabel as its own name, while the button around it is still named by
    // label.
    expect(screen.getByLabelText('Logging in')).toBeOnTheScreen();
    // The button keeps its name while the spinner turns.
    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
  });
});
