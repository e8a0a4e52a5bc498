import { waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { callsTo, failNetwork, pullToRefresh, renderRoute, screen, setupScreenTest, shownAlert } from '../../test/app';
import { PATHS } from '../backend/paths';
import { STORAGE_KEYS } from '../session/session';
import { tokenStore } from '../session/tokenStore';

const test = setupScreenTest();
let open: jest.SpyInstance;
// Replaced before each test so that no reminder leaves the test run; `mockRestore` afterwards also
// drops the recorded calls, so the reminder test can read its two calls by position.
beforeEach(() => {
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => open.mockRestore());

/**
 * `extra` is spread last, so it overrides any default. The student code follows from the id:
 * `entry(2, 'Bala')` carries `FH2`.
 */
const entry = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  student_id: `FH${id}`,
  name,
  mobile: '9876500011',
  highest_expiration_date: '2026-03-05',
  formatted_expiration_date: '05 Mar 2026',
  due_fee: 750.5,
  days_passed: 31,
  slot_name: 'Morning',
  seat_name: 'A1',
  preferred_facility: 'Silent Hall',
  blocks: 'Block A',
  ...extra,
});

/**
 * Must run before the request it answers. `times: 1` limits the override to one request, so a
 * second load needs its own arrangement.
 */
function replyWith(data: unknown, status = 200) {
  test.backend.override(`GET ${PATHS.pendingFee}`, { status, body: JSON.stringify(data), times: 1 });
}

/**
 * Waits for the expired heading because that section is drawn even with no rows, which makes it a
 * sign that loading has ended whatever the reply holds.
 */
async function openList(data?: Record<string, unknown>) {
  if (data) replyWith({ success: true, data });
  const app = renderRoute('PendingFeeDetail');
  await screen.findByText('⏰ Expired Memberships');
  return app;
}

type Section = 'firstTime' | 'expired';
const rows = (section: Section) => screen.queryAllByTestId(`pending:${section}-row`);
const headers = (section: Section) =>
  ['#', 'Student Name', 'Student ID', 'Expiry Date', 'Due Fee', 'Days', 'Batch', 'Seat', 'Facility', 'Actions'].filter(
    (label) => within(screen.getByTestId(`pending:${section}-head`)).queryByText(label) !== null,
  );

describe('the pending fee lists', () => {
  it('shows both sections of the demo library as tables, then as cards', async () => {
    const app = renderRoute('PendingFeeDetail');
    expect(screen.getByText('📊 Loading pending fee details...')).toBeOnTheScreen();
    await screen.findByText('🎓 First Time Fee');
    expect(screen.getByText('🆕 These students need to submit their fee for the first time')).toBeOnTheScreen();
    expect(screen.getByTestId('pending:separator')).toBeOnTheScreen();
    expect(headers('expired')).toEqual(['#', 'Student Name', 'Student ID', 'Expiry Date', 'Due Fee', 'Seat', 'Actions']);
    // The table shows the record id, the card the student code.
    expect(within(rows('firstTime')[0]).getByText('112')).toBeOnTheScreen();
    expect(screen.getByLabelText('First Time Fee: 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Expired Memberships: 4')).toBeOnTheScreen();
    expect(callsTo('GET', PATHS.pendingFee).map((call) => call.query)).toEqual([{}]);

    await app.user.press(screen.getByRole('button', { name: '📱 Cards' }));
    expect(rows('expired')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Filter columns of First Time Fee' })).toBeNull();
    expect(screen.getByText('🆔 ID: FH0112')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Pay Fee for / })).toHaveLength(5);
  });

  it('counts no days for a first-time row, and colours the expired ones by band', async () => {
    // Asha's record says 45 days, yet her card must show 0: the section decides, not the value.
    // Bala's 16 and Chitra's 31 fall into the yellow and the red band.
    const app = await openList({
      missing_students: [entry(1, 'Asha', { days_passed: 45 })],
      regular_students: [entry(2, 'Bala', { days_passed: 16 }), entry(3, 'Chitra', { days_passed: 31, slot_name: '', seat_name: '' })],
    });
    await app.user.press(screen.getByRole('button', { name: '📱 Cards' }));
    expect(screen.getByLabelText('0 days')).toHaveTextContent('🟢 0d');
    expect(screen.getByLabelText('16 days')).toHaveTextContent('🟡 16d');
    expect(screen.getByLabelText('31 days')).toHaveTextContent('🔴 31d');
    // Three cards but two such lines: Chitra has neither slot nor seat, so her card leaves the
    // line out.
    expect(screen.getAllByText('📍 Morning • A1')).toHaveLength(2);
    expect(screen.getAllByText(/^💵 Due Fee: /)[0]).toHaveTextContent('💵 Due Fee: ₹750.5');
  });

  it('hides an unmatched first-time section and shows the empty expired one', async () => {
    const app = await openList({ missing_students: [entry(1, 'Asha')], regular_students: [] });
    expect(screen.getByText('🎓 First Time Fee')).toBeOnTheScreen();
    // The separator needs rows in both sections; here the expired one is empty.
    expect(screen.queryByTestId('pending:separator')).toBeNull();
    expect(screen.getByText('No pending fees!')).toBeOnTheScreen();

    // Matches nobody, so the first-time section disappears with its heading, while the expired one
    // stays with a count of 0.
    await app.user.type(screen.getByLabelText('Search by name or ID'), 'zzz');
    expect(screen.queryByText('🎓 First Time Fee')).toBeNull();
    expect(screen.getByLabelText('Expired Memberships: 0')).toBeOnTheScreen();
    expect(screen.getByText('All students are up to date with their payments.')).toBeOnTheScreen();
  });

  it('chooses the columns of each section on its own, keeping at least one', async () => {
    const app = await openList({ missing_students: [entry(1, 'Asha')], regular_students: [entry(2, 'Bala')] });
    await app.user.press(screen.getByRole('button', { name: 'Filter columns of First Time Fee' }));
    // A function rather than a stored result, because the sheet closes and opens again during the
    // test and has to be looked up afresh.
    const sheet = () => within(screen.getByLabelText('📊 Filter Columns'));
    // Unchecks six of the seven columns shown at the start, which leaves Actions as the last one
    // and sets up the refusal below.
    for (const label of ['#', 'Student Name', 'Student ID', 'Expiry Date', 'Due Fee', 'Seat']) {
      await app.user.press(sheet().getByRole('checkbox', { name: label }));
    }
    await app.user.press(sheet().getByRole('checkbox', { name: 'Actions' }));
    expect(shownAlert()).toMatchObject({ title: 'Cannot Uncheck', message: 'At least one column must remain visible.' });
    expect(sheet().getByRole('checkbox', { name: 'Actions' })).toBeChecked();
    // With Days added to the remaining Actions, the draft holds two columns, and "Apply Filters"
    // makes them the table's.
    await app.user.press(sheet().getByRole('checkbox', { name: 'Days' }));
    await app.user.press(sheet().getByRole('button', { name: 'Apply Filters' }));

    expect(headers('firstTime')).toEqual(['Days', 'Actions']);
    // The other section still has its starting columns, so applying touched one chooser.
    expect(headers('expired')).toEqual(['#', 'Student Name', 'Student ID', 'Expiry Date', 'Due Fee', 'Seat', 'Actions']);

    // "Cancel" drops the edits; the next opening starts from what was applied.
    await app.user.press(screen.getByRole('button', { name: 'Filter columns of First Time Fee' }));
    await app.user.press(sheet().getByRole('checkbox', { name: 'Batch' }));
    await app.user.press(sheet().getByRole('button', { name: 'Cancel' }));
    expect(headers('firstTime')).toEqual(['Days', 'Actions']);
    await app.user.press(screen.getByRole('button', { name: 'Filter columns of First Time Fee' }));
    expect(sheet().getByRole('checkbox', { name: 'Batch' })).not.toBeChecked();
  });

  it('draws a long list a batch at a time, keeping its rows in their order', async () => {
    const many = Array.from({ length: 150 }, (_, index) => entry(index + 1, `Student ${index + 1}`));
    await openList({ missing_students: [], regular_students: many });
    const drawn = rows('expired');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(many.length);
    expect(within(drawn[0]).getByText('Student 1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Expired Memberships: 150')).toBeOnTheScreen();
  });

  it.each([['📊 Table'], ['📱 Cards']])('"Pay Fee" in the %s view opens the payment screen', async (view) => {
    const app = await openList({ missing_students: [entry(1, 'Asha')], regular_students: [entry(2, 'Bala')] });
    // The table is already the starting view, so in the first case this press changes nothing.
    await app.user.press(screen.getByRole('button', { name: view }));
    await app.user.press(screen.getByRole('button', { name: 'Pay Fee for Bala' }));
    await waitFor(() => expect(app.currentRoute()).toBe('AddFeeScreen'));
    // The payment screen gets the record id, the student code and the name, not the whole row.
    expect(app.navigation.current?.getCurrentRoute()?.params).toEqual({ id: 2, sid: 'FH2', studentName: 'Bala' });
  });
});

describe('the reminders', () => {
  it('opens WhatsApp and the SMS composer with the texts, signed "Library" when the reply names none', async () => {
    // The odd number shows how it is treated: `+91` goes in front, and the leading zero and the
    // blank are kept, the blank as `%20`.
    const app = await openList({ missing_students: [], regular_students: [entry(2, 'Bala', { mobile: '098 765' })] });
    await app.user.press(screen.getByRole('button', { name: 'WhatsApp Bala' }));
    await app.user.press(screen.getByRole('button', { name: 'SMS Bala' }));
    // The calls are in the order of the presses, WhatsApp first.
    const [[whatsApp], [sms]] = open.mock.calls as [string][];
    // The click-to-chat address is a setting; the number follows it, encoded.
    expect(whatsApp).toMatch(/\/\+91098%20765\?text=Hello%20Bala%2C%0A/);
    // Decoding the part after `?text=` lets the whole message be compared as plain text; the
    // expiry date 2026-03-05 appears day first, as 05/03/2026.
    expect(decodeURIComponent(whatsApp.split('?text=')[1])).toBe(
      'Hello Bala,\n\nYou need to pay the fee for your account.\n\nStudent ID: FH2\nDue Date: 05/03/2026\n' +
        'Outstanding Fee: ₹750.5\n\nThank you,\nLibrary',
    );
    expect(sms.startsWith('sms:+91098%20765&body=Dear%20Bala%2C%0A')).toBe(true);
    expect(decodeURIComponent(sms.split('&body=')[1]).endsWith('Outstanding Amount: ₹750.5\n\nThank you,\nLibrary')).toBe(true);
  });

  it.each(['WhatsApp Bala', 'SMS Bala'])('"%s" opens one link for a triple tap, and the next row\'s at once', async (button) => {
    const app = await openList({ regular_students: [entry(2, 'Bala'), entry(3, 'Chitra')] });
    for (let tap = 0; tap < 3; tap += 1) await app.user.press(screen.getByRole('button', { name: button }));
    await app.user.press(screen.getByRole('button', { name: button.replace('Bala', 'Chitra') }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(open).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['WhatsApp Bala', 'Could not open WhatsApp'],
    ['SMS Bala', 'Could not open messaging app'],
  ])('"%s" that cannot be handed over shows "%s"', async (button, text) => {
    // The reply has no `missing_students` key at all, and the load must still succeed with the
    // expired list alone.
    const app = await openList({ library_name: 'Fern', regular_students: [entry(2, 'Bala')] });
    // Rejects a single call, which stands for a device with no app to take the link.
    open.mockRejectedValueOnce(new Error('No app'));
    await app.user.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(shownAlert()).toMatchObject({ title: 'Error', message: text }));
    expect(screen.getByText('⏰ Expired Memberships')).toBeOnTheScreen();
  });
});

describe('loading the pending fees', () => {
  // The status outranks a message at the top level: "Bad token" is shown with a 200, but with a
  // 401 the HTTP text takes its place. A success without data counts as a failure too.
  it.each([
    ['a refusal with its message in data', 200, { success: false, data: { message: 'Library closed' } }, 'Library closed'],
    ['a refusal with its message at the top and no data', 401, { success: false, message: 'Bad token' }, 'HTTP error! status: 401'],
    ['a 2xx refusal with its message at the top and no data', 200, { success: false, message: 'Bad token' }, 'Bad token'],
    ['a refusal with no message', 200, { success: false }, 'Failed to load pending fee data'],
    ['a success without data', 200, { success: true }, 'Failed to load pending fee data'],
    ['a server error', 500, { success: false, message: 'Down' }, 'HTTP error! status: 500'],
  ])('shows %s, keeping the lists empty', async (_case, status, body, text) => {
    replyWith(body, status);
    renderRoute('PendingFeeDetail');
    await screen.findByText('⏰ Expired Memberships');
    expect(shownAlert()).toMatchObject({ title: 'Error', message: text });
    expect(screen.getByText('No pending fees!')).toBeOnTheScreen();
    // The failure has to reach the log as well as the alert.
    expect(test.logged().some((line) => line.startsWith('Error fetching pending fee data'))).toBe(true);
  });

  it('keeps the lists of the last load when a pull-to-refresh fails', async () => {
    await openList({ regular_students: [entry(2, 'Bala')] });
    // Set up after the first load has finished, so that it hits the refresh and not the opening
    // request.
    failNetwork('GET', PATHS.pendingFee, { message: 'Network request failed', times: 1 });
    await pullToRefresh(screen.getByTestId('pending:scroll'));
    await waitFor(() => expect(shownAlert()).toMatchObject({ title: 'Error', message: 'Network request failed' }));
    expect(screen.getByText('Bala')).toBeOnTheScreen();
    // Two requests prove that the pull really reloaded, so Bala's row survived a failed load and
    // not a skipped one.
    expect(callsTo('GET', PATHS.pendingFee).map((call) => call.query)).toEqual([{}, {}]);
  });

  it('says "Authentication token not found" and sends nothing without a token', async () => {
    // Has to come before rendering, since the screen checks the token as part of its opening load.
    await tokenStore.remove(STORAGE_KEYS.USER_TOKEN);
    renderRoute('PendingFeeDetail');
    await waitFor(() => expect(shownAlert()).toMatchObject({ title: 'Error', message: 'Authentication token not found' }));
    expect(callsTo('GET', PATHS.pendingFee)).toHaveLength(0);
  });
});
