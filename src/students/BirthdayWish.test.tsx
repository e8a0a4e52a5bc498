/*
 * Drives the birthday screen through the rendered app: its requests go to the test backend, whose
 * replies can be held or overridden, and the links it opens go to a spy on Linking.openURL. Two
 * tests render the route themselves, to control the session and the moment of the reply; the
 * others open the list through `openList`. An override has to be in place before the pull that
 * should read it. The spy is cleared before each test, so counted links belong to that test alone.
 */
import { fireEvent, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { callsTo, holdReplies, pullToRefresh, renderRoute, screen, shownAlert, storeSession } from '../../test/app';

import { settings } from '../common/config';
import { reply, setupListScreenTest } from './listScreenTest';

// The app link's address as the build carries it.
jest.mock('../common/config', () => ({
  settings: { ...jest.requireActual('../common/config').settings, whatsappAppUrl: 'whatsapp://send' },
}));

const PATH = '/api/birthday_wish.php';
/**
 * The destructured `test` hides Jest's global of the same name in this module, so the cases are
 * declared with `it`.
 */
const { test, open: openList } = setupListScreenTest('BirthdayWish', PATH, 'Loading Birthday Wishes...');
const WISH = '🎁 Send Wish';

let open: jest.SpyInstance;
// Spying again on a method that is already spied returns the same mock, so the reset is what drops
// the calls and rejections of the test before.
beforeEach(() => {
  open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});

/**
 * The id also goes into the student code and the mobile: row(1, …) gets FH1 and 987650001. `extra`
 * is spread last, so it replaces any default, the mobile included.
 */
const row = (id: number, name: string, birthday_category: string, extra: Record<string, unknown> = {}) => ({
  id,
  student_id: `FH${id}`,
  name,
  class: 'NEET',
  profile_pic: '',
  dob: '2004-03-09',
  mobile: `98765000${id}`,
  birthday_category,
  days_remaining: 0,
  ...extra,
});

/**
 * Reads the chip labels in screen order. The pattern demands a count in brackets, so the headings
 * about today and tomorrow do not match.
 */
const chips = () => screen.getAllByText(/^(Today|Tomorrow|Next 30 Days) \(\d+\)$/).map((node) => node.props.children);
const cardsPerLine = () => screen.getAllByTestId('grid:line').map((line) => within(line).getAllByTestId('birthday:card').length);
/**
 * Spells out the expected message apart from the screen's own code. encodeURIComponent turns "&"
 * into %26, "+" into %2B and each line break into %0A, but leaves "!" as it is.
 */
const wishText = (library: string) =>
  encodeURIComponent(
    [`🎉 Happy Birthday Asha & Ravi+1! 🎂`, '', 'Wishing you a wonderful birthday filled with joy and success! 🎈', '', 'Best regards,', library].join('\n'),
  );

describe('the birthday wishes', () => {
  it('opens on today with every category counted, and the wish opens WhatsApp with the seeded library name', async () => {
    const token = await storeSession(test.backend);
    // Held before rendering, as an early reply could take the loading text away before it is seen.
    const release = holdReplies('GET', PATH);
    const { user } = renderRoute('BirthdayWish');
    await screen.findByText('Loading Birthday Wishes...');
    await release();
    // On the tests' day (10 June 2026) the seeded library has a birthday today, one tomorrow and two
    // more within the month.
    await screen.findByText('Kabir Singh');
    expect(callsTo('GET', PATH)).toEqual([
      expect.objectContaining({ query: {}, headers: expect.objectContaining({ authorization: `Bearer ${token}` }) }),
    ]);
    expect(chips()).toEqual(['Today (1)', 'Tomorrow (1)', 'Next 30 Days (2)']);
    expect(screen.getByText('🎉 Birthday Today!')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: WISH }));
    expect(open).toHaveBeenCalledTimes(1);
    const link = String(open.mock.calls[0][0]);
    // The emoji arrives as its four UTF-8 bytes and blanks as %20, not "+". The number gets 91 in
    // front.
    expect(link).toMatch(/^whatsapp:\/\/send\?text=%F0%9F%8E%89%20Happy%20Birthday%20Kabir%20Singh!.*&phone=919876545432$/);
    // "&phone=" right after the library name shows that nothing follows the signature.
    expect(decodeURIComponent(link)).toContain('Best regards,\nFernhollow Reading Room&phone=');

    const releasePull = holdReplies('GET', PATH);
    await pullToRefresh(screen.getByTestId('birthday:grid'));
    // A pull swaps the whole grid for the loading text, so the cards have to be awaited again
    // below.
    expect(screen.getByText('Loading Birthday Wishes...')).toBeOnTheScreen();
    await releasePull();
    await screen.findByText('Kabir Singh');
    // Index 1 is the pull's request; unlike the first load, it carries a refresh flag and a
    // number.
    expect(callsTo('GET', PATH)[1].query).toEqual({ refresh: 'true', t: expect.stringMatching(/^\d+$/) });
  });

  it('encodes the whole text and the number, and signs "Library" once a reload drops the library record', async () => {
    // Left unencoded, the "&x=1" in this number would end the phone value and add a parameter to
    // the link. Encoded and prefixed, it reads 9198765%204321%26x%3D1.
    const today = row(1, 'Asha & Ravi+1', 'today', { mobile: '98765 4321&x=1' });
    const { user } = await openList(reply({ success: true, data: [today], library_info: { lib_name: 'Fernhollow' } }));
    await user.press(screen.getByRole('button', { name: WISH }));
    expect(open).toHaveBeenLastCalledWith(`whatsapp://send?text=${wishText('Fernhollow')}&phone=9198765%204321%26x%3D1`);

    // This reply has no library_info, so the name from the first load must not survive in the
    // signature.
    test.backend.override(`GET ${PATH}`, reply({ success: true, data: [today] }));
    await pullToRefresh(screen.getByTestId('birthday:grid'));
    await screen.findByRole('button', { name: WISH });
    await user.press(screen.getByRole('button', { name: WISH }));
    expect(open).toHaveBeenLastCalledWith(`whatsapp://send?text=${wishText('Library')}&phone=9198765%204321%26x%3D1`);
  });

  it('shows the other categories by their chips, two cards a line, with hints in place of the button', async () => {
    // No row is for today, and Ravi has one day left but belongs to next_30_days. The chips must
    // count by category, not by days: 0, 1 and 3.
    const rows = [
      row(1, 'Asha Rao', 'tomorrow'),
      row(2, 'Ravi Rao', 'next_30_days', { days_remaining: 1 }),
      row(3, 'Meena Rao', 'next_30_days', { days_remaining: 12, class: '' }),
      row(4, 'Kabir Singh', 'next_30_days', { days_remaining: 20, dob: undefined }),
    ];
    const { user } = await openList(reply({ success: true, data: rows }));
    expect(chips()).toEqual(['Today (0)', 'Tomorrow (1)', 'Next 30 Days (3)']);
    expect(screen.getByText('No birthdays today')).toBeOnTheScreen();
    expect(screen.getByText('Check other categories for birthdays')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Tomorrow (1)' }));
    expect(screen.getByText('🎂 Birthday Tomorrow')).toBeOnTheScreen();
    expect(screen.getByText('Wish available tomorrow')).toBeOnTheScreen();
    expect(screen.getByText('9 March')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: WISH })).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Next 30 Days (3)' }));
    expect(screen.getByRole('button', { name: 'Next 30 Days (3)' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Tomorrow (1)' })).not.toBeSelected();
    // The last card without a partner takes the whole line.
    expect(cardsPerLine()).toEqual([2, 1]);
    expect(screen.queryByTestId('grid:empty-place')).toBeNull();
    expect(screen.getByText('📅 1 days to go')).toBeOnTheScreen();
    // Ravi's card, with one day to go, gets this hint too, as the category decides it.
    expect(screen.getAllByText('Wish on birthday day')).toHaveLength(3);
    // This text and the next stand for the empty class and the missing birth date. getByText fails
    // on a second match, so the complete rows must not show them.
    expect(screen.getByText('Not specified')).toBeOnTheScreen();
    expect(screen.getByText('N/A')).toBeOnTheScreen();
  });

  it('tries a stored "null" picture, falls back to the initials, and tries again after a reload', async () => {
    // The double blank must not count as an empty word: the initials come from "asha" and "rao",
    // in capitals, and "kumar" is left out.
    const data = [row(1, 'asha  rao kumar', 'today', { profile_pic: 'null' })];
    await openList(reply({ success: true, data }, 2));
    expect(screen.getByTestId('avatar:picture').props.source).toEqual({ uri: `${settings.apiBaseUrl}/null` });
    // No image loads in the test, so the failure is sent by hand.
    fireEvent(screen.getByTestId('avatar:picture'), 'error');
    expect(screen.queryByTestId('avatar:picture')).toBeNull();
    expect(screen.getByText('AR')).toBeOnTheScreen();

    await pullToRefresh(screen.getByTestId('birthday:grid'));
    await screen.findByTestId('avatar:picture');
  });

  it('"🎁 Send Wish" opens one chat for a triple tap', async () => {
    const { user } = await openList(reply({ success: true, data: [row(1, 'Asha Rao', 'today')] }));
    for (let tap = 0; tap < 3; tap += 1) await user.press(screen.getByRole('button', { name: WISH }));
    // Waits in real time, so that a chat opened late by the second or third tap would still be
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a phone without WhatsApp says so', async () => {
    open.mockRejectedValue(new Error('No app to open whatsapp://'));
    const { user } = await openList(reply({ success: true, data: [row(1, 'Asha Rao', 'today')] }));
    await user.press(screen.getByRole('button', { name: WISH }));
    await waitFor(() => expect(shownAlert()).toEqual({ title: 'Error', message: 'WhatsApp is not installed on your device', buttons: ['OK:default'] }));
  });

  it('a refusal keeps the cards and shows the fallback text', async () => {
    await openList();
    // The refusal brings no message of its own, which is what makes the fallback text appear.
    test.backend.override(`GET ${PATH}`, reply({ success: false }));
    await pullToRefresh(screen.getByTestId('birthday:grid'));
    await waitFor(() => expect(shownAlert()?.message).toBe('Failed to fetch birthday data'));
    expect(screen.getByText('Kabir Singh')).toBeOnTheScreen();
  });

  it('without a token opens Login on top and sends nothing', async () => {
    const app = renderRoute('BirthdayWish');
    // Login lies over the screen, which stays in the stack below it.
    await waitFor(() => expect(app.routeNames()).toEqual(['BirthdayWish', 'Login']));
    expect(callsTo('GET', PATH)).toEqual([]);
    expect(shownAlert()).toBeNull();
  });
});
