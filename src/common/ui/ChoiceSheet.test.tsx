/*
 * Renders ChoiceSheet with recording handlers and checks what a tap runs, how the selected row is
 * announced and what an empty list shows. The open helper mounts the sheet and returns the mocks;
 * both write into one shared order array, because call counts alone would not tell which handler
 * ran first.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { ChoiceSheet } from './ChoiceSheet';

function open(choices: { label: string; selected?: boolean }[], emptyText?: string) {
  const onClose = jest.fn();
  const picked = jest.fn();
  const order: string[] = [];
  onClose.mockImplementation(() => order.push('close'));
  picked.mockImplementation((label: string) => order.push(label));
  render(
    <ChoiceSheet
      visible
      title="Select Slot"
      cancelLabel="Cancel"
      emptyText={emptyText}
      onClose={onClose}
      choices={choices.map((choice) => ({ ...choice, onPress: () => picked(choice.label) }))}
    />,
  );
  return { onClose, picked, order };
}

describe('ChoiceSheet', () => {
  it('closes, then runs the choice tapped; the cancel row only closes', async () => {
    const user = userEvent.setup();
    const { onClose, picked, order } = open([{ label: 'Morning' }, { label: 'Evening' }]);
    expect(screen.getByRole('header', { name: 'Select Slot' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Evening' }));
    expect(order).toEqual(['close', 'Evening']);
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    // The helper keeps the sheet visible after the first close, so Cancel can still be pressed.
    // Closing is counted for Evening and for Cancel, 2 in all, while a choice ran once.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(picked).toHaveBeenCalledTimes(1);
  });

  it('announces the current choice, and says so when there is nothing to choose', () => {
    open([{ label: 'Morning' }, { label: 'Evening', selected: true }]);
    expect(screen.getByRole('button', { name: 'Evening' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Morning' })).not.toBeSelected();
    // Takes the first sheet down so that the next queries see only the empty one.
    screen.unmount();
    open([], 'No slots available');
    expect(screen.getByText('No slots available')).toBeOnTheScreen();
  });
});
