/*
 * Renders the StudentsNew route against a test backend and checks the cards, the chip counts, the
 * requests sent and the failure paths. Most tests open the screen through openList, with the
 * seeded data or a reply of their own. The last two render the route directly, one to make the
 * network fail first and one to run with no session stored.
 */
import { act, waitFor, within } from '@testing-library/react-native';

import { callsTo, failNetwork, pullToRefresh, renderRoute, screen, shownAlert, storeSession } from '../../test/app';

import { reply, setupListScreenTest } from './listScreenTest';

const PATH = '/api/students_new.php';
const { test, open: openList } = setupListScreenTest('StudentsNew', PATH, 'Loading New Students...');


/**
 * Leaves out has_fee_record, so a plain row stands for the missing flag. The extras are spread
 * last and can replace a field or blank it with undefined.
 */
const row = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  student_id: `FH${id}`,
  name,
  class: 'JEE',
  profile_pic: '',
  mobile: `98765000${id}`,
  joined_at: '2026-03-09',
  ...extra,
});

/**
 * Gives the chip labels in screen order, counts included, so one comparison covers both.
 */
const chips = () => screen.getAllByText(/^(All|With Fee|Without Fee) \(\d+\)$/).map((node) => node.props.children);
/**
 * Finds the first card showing exactly this name. With no such card, within gets undefined and the
 * test fails there.
 */
const card = (name: string) => within(screen.getAllByTestId('new:card').find((node) => within(node).queryByText(name))!);
/**
 * One pair per line, cards first and empty places second. The places use queryAll because a full
 * line has none, and getAll would throw.
 */
const lines = () =>
  screen.getAllByTestId('grid:line').map((line) => [within(line).getAllByTestId('new:card').length, within(line).queryAllByTestId('grid:empty-place').length]);

describe('the new students', () => {
  it('lists the seeded newcomers two a line and opens their fee screens with the keys as sent', async () => {
    const app = await openList();
    expect(callsTo('GET', PATH)).toEqual([expect.objectContaining({ query: {} })]);
    expect(chips()).toEqual(['All (3)', 'With Fee (1)', 'Without Fee (2)']);
    // Three cards: the second line keeps an empty place beside its one card.
    expect(lines()).toEqual([
      [2, 0],
      [1, 1],
    ]);
    expect(card('Kavya Reddy').getByText('ID: 112')).toBeOnTheScreen();
    // Priya Das is the one newcomer counted under With Fee, so her card offers only Add Fee.
    expect(card('Priya Das').queryByRole('button', { name: 'Modify Fee' })).toBeNull();

    await app.user.press(card('Priya Das').getByRole('button', { name: 'Add Fee' }));
    expect(app.currentRoute()).toBe('AddFeeScreen');
    // The sid keeps its leading zero, FH0110 beside id 110, which shows that it is passed on and
    // not built from the id.
    expect(app.navigation.current?.getCurrentRoute()?.params).toEqual({ id: 110, sid: 'FH0110' });

    // Back from the fee screen the list loads again, without the bypass.
    await act(async () => app.navigation.current?.goBack());
    // Waits for the list to be drawn again before the requests are counted.
    await screen.findByText('Kavya Reddy');
    expect(callsTo('GET', PATH).map((call) => call.query)).toEqual([{}, {}]);

    await app.user.press(card('Kavya Reddy').getByRole('button', { name: 'Modify Fee' }));
    expect(app.currentRoute()).toBe('ModifyFeeScreen');
    expect(app.navigation.current?.getCurrentRoute()?.params).toEqual({ id: 112, sid: 'FH0112' });
  });

  it('counts the whole list under every chip, and a row without the flag has no fee record', async () => {
    // The three rows cover the flag as true, missing and false; the last two must look the same.
    const rows = [
      row(1, 'Asha Rao', { has_fee_record: true, joined_at: undefined }),
      row(2, 'Ravi Rao', { class: '' }),
      row(3, 'Meena Rao', { has_fee_record: false }),
    ];
    const { user } = await openList(reply({ success: true, data: rows }));
    // The card's style is an array, so the check looks for the edge colour in any of its entries.
    expect(screen.getAllByTestId('new:card').map((node) => node.props.style)).toEqual([
      expect.arrayContaining([expect.objectContaining({ borderLeftColor: '#00C851' })]),
      expect.arrayContaining([expect.objectContaining({ borderLeftColor: '#ff4444' })]),
      expect.arrayContaining([expect.objectContaining({ borderLeftColor: '#ff4444' })]),
    ]);
    expect(card('Ravi Rao').getByText('Not specified')).toBeOnTheScreen();
    expect(card('Ravi Rao').getByText('9 Mar 2026')).toBeOnTheScreen();
    expect(card('Asha Rao').getByText('N/A')).toBeOnTheScreen();
    expect(card('Ravi Rao').getAllByRole('button').map((button) => within(button).getByText(/.+/).props.children)).toEqual([
      'Modify Fee',
      'Add Fee',
    ]);

    await user.press(screen.getByRole('button', { name: 'With Fee (1)' }));
    // The chip narrows the cards to one, yet the counts still describe all three rows.
    expect(chips()).toEqual(['All (3)', 'With Fee (1)', 'Without Fee (2)']);
    expect(screen.getAllByTestId('new:card')).toHaveLength(1);

    // Set before the pull, so the refresh gets only the row with a fee record and Without Fee
    // drops to 0.
    test.backend.override(`GET ${PATH}`, reply({ success: true, data: rows.slice(0, 1) }));
    await pullToRefresh(screen.getByTestId('new:grid'));
    await screen.findByText('Asha Rao');
    await user.press(screen.getByRole('button', { name: 'Without Fee (0)' }));
    expect(screen.getByText('No students without fee records')).toBeOnTheScreen();
    expect(screen.getByText('Check other categories')).toBeOnTheScreen();
  });

  // An empty success is not a failure. The text here belongs to the All chip and differs from the
  // one under Without Fee.
  it('no new students at all: every chip at 0', async () => {
    await openList(reply({ success: true, data: [] }));
    expect(chips()).toEqual(['All (0)', 'With Fee (0)', 'Without Fee (0)']);
    expect(screen.getByText('No new students found')).toBeOnTheScreen();
    expect(screen.getByText('No students joined in last 30 days')).toBeOnTheScreen();
  });

  it('a failed load alerts, logs and leaves the list as it was', async () => {
    await storeSession(test.backend);
    // Set up before rendering, so it is the opening load that fails. No rows were there before,
    // hence the empty text at the end.
    failNetwork('GET', PATH, { times: 1 });
    renderRoute('StudentsNew');
    await waitFor(() => expect(shownAlert()?.message).toBe('Failed to connect to server'));
    // The log keeps the raw network error, while the alert shows a general message.
    expect(test.logged()).toEqual(['Error fetching new students data: Network request failed']);
    expect(screen.getByText('No new students found')).toBeOnTheScreen();
  });

  it('without a token opens Login on top and sends nothing', async () => {
    const app = renderRoute('StudentsNew');
    // The screen stays in the stack beneath Login, and the empty call list shows that the token is
    // checked before any request goes out.
    await waitFor(() => expect(app.routeNames()).toEqual(['StudentsNew', 'Login']));
    expect(callsTo('GET', PATH)).toEqual([]);
  });
});
