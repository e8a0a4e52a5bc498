/*
 * Tests the edit screen from loading a record to saving or leaving it, with the expense list
 * beneath it as in real use. A stored record is served once, the screen fills its form from it,
 * and the tests then edit fields and watch the update button, the banner, the requests and the
 * route stack. The update button doubles as the sign of whether the form differs from the record.
 * Open alerts are answered through the alert store, and the token is removed at chosen moments to
 * separate a missing login at load from one at save.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { callsTo, failNetwork, holdReplies, renderRoute, screen, setupScreenTest, shownAlert } from '../../test/app';
import { settle, withFakeTimers } from '../../test/timers';
import { alertStore } from '../common/alertStore';
import { STORAGE_KEYS } from '../session/session';
import { tokenStore } from '../session/tokenStore';

withFakeTimers();

const BY_ID = '/api/get_expense_by_id.php';
const UPDATE = '/api/update_expense.php';
const test = setupScreenTest();

/**
 * The two dates lie five minutes apart on purpose: the "Created" line must show 02:35 from
 * `date_submitted` and the card 02:30 from `date`, so a mix-up of the two fields fails.
 */
const STORED = {
  id: 301,
  subject: 'Rent',
  amount: 500,
  purpose: 'Library',
  description: 'March rent',
  date: '2026-03-05 14:30:00',
  date_submitted: '2026-03-05 14:35:00',
};

/** The edit screen above the list, as the list's "Edit" opens it. */
async function openEdit(record: unknown = STORED, expenseId: string | number = 301) {
  // A null record queues no reply here, which leaves the one arranged by the test in place. The
  // override serves a single load.
  if (record !== null) test.backend.override(`GET ${BY_ID}`, { body: JSON.stringify({ success: true, data: record }), times: 1 });
  // Starting from the list gives the edit screen something to go back to, which the tests on
  // leaving depend on.
  const app = renderRoute('ExpenseUpdate');
  await settle();
  act(() => app.navigation.current!.navigate('ExpenseEditData', { expenseId }));
  await settle();
  return app;
}

const field = (label: string) => screen.getByLabelText(label);
const typeIn = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * The label changes with the form, so the pattern accepts both names and finds the button in
 * either state.
 */
const updateButton = () => screen.getByRole('button', { name: /^(💾 Update|No Changes)$/ });
const banner = () => screen.queryByText('✏️ You have unsaved changes');

/**
 * Answers the first alert in the store by its button text, then settles so that whatever the
 * button starts, such as going back, is done before the next check.
 */
async function pressAlert(button: string) {
  const [alert] = alertStore.current();
  await act(async () => alertStore.press(alert.id, alert.buttons.find((b) => b.text === button)!));
  await settle();
}

describe('loading the expense', () => {
  it('shows the stored record beside a form filled from it, with nothing to update', async () => {
    await openEdit();
    const [call] = callsTo('GET', BY_ID);
    // The id is passed in as the number 301 and appears as text in the query string.
    expect(call.query).toEqual({ id: '301' });
    expect(call.headers).toMatchObject({ authorization: `Bearer ${test.token}`, 'content-type': 'application/json' });

    // The pattern allows for a missing space and for either case of "pm", since these vary with
    // the locale data of the runtime.
    expect(screen.getByText(/^Created: 05 Mar 2026, 02:35\s?pm$/i)).toBeOnTheScreen();
    expect(screen.getByText('Original Expense')).toBeOnTheScreen();
    expect(screen.getByText('₹500.00')).toBeOnTheScreen();
    expect(screen.getByText('🔵 Library')).toBeOnTheScreen();
    expect(screen.getByText(/^05 Mar 2026, 02:30\s?pm$/i)).toBeOnTheScreen();
    expect(['Subject *', 'Amount (₹) *', 'Description *'].map((label) => field(label).props.value)).toEqual(['Rent', '500', 'March rent']);
    expect(field('Personal expense').props.value).toBe(false);
    expect(updateButton()).toHaveAccessibleName('No Changes');
    expect(updateButton()).toBeDisabled();
    expect(banner()).toBeNull();
  });

  // A record that lacks its amount counts as a failed connection although the reply says success:
  // it gets the general message and a log line. A plain refusal gets its own message and no log.
  it.each<[string, () => void, string, string | null]>([
    ['a refusal without a message', () => test.backend.override(`GET ${BY_ID}`, { body: '{"success":false}', times: 1 }), 'Failed to fetch expense data', null],
    ['a record without its amount', () => test.backend.override(`GET ${BY_ID}`, { body: '{"success":true,"data":{"id":301}}', times: 1 }), 'Failed to connect to server', 'Error fetching expense data'],
    ['no connection', () => failNetwork('GET', BY_ID, { times: 1 }), 'Failed to connect to server', 'Error fetching expense data'],
  ])('%s shows the failure and leaves at once', async (_, arrange, message, logged) => {
    // Arranged before the screen opens, because the load starts on opening.
    arrange();
    const app = await openEdit(null);
    expect(shownAlert()).toEqual({ title: 'Error', message, buttons: ['OK:default'] });
    // The alert is still unanswered at this point, so leaving does not wait for "OK".
    expect(app.routeNames()).toEqual(['ExpenseUpdate']);
    expect(test.logged()).toEqual(logged ? [expect.stringMatching(new RegExp(`^${logged}: `))] : []);
  });

  it('without a token opens the login on top of an empty form', async () => {
    const app = renderRoute('ExpenseUpdate');
    await settle();
    // The list needs the token for its own load, so it goes after that and before the edit screen
    // opens. `openEdit` has no room for this step.
    await tokenStore.remove(STORAGE_KEYS.USER_TOKEN);
    act(() => app.navigation.current!.navigate('ExpenseEditData', { expenseId: 301 }));
    await settle();
    expect(app.routeNames()).toEqual(['ExpenseUpdate', 'ExpenseEditData', 'Login']);
    expect(callsTo('GET', BY_ID)).toEqual([]);
    act(() => app.navigation.current!.goBack());
    await settle();
    // With no record loaded there is no card and nothing to compare with, so the form stays empty
    // and the update button disabled.
    expect(screen.queryByText('Original Expense')).toBeNull();
    expect(field('Subject *').props.value).toBe('');
    expect(updateButton()).toBeDisabled();
  });
});

describe('changes', () => {
  // Changes are judged by value against the stored record. '500.00' equals 500 and is no change,
  // 500.5 is one, and text that reads as no number counts as a change so that the button stays
  // usable and the check can explain the problem.
  it.each<[string, () => void, boolean]>([
    ['500.00 for 500', () => typeIn('Amount (₹) *', '500.00'), false],
    ['500.5 for 500', () => typeIn('Amount (₹) *', '500.5'), true],
    ['an amount that reads as no number', () => typeIn('Amount (₹) *', 'abc'), true],
    ['the switch turned on', () => fireEvent(field('Personal expense'), 'valueChange', true), true],
    [
      'the switch turned on and off again',
      () => {
        // Two flips end at the stored value, so the form counts as unchanged: no "touched" flag is
        // kept.
        fireEvent(field('Personal expense'), 'valueChange', true);
        fireEvent(field('Personal expense'), 'valueChange', false);
      },
      false,
    ],
    ['a line break after the description', () => typeIn('Description *', 'March rent\n'), true],
  ])('%s: changed %p', async (_, edit, changed) => {
    await openEdit();
    act(edit);
    expect(updateButton()).toHaveAccessibleName(changed ? '💾 Update' : 'No Changes');
    expect(banner() !== null).toBe(changed);
  });

  // An unknown purpose does not make the form differ by itself. It is replaced with Library once
  // another edit is saved, since the form holds just personal or not.
  it('a stored purpose of neither kind shows as Library and is saved as Library', async () => {
    await openEdit({ ...STORED, purpose: 'Office' });
    expect(screen.getByText('🔵 Library')).toBeOnTheScreen();
    expect(updateButton()).toBeDisabled();
    typeIn('Description *', 'April rent');
    fireEvent.press(updateButton());
    await settle();
    expect(callsTo('PUT', UPDATE)[0].body).toMatchObject({ purpose: 'Library', description: 'April rent' });
  });
});

describe('updating', () => {
  it('sends the whole record with the id as received, then "OK" goes back to the list as it was', async () => {
    // The id is given as text here and must reach the body as the text '301', not as a number.
    const app = await openEdit(STORED, '301');
    typeIn('Subject *', 'rENT');
    typeIn('Amount (₹) *', '750.25 rs');
    fireEvent.press(updateButton());
    await settle();

    const [call] = callsTo('PUT', UPDATE);
    expect(call.body).toEqual({ id: '301', subject: 'Rent', amount: 750.25, purpose: 'Library', description: 'March rent' });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(call.body as object)).toEqual(['id', 'subject', 'amount', 'purpose', 'description']);
    expect(call.headers).toMatchObject({ authorization: `Bearer ${test.token}`, 'content-type': 'application/json' });
    expect(test.backend.seed.expenses.find((expense) => expense.id === 301)).toMatchObject({ subject: 'Rent', amount: 750.25 });

    expect(screen.getByText('Expense updated successfully!')).toBeOnTheScreen();
    // The card still shows the record as loaded.
    expect(screen.getByText('₹500.00')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(app.routeNames()).toEqual(['ExpenseUpdate']);
    // The one load is from opening the list. Coming back after a save does not fetch it again.
    expect(callsTo('GET', '/api/get_expenses.php')).toHaveLength(1);
  });

  it('an emptied subject enables the button, and its check stops the update', async () => {
    await openEdit();
    typeIn('Subject *', '');
    // Emptying a required field is a change like any other, so the press gets through to the
    // form's check, which refuses it before a request is made.
    expect(updateButton()).toBeEnabled();
    fireEvent.press(updateButton());
    await settle();
    expect(shownAlert()).toEqual({ title: 'Error', message: 'Please enter a subject', buttons: ['OK:default'] });
    expect(callsTo('PUT', UPDATE)).toEqual([]);
  });

  // These differ from the stored 500 and so enable the button, but they fail as a grouped number,
  // a fraction of a paisa and a value too large for exact paise.
  it.each(['1,250.50', '12.345', '1e21'])('refuses the amount %j with its own check', async (amount) => {
    await openEdit();
    typeIn('Amount (₹) *', amount);
    fireEvent.press(updateButton());
    await settle();
    expect(shownAlert()).toEqual({ title: 'Error', message: 'Please enter a valid amount', buttons: ['OK:default'] });
    expect(callsTo('PUT', UPDATE)).toEqual([]);
  });

  it('sends one update for a double tap, with both buttons disabled meanwhile', async () => {
    await openEdit();
    typeIn('Amount (₹) *', '600');
    const release = holdReplies('PUT', UPDATE);
    // Both presses come before the held reply, so the second has to be dropped by the screen and
    // not by a finished save.
    fireEvent.press(updateButton());
    fireEvent.press(updateButton());
    await settle();
    expect(updateButton()).toBeDisabled();
    // Cancel is blocked as well, which keeps the user from leaving while the outcome is still
    // open.
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await release();
    await settle();
    expect(callsTo('PUT', UPDATE)).toHaveLength(1);
  });

  // The last column tells whether an error line is logged. A 403 with a JSON body is treated as an
  // ordinary refusal: its message is shown and nothing is logged.
  it.each<[string, () => void, string, boolean]>([
    ['a refusal without a message', () => test.backend.override(`PUT ${UPDATE}`, { body: '{"success":false}', times: 1 }), 'Failed to update expense', false],
    ['a refusal with status 403', () => test.backend.override(`PUT ${UPDATE}`, { status: 403, body: '{"success":false,"message":"Not allowed"}', times: 1 }), 'Not allowed', false],
    ['no connection', () => failNetwork('PUT', UPDATE, { times: 1 }), 'Failed to connect to server', true],
  ])('%s keeps the form as typed', async (_, arrange, message, logged) => {
    await openEdit();
    arrange();
    typeIn('Amount (₹) *', '600');
    fireEvent.press(updateButton());
    await settle();
    expect(shownAlert()).toEqual({ title: 'Error', message, buttons: ['OK:default'] });
    expect(field('Amount (₹) *').props.value).toBe('600');
    expect(screen.queryByText('Expense updated successfully!')).toBeNull();
    expect(test.logged()).toEqual(logged ? [expect.stringMatching(/^Error updating expense: /)] : []);
  });

  it('without a token opens the login on top and keeps the form', async () => {
    const app = await openEdit();
    typeIn('Amount (₹) *', '600');
    // Removed after the record has loaded, otherwise the load itself would open the login and the
    // save would never be reached.
    await tokenStore.remove(STORAGE_KEYS.USER_TOKEN);
    fireEvent.press(updateButton());
    await settle();
    expect(app.routeNames()).toEqual(['ExpenseUpdate', 'ExpenseEditData', 'Login']);
    expect(callsTo('PUT', UPDATE)).toEqual([]);
  });
});

describe('"Cancel"', () => {
  it('asks before discarding changes: "Stay" keeps them, "Discard" goes back', async () => {
    const app = await openEdit();
    typeIn('Subject *', 'Rent paid');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // `shownAlert` gives the buttons as "text:style", so the destructive look of "Discard" is
    // checked together with its name.
    expect(shownAlert()).toEqual({
      title: 'Discard Changes',
      message: 'You have unsaved changes. Are you sure you want to go back?',
      buttons: ['Stay:cancel', 'Discard:destructive'],
    });
    await pressAlert('Stay');
    expect(field('Subject *').props.value).toBe('Rent paid');
    // Staying settles nothing for later: the next Cancel asks again while the change is still
    // there.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await pressAlert('Discard');
    expect(app.routeNames()).toEqual(['ExpenseUpdate']);
  });

  it('without changes goes back at once', async () => {
    const app = await openEdit();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(alertStore.current()).toEqual([]);
    expect(app.routeNames()).toEqual(['ExpenseUpdate']);
  });
});
