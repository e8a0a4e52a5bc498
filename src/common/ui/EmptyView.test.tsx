/*
 * Checks that EmptyView shows its title as a header with the hint below, that a press reaches the
 * given handler, and that no button exists without one. Absence is tested with queryByRole, since
 * getByRole throws when nothing matches.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { EmptyView } from './EmptyView';

describe('EmptyView', () => {
  it('shows the title and hint, and its button runs the action', async () => {
    const onPress = jest.fn();
    render(<EmptyView emoji="📭" title="No students found" hint="Try another filter" button={{ label: 'Reset', onPress }} />);
    expect(screen.getByRole('header', { name: 'No students found' })).toBeOnTheScreen();
    expect(screen.getByText('Try another filter')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: 'Reset' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('has no button when none is given', () => {
    render(<EmptyView emoji="📭" title="No expenses" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
