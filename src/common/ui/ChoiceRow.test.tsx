/*
 * Checks the row's accessibility state, its press handling and its two ways of being drawn. Most
 * cases go through `row`, which renders two fixed choices and hands back both buttons with the
 * mock handler. The radio group case renders for itself, because its choices no longer have the
 * button role that `row` looks up.
 */
import { render, screen, userEvent, within } from '@testing-library/react-native';

import { colors } from '../theme';
import { ChoiceRow, type ChoiceLook } from './ChoiceRow';

const CHOICES = [
  { value: 'cash', label: 'Cash' },
  { value: 'online', label: 'Online' },
] as const;

/**
 * Base and chosen parts set different properties, so finding both on one element proves that the
 * chosen style was added over the base, not put in its place.
 */
const LOOK: ChoiceLook = { choice: { padding: 4 }, chosen: { backgroundColor: '#123456' }, text: { fontSize: 11 }, chosenText: { fontWeight: 'bold' } };

function row(chosen: 'cash' | 'online' | null, look?: ChoiceLook) {
  const onChoose = jest.fn();
  render(<ChoiceRow choices={CHOICES} chosen={chosen} onChoose={onChoose} look={look} color="#ff8800" />);
  return { cash: screen.getByRole('button', { name: 'Cash' }), online: screen.getByRole('button', { name: 'Online' }), onChoose };
}

describe('ChoiceRow', () => {
  it.each([
    ['the chosen one', 'online', [false, true]],
    ['none while nothing is chosen', null, [false, false]],
  ] as const)('announces %s as selected', (_, chosen, selected) => {
    const { cash, online } = row(chosen);
    // Null equals neither value, so both buttons must report false, not leave the state out.
    expect([cash, online].map((button) => button.props.accessibilityState?.selected)).toEqual(selected);
  });

  it('announces a radio group of radios, the chosen one checked, when named as one', () => {
    render(<ChoiceRow choices={CHOICES} chosen="cash" onChoose={jest.fn()} radioGroup="Mode" />);
    const group = screen.getByLabelText('Mode');
    expect(group.props.accessibilityRole).toBe('radiogroup');
    expect(within(group).getAllByRole('radio').map((radio) => radio.props.accessibilityState)).toEqual([{ checked: true }, { checked: false }]);
  });

  it('hands the pressed value to the handler, also the chosen one', async () => {
    const { cash, online, onChoose } = row('cash');
    const user = userEvent.setup();
    await user.press(online);
    await user.press(cash);
    // The whole call list is compared, so order and number count too. Nothing rerenders the row
    // between the presses, so 'cash' is still the chosen one when it is pressed.
    expect(onChoose.mock.calls).toEqual([['online'], ['cash']]);
  });

  it.each([
    ['its segments in the colour', undefined, { backgroundColor: '#ff8800', borderColor: '#ff8800' }, { color: colors.surface }, { color: '#ff8800' }],
    ['a screen its own look', LOOK, { backgroundColor: '#123456', padding: 4 }, { fontSize: 11, fontWeight: 'bold' }, { fontSize: 11 }],
  ] as const)('draws %s, the chosen one apart', (_, look, chosenBox, chosenText, idleText) => {
    const { online } = row('online', look);
    expect(online).toHaveStyle(chosenBox);
    expect(screen.getByText('Online')).toHaveStyle(chosenText);
    expect(screen.getByText('Cash')).toHaveStyle(idleText);
    // `toHaveStyle` looks just at the properties it is given, so a stray bold on the idle text
    // needs this check of its own.
    expect(screen.getByText('Cash')).not.toHaveStyle({ fontWeight: 'bold' });
  });
});
