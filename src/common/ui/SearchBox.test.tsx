/*
 * Checks two small list parts through what a user or screen reader meets: the search field is
 * found by its accessible label, and a striped row is judged by its final merged style.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { SearchBox } from './SearchBox';
import { StripedRow } from './StripedRow';
import { colors } from '../theme';

describe('the list kit', () => {
  it('SearchBox is named by its label, not its placeholder', async () => {
    const onChangeText = jest.fn();
    render(<SearchBox label="Search students" placeholder="Search by name or ID..." value="" onChangeText={onChangeText} />);
    await userEvent.setup().type(screen.getByLabelText('Search students'), 'a');
    expect(onChangeText).toHaveBeenLastCalledWith('a');
  });

  it.each([
    [0, colors.surface],
    [1, colors.rowAlternate],
    [2, colors.surface],
  ])('StripedRow %i has the background %s', (index, background) => {
    render(
      <StripedRow index={index} style={{ paddingVertical: 4 }}>
        <></>
      </StripedRow>,
    );
    // The caller's padding of 4 replaces the row's own 8, while the stripe colour is merged after
    // the caller's style.
    expect(screen.toJSON()).toHaveStyle({ backgroundColor: background, paddingVertical: 4 });
  });
});
