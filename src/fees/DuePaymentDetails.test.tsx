/*
 * Checks the due list through its route: the overview figures, the cards, search, the status
 * switch, refreshing and failed loads. Tests that depend on exact figures replace the first reply
 * with rows of their own, and the others use the demo backend's data. The recorded queries show
 * which loads were sent and whether they bypassed the cache. Overrides have to be set before the
 * render, pull or press that triggers the load.
 */
import { act, waitFor } from '@testing-library/react-native';

import type { DemoBackend } from '../../demo-backend/backend';
import {
  callsTo,
  failNetwork,
  pullToRefresh,
  renderRoute,
  screen,
  setupScreenTest,
  shownAlert,
} from '../../test/app';
import { PATHS } from '../backend/paths';
import { STORAGE_KEYS } from '../session/session';
import { tokenStore } from '../session/tokenStore';

const test = setupScreenTest();
const backend = { override: (...args: Parameters<DemoBackend['override']>) => test.backend.override(...args) };
const logged = (context: string) => test.logged().some((line) => line.startsWith(context));

/**
 * One entry per load in the order sent, so the length counts the loads and each entry shows its
 * parameters.
 */
const loads = () => callsTo('GET', PATHS.duePayments).map((call) => call.query);
const rowsReply = (rows: Record<string, unknown>[]) => JSON.stringify({ success: true, data: rows });
/**
 * Ids feed the code and the mobile number: 7 gives "S7" and "900000007". The extra fields are
 * spread last and so replace the defaults, even with undefined.
 */
const row = (id: number, name: string, due: unknown, extra: Record<string, unknown> = {}) => ({
  student_table_id: id,
  student_id: `S${id}`,
  student_name: name,
  mobile: `90000000${id}`,
  email: `${name.toLowerCase()}@x.in`,
  status: 'active',
  total_fee_amount: 1000,
  total_paid_amount: 900,
  total_due_amount: due,
  last_payment_date: '2026-03-05',
  ...extra,
});

async function openList(rows?: Record<string, unknown>[]) {
  // Only the first load gets these rows; a later load in the same test is answered by the demo
  // backend.
  if (rows) backend.override(`GET ${PATHS.duePayments}`, { body: rowsReply(rows), times: 1 });
  const app = renderRoute('DuePaymentDetails');
  // The overview heading appears only after a load has succeeded, so the cards can be queried
  // right after this wait.
  await screen.findByText('Due Payments Overview');
  return app;
}

describe('the due payments list', () => {
  it('shows the overview of every loaded row and one card per row', async () => {
    // The rows cover the edge cases: a missing e-mail, an empty and an unreadable date, a status
    // that is neither active nor pending, and a due of 0.
    await openList([
      row(1, 'Asha', 100),
      row(2, 'Bala', 100, { status: 'pending', email: undefined, last_payment_date: '' }),
      row(3, 'Chitra', 101, { status: 'inactive', last_payment_date: 'soon' }),
      row(4, 'Dev', 0),
    ]);
    expect(screen.getByText('📊 4 records')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total Students: 4')).toBeOnTheScreen();
    expect(screen.getByLabelText('With Due: 3')).toBeOnTheScreen();
    // The total is 100 + 100 + 101 + 0 = 301. The average is taken over all four rows, not just
    // the three with a due: 301 / 4 = 75.25, shown as ₹75.
    expect(screen.getByLabelText('Total Due: ₹301')).toBeOnTheScreen();
    expect(screen.getByLabelText('Avg. Due: ₹75')).toBeOnTheScreen();
    // Asha and Dev are active and Bala is pending. Chitra's "inactive" falls in neither count, so
    // the two add up to 3 of 4 students.
    expect(screen.getByLabelText('Active: 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Pending: 1')).toBeOnTheScreen();
    expect(screen.getByText(/^Students with Due Payments \(4\)/)).toBeOnTheScreen();

    // Each text is also on a status button. That makes two active cards plus one button here, and
    // below it the cards of Bala and Chitra plus one button.
    expect(screen.getAllByText('✅ Active')).toHaveLength(3);
    expect(screen.getAllByText('⏳ Pending')).toHaveLength(3);
    expect(screen.getByText('📱 900000002 • ✉️ ')).toBeOnTheScreen();
    expect(screen.getAllByText('Last Payment: 05 Mar 2026')).toHaveLength(2);
    expect(screen.getByText('Last Payment: Never')).toBeOnTheScreen();
    expect(screen.getByText('Last Payment: Invalid Date')).toBeOnTheScreen();
    // Cards show two decimals while the overview shows whole rupees. Only Asha and Bala owe
    // exactly 100.
    expect(screen.getAllByLabelText('Due: ₹100.00')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: /^💰 Submit Payment for/ })).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '💰 Submit Payment for Dev' })).toBeNull();
  });

  it('hands the row on to the payment of its due', async () => {
    const app = await openList([row(7, 'Asha', 250, { pending_months: 2, current_month: 3, current_year: 2026 })]);
    await app.user.press(screen.getByRole('button', { name: '💰 Submit Payment for Asha' }));
    // Only these fields travel on. The record id, the status, the fee and paid totals and the last
    // payment date stay behind.
    expect(app.navigation.current?.getCurrentRoute()?.params).toEqual({
      student: {
        student_id: 'S7',
        student_name: 'Asha',
        mobile: '900000007',
        email: 'asha@x.in',
        total_due_amount: 250,
        pending_months: 2,
        current_month: 3,
        current_year: 2026,
      },
    });
  });

  it('searches name, code, mobile and e-mail, trimmed, but not the record id', async () => {
    // The second row's record id differs from the number in its code and mobile, so a search for
    // 555 could match nothing but that id.
    const app = await openList([row(1, 'Asha', 100), row(2, 'Bala', 100, { student_table_id: 555 })]);
    const search = screen.getByLabelText('Search students');
    await app.user.type(search, '  BALA ');
    expect(screen.getByText(/^Students with Due Payments \(1\)/)).toBeOnTheScreen();
    // The record count is about the loaded rows, so it stays at 2 while the search narrows the
    // list to 1.
    expect(screen.getByText('📊 2 records')).toBeOnTheScreen();
    await app.user.clear(search);
    await app.user.type(search, '555');
    expect(screen.getByText('No students match your search')).toBeOnTheScreen();
    expect(screen.getByText('Try adjusting your search')).toBeOnTheScreen();
  });

  it('switches status with an ordinary load, and the current status only empties the search', async () => {
    const app = await openList();
    await app.user.type(screen.getByLabelText('Search students'), 'diya');
    // Active is already the current status, so this press empties the search but adds no second
    // load.
    await app.user.press(screen.getByRole('button', { name: '✅ Active' }));
    expect(screen.getByLabelText('Search students').props.value).toBe('');
    expect(loads()).toEqual([{ status: 'active' }]);

    await app.user.press(screen.getByRole('button', { name: '⏳ Pending' }));
    await screen.findByText('No due payments found');
    expect(screen.getByText('No students with pending status have due payments')).toBeOnTheScreen();
    expect(screen.getByText('📊 0 records')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total Due: ₹0')).toBeOnTheScreen();
    expect(screen.getByText(/• Pending status/)).toBeOnTheScreen();
    // The switch sends the status alone, without the refresh and t parameters that a pull adds.
    expect(loads()).toEqual([{ status: 'active' }, { status: 'pending' }]);
  });

  it('bypasses the backend cache on pull-to-refresh only', async () => {
    await openList();
    await pullToRefresh(screen.getByTestId('dues:scroll'));
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(loads()[1]).toEqual({ status: 'active', refresh: 'true', t: expect.stringMatching(/^\d{13}$/) });
    // Checked separately because toEqual ignores the order of the keys.
    expect(Object.keys(loads()[1])).toEqual(['status', 'refresh', 't']);
  });

  // The pull asks for active students and the switch for pending ones, of which the demo data has
  // none. If the late reply to the pull were shown, Diya would be back on the list.
  it('shows only the latest of overlapping loads', async () => {
    const app = await openList();
    // The pull's reply is slow and comes in after the reply of the status switch.
    backend.override(`GET ${PATHS.duePayments}`, { delayMs: 300, times: 1 });
    await pullToRefresh(screen.getByTestId('dues:scroll'));
    await app.user.press(screen.getByRole('button', { name: '⏳ Pending' }));
    await screen.findByText('No due payments found');
    // Waits 400 ms, longer than the 300 ms delay, so the slow reply has arrived before the list is
    // checked.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    // All three requests did go out, so the older load was sent and its result dropped.
    expect(loads().map((query) => query.status)).toEqual(['active', 'active', 'pending']);
    expect(screen.getByText('No due payments found')).toBeOnTheScreen();
    expect(screen.queryByText('Diya Patel')).toBeNull();
  });

  it.each([
    ['a refusal', { status: 403, body: JSON.stringify({ success: false, message: 'Not yours' }) }, 'Not yours', false],
    ['a refusal without a message', { status: 200, body: JSON.stringify({ success: false }) }, 'Failed to fetch due payments data', false],
    ['data that is no list', { status: 200, body: JSON.stringify({ success: true, data: { a: 1 } }) }, 'Failed to connect to server', true],
    ['a page that is no JSON', { status: 500, body: '<html>' }, 'Failed to connect to server', true],
  ])('keeps the last list after %s, with its alert', async (_case, override, text, loggedLine) => {
    // The first load succeeds and fills the list; the override then spoils only the reply to the
    // pull.
    await openList();
    backend.override(`GET ${PATHS.duePayments}`, { ...override, times: 1 });
    await pullToRefresh(screen.getByTestId('dues:scroll'));
    await waitFor(() => expect(shownAlert()).toMatchObject({ title: 'Error', message: text }));
    // The seeded student is still shown, so a failed refresh does not clear the rows already
    // loaded.
    expect(screen.getByText('Diya Patel')).toBeOnTheScreen();
    expect(logged('Error fetching due payments')).toBe(loggedLine);
  });

  it('shows "Failed to connect to server" when the server cannot be reached', async () => {
    failNetwork('GET', PATHS.duePayments, { times: 1 });
    renderRoute('DuePaymentDetails');
    await waitFor(() => expect(shownAlert()).toMatchObject({ title: 'Error', message: 'Failed to connect to server' }));
    // This is the first load, so there is no earlier list to keep and the overview never appears.
    expect(screen.queryByText('Due Payments Overview')).toBeNull();
  });

  it('opens Login on top, sending nothing, when no token is stored', async () => {
    await tokenStore.remove(STORAGE_KEYS.USER_TOKEN);
    const app = renderRoute('DuePaymentDetails');
    await screen.findByPlaceholderText('Enter your username');
    // The list screen stays in the stack under Login, and no request for due payments has been
    // sent.
    expect(app.routeNames()).toEqual(['DuePaymentDetails', 'Login']);
    expect(loads()).toHaveLength(0);
    expect(shownAlert()).toBeNull();
  });
});
