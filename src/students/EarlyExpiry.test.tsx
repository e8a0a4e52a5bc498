/*
 * Exercises the fee expiry screen through its route against a test backend: loading and pulling,
 * searching and filtering, the lines of each card, failures, and the way through Login. Most
 * checks read the drawn text in order, so a line too many fails as surely as a missing one. Tests
 * either use the seeded students or reply with rows built here, and replies can be held back to
 * look at the screen while it loads.
 */
import { act, waitFor, within } from '@testing-library/react-native';

import { callsTo, failNetwork, holdReplies, pullToRefresh, renderRoute, screen, shownAlert, storeSession } from '../../test/app';

import { reply, setupListScreenTest } from './listScreenTest';

const PATH = '/api/early_expiry.php';
const { test, open: openList } = setupListScreenTest('EarlyExpiry', PATH, 'Loading Fee Status...');
const SEARCH = 'Search by name, mobile, ID, or class...';


/**
 * Leaves out the expiry date, seat, fee, period and payment mode, so those lines appear on a card
 * only when a test passes them in extra.
 */
const row = (id: number, name: string, fee_status: string, extra: Record<string, unknown> = {}) => ({
  id,
  student_id: `FH${id}`,
  name,
  mobile: `98765000${id}`,
  class: 'UPSC',
  profile_pic: '',
  fee_status,
  ...extra,
});

/**
 * Looks through the buttons for a text ending in a bracketed number. Buttons without one yield
 * nothing and are filtered out, which leaves the chip labels in drawn order.
 */
const chips = () => screen.getAllByRole('button').map((chip) => within(chip).queryByText(/\(\d+\)$/)?.props.children).filter(Boolean);

describe('the fee expiry list', () => {
  it('loads without a query, shows the seeded students, and a pull reloads past the cache', async () => {
    const token = await storeSession(test.backend);
    // The reply is held so that the loading text is certain to be on screen when it is looked for.
    const release = holdReplies('GET', PATH);
    renderRoute('EarlyExpiry');
    await screen.findByText('Loading Fee Status...');
    await release();
    await screen.findByText('Aarav Sharma');
    expect(callsTo('GET', PATH)).toEqual([
      expect.objectContaining({ query: {}, headers: expect.objectContaining({ authorization: `Bearer ${token}` }) }),
    ]);
    // Ten seeded students have paid, four of them too long ago; two never have.
    expect(chips()).toEqual(['All (12)', 'Expired (4)', 'Active (6)', 'New (2)']);

    const releasePull = holdReplies('GET', PATH);
    await pullToRefresh(screen.getByTestId('expiry:list'));
    // A pull hides the cards behind the loading view as well, which is why the student has to be
    // awaited again after the release.
    expect(screen.getByText('Loading Fee Status...')).toBeOnTheScreen();
    await releasePull();
    await screen.findByText('Aarav Sharma');
    expect(callsTo('GET', PATH)[1].query).toEqual({ refresh: 'true', t: expect.stringMatching(/^\d+$/) });
  });

  it('counts the cards shown under the search and the chip, and keeps both over a reload', async () => {
    // Three of the five names contain Rao, two active and one expired, so the search and the chip
    // each narrow the list by a different amount.
    const rows = [
      row(1, 'Asha Rao', 'active'),
      row(2, 'Ravi Rao', 'active'),
      row(3, 'Meena Rao', 'expired'),
      row(4, 'Kabir Singh', 'expired'),
      row(5, 'Diya Patel', 'new_student', { class: '' }),
    ];
    const { user } = await openList({ body: JSON.stringify({ success: true, data: rows }), times: 2 });
    // Typed in small letters against names with a capital, so this also covers matching without
    // regard to case.
    await user.type(screen.getByPlaceholderText(SEARCH), 'rao');
    expect(chips()).toEqual(['All (3)', 'Expired (1)', 'Active (2)', 'New (0)']);

    await user.press(screen.getByRole('button', { name: 'Expired (1)' }));
    // The counts are taken after the chip as well as the search. With Expired chosen only Meena
    // Rao is left, so "All" drops from 3 to 1 and "Active" from 2 to 0.
    expect(chips()).toEqual(['All (1)', 'Expired (1)', 'Active (0)', 'New (0)']);
    expect(screen.getByRole('button', { name: 'Expired (1)' })).toBeSelected();
    expect(screen.getByText('Meena Rao')).toBeOnTheScreen();
    expect(screen.queryByText('Asha Rao')).toBeNull();

    await pullToRefresh(screen.getByTestId('expiry:list'));
    await screen.findByText('Meena Rao');
    // The search box is unmounted while loading, so its text survives only because the screen
    // holds it.
    expect(screen.getByPlaceholderText(SEARCH).props.value).toBe('rao');
    expect(chips()).toEqual(['All (1)', 'Expired (1)', 'Active (0)', 'New (0)']);

    // The chip has to be found by its current label, which says 1 because the Expired filter is
    // still on.
    await user.press(screen.getByRole('button', { name: 'All (1)' }));
    await user.clear(screen.getByPlaceholderText(SEARCH));
    // A missing class reads "Not specified" and is searched as such.
    await user.type(screen.getByPlaceholderText(SEARCH), 'specified');
    expect(screen.getByText('Diya Patel')).toBeOnTheScreen();
    expect(chips()).toEqual(['All (1)', 'Expired (0)', 'Active (0)', 'New (1)']);

    await user.clear(screen.getByPlaceholderText(SEARCH));
    await user.type(screen.getByPlaceholderText(SEARCH), 'nobody');
    // With a search typed in, the empty text speaks of matches; a list that is empty without one
    // reads differently.
    expect(screen.getByText('No students match your search')).toBeOnTheScreen();
    expect(screen.getByText('Try adjusting your search or filters')).toBeOnTheScreen();
  });

  it('draws each card by its status, with only the lines it has data for', async () => {
    // 12:00 in India on 1 March 2026.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(new Date('2026-03-01T12:00:00+05:30').getTime());
    // Each row stands for one status, and the fields differ so that every optional line is seen
    // both present and absent.
    const rows = [
      row(1, 'Asha Rao', 'active', {
        expiration_date: '2026-02-25',
        seat_info: { seat_display: 'A1', time_slot: '06:00 - 12:00' },
        fee_amount: '1200',
        month: 'February',
        year: '2026',
        payment_mode: 'Cash',
      }),
      row(2, 'Ravi Rao', 'expired', { expiration_date: '2026-03-04', seat_info: { seat_display: 'B2' }, fee_amount: 0 }),
      row(3, 'Meena Rao', 'new_student', { expiration_date: '2026-03-20', fee_amount: '0', month: 'March' }),
      row(4, 'Kabir Singh', 'on_hold', { expiration_date: '2026-03-03' }),
    ];
    await openList(reply({ success: true, data: rows }));
    // Finds the card that contains the name and limits later queries to it, since labels such as
    // "Mobile:" repeat on each card.
    const card = (name: string) => within(screen.getAllByTestId('expiry:card').find((node) => within(node).queryByText(name))!);
    // Collects every non-empty text of the card from top to bottom, the initials first.
    const lines = (name: string) =>
      card(name)
        .getAllByText(/.+/)
        .map((node) => node.props.children as string);

    // The label "Expires on:" follows the fee status and not the date. The fee text 1200 is shown
    // without digit grouping.
    expect(lines('Asha Rao')).toEqual([
      'AR', 'Asha Rao', 'ID: FH1', 'Fee Active', 'Mobile:', '987650001', 'Class:', 'UPSC', 'Seat:', 'A1 (06:00 - 12:00)',
      'Expires on:', '25/2/2026', 'Status:', '-4 days remaining', 'Last Fee:', '₹1200', 'Period:', 'February 2026',
      'Payment Mode:', 'Cash',
    ]);
    // The fee is the number 0, so there is no "Last Fee:" line, and a seat without a slot shows no
    // brackets.
    expect(lines('Ravi Rao')).toEqual([
      'RR', 'Ravi Rao', 'ID: FH2', 'Fee Expired', 'Mobile:', '987650002', 'Class:', 'UPSC', 'Seat:', 'B2',
      'Expired on:', '4/3/2026', 'Status:', '3 days overdue',
    ]);
    // Here the fee is the text "0" and is shown as ₹0. A month without a year gives no "Period:"
    // line, and a new student gets no "Status:" line even with a date.
    expect(lines('Meena Rao')).toEqual([
      'MR', 'Meena Rao', 'ID: FH3', 'New Student', 'Mobile:', '987650003', 'Class:', 'UPSC', 'Expires on:', '20/3/2026',
      'Last Fee:', '₹0',
    ]);
    // The date takes the colour of the status, the same one as the badge.
    expect(card('Meena Rao').getByText('20/3/2026')).toHaveStyle({ color: '#33b5e5' });
    // A status the screen does not know is printed on the badge as it came. From 1 March to 3
    // March makes the 2 days remaining.
    expect(lines('Kabir Singh')).toEqual([
      'KS', 'Kabir Singh', 'ID: FH4', 'on_hold', 'Mobile:', '987650004', 'Class:', 'UPSC', 'Expires on:', '3/3/2026',
      'Status:', '2 days remaining',
    ]);
    expect(card('Kabir Singh').getByText('2 days remaining')).toHaveStyle({ color: '#00C851' });
    // An unknown status counts under "All" alone.
    expect(chips()).toEqual(['All (4)', 'Expired (1)', 'Active (1)', 'New (1)']);
    // Gives the real clock back to the tests that follow.
    clock.mockRestore();
  });

  it('draws the initials at once for a picture stored as "null"', async () => {
    // Unlike the birthday card, which first tries to load such a picture, this card's avatar takes
    // the text "null" as no picture at all.
    await openList(reply({ success: true, data: [row(1, 'asha rao', 'active', { profile_pic: 'null' })] }));
    expect(screen.queryByTestId('avatar:picture')).toBeNull();
    expect(screen.getByText('AR')).toBeOnTheScreen();
  });

  it('an empty list reads "No students found" with every chip at 0', async () => {
    // The chips stay in place without rows, so every label has to show 0 and none may vanish.
    await openList(reply({ success: true, data: [] }));
    expect(chips()).toEqual(['All (0)', 'Expired (0)', 'Active (0)', 'New (0)']);
    expect(screen.getByText('No students found')).toBeOnTheScreen();
    expect(screen.getByText('All students are properly managed')).toBeOnTheScreen();
  });

  // Each case gives a title, the reply and the alert expected. A body that is a proper refusal
  // decides the text even under status 500; a body of the wrong shape, or no JSON, is reported
  // like a failed connection.
  it.each([
    ['a refusal with its message, whatever the status', { status: 500, body: JSON.stringify({ success: false, message: 'Server busy' }) }, 'Server busy'],
    ['a refusal without a message', { body: JSON.stringify({ success: false }) }, 'Failed to fetch data'],
    ['a success whose data is no list', { body: JSON.stringify({ success: true, data: {} }) }, 'Failed to connect to server'],
    ['a page that is no JSON', { status: 502, body: '<html>Bad gateway</html>' }, 'Failed to connect to server'],
  ])('a pull that meets %s alerts and keeps the cards', async (_, override, message) => {
    // The first load succeeds with the seeded students, and the override serves one request, the
    // pull. That way the cards on screen must come from the earlier load.
    await openList();
    test.backend.override(`GET ${PATH}`, { ...override, times: 1 });
    await pullToRefresh(screen.getByTestId('expiry:list'));
    await waitFor(() => expect(shownAlert()).toEqual({ title: 'Error', message, buttons: ['OK:default'] }));
    expect(screen.getByText('Aarav Sharma')).toBeOnTheScreen();
  });

  it('an unreachable server alerts and logs', async () => {
    await storeSession(test.backend);
    // The very first load fails here, so there are no cards to keep and the empty text shows
    // behind the alert.
    failNetwork('GET', PATH, { times: 1 });
    renderRoute('EarlyExpiry');
    await waitFor(() => expect(shownAlert()?.message).toBe('Failed to connect to server'));
    // The log line is the screen's own context text followed by the message of the error.
    expect(test.logged()).toEqual(['Error fetching early expiry data: Network request failed']);
    expect(screen.getByText('No students found')).toBeOnTheScreen();
  });

  it('without a token opens Login on top and sends nothing; coming back loads again', async () => {
    const app = renderRoute('EarlyExpiry');
    await waitFor(() => expect(app.currentRoute()).toBe('Login'));
    expect(app.routeNames()).toEqual(['EarlyExpiry', 'Login']);
    expect(callsTo('GET', PATH)).toEqual([]);
    expect(shownAlert()).toBeNull();

    // The token is stored while Login is still on top; going back then brings the list into view,
    // and that starts the load. act lets the resulting updates settle.
    await storeSession(test.backend);
    await act(async () => app.navigation.current?.goBack());
    await screen.findByText('Aarav Sharma');
    // Exactly one request in all, and without refresh parameters: the return counts as a first
    // load, not as a pull.
    expect(callsTo('GET', PATH)).toEqual([expect.objectContaining({ query: {} })]);
  });
});
