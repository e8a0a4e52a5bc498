/*
 * Covers the look, the selected state and the press handling of a filter chip. The chip's own
 * value is 'expired' throughout, so a case makes it active or idle through `activeFilter` alone.
 * `chip` renders the counted kind; the pill case renders without a count and looks the button up
 * by its bare label.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { colors } from '../theme';
import { FilterChip, type ChipStyling } from './FilterChip';

function chip(styling: ChipStyling, activeFilter: string, onPress = jest.fn()) {
  render(<FilterChip filter="expired" activeFilter={activeFilter} label="Expired" count={3} color="#ff4444" styling={styling} onPress={onPress} />);
  // The count of 3 is joined to the label as 'Expired (3)', and that text also names the button,
  // since the chip sets no other name.
  return { button: screen.getByRole('button', { name: 'Expired (3)' }), text: screen.getByText('Expired (3)'), onPress };
}

describe('FilterChip', () => {
  // The tinted background is the colour with '20' appended as hex alpha: 32 of 255, about 13%
  // opaque, so '#ff4444' becomes '#ff444420'.
  it.each([
    ['tinted, active: the colour faintly behind bold coloured text', 'tinted', 'expired', { backgroundColor: '#ff444420' }, { color: '#ff4444', fontWeight: 'bold' }],
    ['tinted, idle: light grey', 'tinted', 'all', { backgroundColor: '#f8f9fa' }, { color: '#666' }],
    ['filled, active: the colour behind white text', 'filled', 'expired', { backgroundColor: '#ff4444', borderColor: '#ff4444' }, { color: '#fff' }],
    ['filled, idle: white with a grey border', 'filled', 'all', { backgroundColor: '#fff', borderColor: '#e0e0e0' }, { color: '#666' }],
  ] as const)('%s', (_, styling, active, box, text) => {
    const shown = chip(styling, active);
    expect(shown.button).toHaveStyle(box);
    expect(shown.text).toHaveStyle(text);
    if (active === 'expired') expect(shown.button).toBeSelected();
    else expect(shown.button).not.toBeSelected();
  });

  it('hands its own value to the handler, also when it is already active', async () => {
    const { button, onPress } = chip('tinted', 'expired');
    await userEvent.setup().press(button);
    expect(onPress).toHaveBeenCalledWith('expired');
  });

  // The idle grey comes from the base pill style, as `lookOf` returns a null box for it; the
  // active box is laid over that grey.
  it.each([
    ['active: the colour behind white text', 'expired', { backgroundColor: '#ff4444' }, { color: '#fff', fontWeight: '600' }],
    ['idle: the grey pill', 'all', { backgroundColor: colors.chip }, { color: colors.text, fontWeight: '600' }],
  ] as const)('pill without a count, %s, reads its label alone', (_, activeFilter, box, text) => {
    render(<FilterChip filter="expired" activeFilter={activeFilter} label="Expired" color="#ff4444" styling="pill" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Expired' })).toHaveStyle(box);
    expect(screen.getByText('Expired')).toHaveStyle(text);
  });
});
