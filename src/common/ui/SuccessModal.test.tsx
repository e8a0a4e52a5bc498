/*
 * Renders the dialog hidden and then shown, and looks for its parts by accessible name, role and
 * text.
 */
import { render, screen } from '@testing-library/react-native';

import { SuccessModal } from './SuccessModal';

describe('SuccessModal', () => {
  it('is drawn only while shown, with its texts, the spinner and no close control', () => {
    // The two renders differ in visible alone, so whatever appears after the rerender is due to
    // that flag.
    const modal = (visible: boolean) => (
      <SuccessModal
        visible={visible}
        name="Seat allotted"
        icon="✅"
        title="Success!"
        message="Seat allotted successfully!"
        waiting={{ color: '#000', label: 'Returning to the dashboard' }}
      />
    );
    const { rerender } = render(modal(false));
    expect(screen.queryByText('Success!')).toBeNull();
    rerender(modal(true));
    expect(screen.getByLabelText('Seat allotted')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Success!' })).toBeOnTheScreen();
    expect(screen.getByText('Seat allotted successfully!')).toBeOnTheScreen();
    expect(screen.getByLabelText('Returning to the dashboard')).toBeOnTheScreen();
    // Buttons could come only from children, and none are passed here.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
