/*
 * Drives the add-expense screen through its rendered fields and buttons and checks what reaches a
 * fake backend, what the user is told and what the form holds afterwards. A test opens the form,
 * types, presses the spend button and lets timers and promises settle before it looks. Replies are
 * overridden, failed or held before the press, because the press is what starts the request. The
 * token comes from the shared test setup, and one test removes it to see the login open instead.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { callsTo, failNetwork, holdReplies, renderRoute, screen, setupScreenTest, shownAlert } from '../../test/app';
import { settle, withFakeTimers } from '../../test/timers';
import { alertStore } from '../common/alertStore';
import { STORAGE_KEYS } from '../session/session';
import { tokenStore } from '../session/tokenStore';

withFakeTimers();

const ADD = '/api/add_expense.php';

const test = setupScreenTest();

async function openForm() {
  const app = renderRoute('ExpenseDetail');
  await settle();
  return app;
}

/**
 * Fires a change for the fields that are passed. The test is against undefined, so an empty string
 * is still typed: `{ subject: '' }` clears the subject, while leaving the key out does not touch
 * it.
 */
function type(fields: { subject?: string; amount?: string; description?: string }) {
  if (fields.subject !== undefined) fireEvent.changeText(screen.getByLabelText('Subject'), fields.subject);
  if (fields.amount !== undefined) fireEvent.changeText(screen.getByLabelText('Amount (₹)'), fields.amount);
  if (fields.description !== undefined) fireEvent.changeText(screen.getByLabelText('Description'), fields.description);
}

/**
 * Settling after the press lets the token lookup, the request and the result handler finish. With
 * a held reply it returns while the save is still under way.
 */
async function spend() {
  fireEvent.press(screen.getByRole('button', { name: '💰 Spent' }));
  await settle();
}

/**
 * The values come back as subject, amount, description, and the expected arrays below must keep
 * that order.
 */
const fieldValues = () => ['Subject', 'Amount (₹)', 'Description'].map((label) => screen.getByLabelText(label).props.value);

describe('adding an expense', () => {
  it('sends the capitalised subject, the number read and the purpose, then empties the form', async () => {
    await openForm();
    expect(screen.getByText('Library')).toBeOnTheScreen();
    // Each field shows a different treatment: 'rENT PAID' is sent as 'Rent paid', '12.5 rupees' is
    // read as the number 12.5, and the description goes out untouched, leading space and line
    // break included.
    type({ subject: 'rENT PAID', amount: '12.5 rupees', description: ' March\nrent ' });
    fireEvent(screen.getByLabelText('Personal expense'), 'valueChange', true);
    expect(screen.getByText('Personal')).toBeOnTheScreen();
    await spend();

    const [call] = callsTo('POST', ADD);
    expect(call.body).toEqual({ subject: 'Rent paid', amount: 12.5, purpose: 'Personal', description: ' March\nrent ' });
    expect(call.headers).toMatchObject({ authorization: `Bearer ${test.token}`, 'content-type': 'application/json' });
    // The backend's own data is checked as well, so the request was not only sent but also
    // accepted and stored.
    expect(test.backend.seed.expenses.at(-1)).toMatchObject({ subject: 'Rent paid', amount: 12.5, purpose: 'Personal' });

    expect(screen.getByText('Expense added successfully!')).toBeOnTheScreen();
    expect(fieldValues()).toEqual(['', '', '']);
    // The switch is back at Library too: success resets the whole form, not just the three text
    // fields.
    expect(screen.getByText('Library')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Expense added successfully!')).toBeNull();
  });

  // The second row breaks two rules at once and expects the subject's message, which fixes the
  // order of the checks. '1e999' overflows to Infinity in JavaScript, and '1,250.50' would pass as
  // 1 under a plain parseFloat. '12.345' would be 1234.5 paise, so it has no exact value in whole
  // paise.
  it.each([
    ['a subject of blanks', { subject: '  ', amount: '10', description: 'x' }, 'Please enter a subject'],
    ['a wrong subject and amount', { subject: '', amount: '0', description: 'x' }, 'Please enter a subject'],
    ['a lone minus sign', { subject: 'Tea', amount: '-', description: 'x' }, 'Please enter a valid amount'],
    ['an infinite amount', { subject: 'Tea', amount: '1e999', description: 'x' }, 'Please enter a valid amount'],
    ['a grouped amount', { subject: 'Tea', amount: '1,250.50', description: 'x' }, 'Please enter a valid amount'],
    ['a fraction of a paisa', { subject: 'Tea', amount: '12.345', description: 'x' }, 'Please enter a valid amount'],
    ['an amount past exact paise', { subject: 'Tea', amount: '1e21', description: 'x' }, 'Please enter a valid amount'],
    ['a description of blanks', { subject: 'Tea', amount: '10', description: ' \n' }, 'Please enter a description'],
  ])('refuses %s and sends nothing', async (_, fields, message) => {
    await openForm();
    type(fields);
    await spend();
    expect(shownAlert()).toEqual({ title: 'Error', message, buttons: ['OK:default'] });
    expect(callsTo('POST', ADD)).toEqual([]);
    // A refusal leaves the text exactly as typed, blanks and line breaks included, so the user can
    // correct it.
    expect(fieldValues()).toEqual([fields.subject, fields.amount, fields.description]);
  });

  // The last column is the start of the expected log line, or null for none. A refusal in readable
  // JSON is shown but not logged, even with status 500, while an unreadable reply or a lost
  // connection is logged and shown under a general message.
  it.each<[string, () => void, string, string | null]>([
    ['a refusal without a message', () => test.backend.override(`POST ${ADD}`, { body: '{"success":false}', times: 1 }), 'Failed to add expense', null],
    ['a refusal with status 500', () => test.backend.override(`POST ${ADD}`, { status: 500, body: '{"success":false,"message":"Disk full"}', times: 1 }), 'Disk full', null],
    ['a reply that is no JSON', () => test.backend.override(`POST ${ADD}`, { body: '<html>', times: 1 }), 'Failed to connect to server', 'Error adding expense'],
    ['no connection', () => failNetwork('POST', ADD, { times: 1 }), 'Failed to connect to server', 'Error adding expense: Network request failed'],
  ])('%s keeps the form as typed', async (_, arrange, message, logged) => {
    await openForm();
    arrange();
    type({ subject: 'Tea', amount: '40', description: 'For staff' });
    await spend();
    expect(shownAlert()?.message).toBe(message);
    expect(fieldValues()).toEqual(['Tea', '40', 'For staff']);
    expect(screen.queryByText('Expense added successfully!')).toBeNull();
    expect(test.logged()).toEqual(logged ? [expect.stringMatching(new RegExp(`^${logged}`))] : []);
  });

  it('sends one expense for a double tap and shows the spinner meanwhile', async () => {
    await openForm();
    type({ subject: 'Tea', amount: '40', description: 'For staff' });
    const release = holdReplies('POST', ADD);
    // Nothing settles between the two presses and the reply is held, so the second press falls
    // inside the first save.
    fireEvent.press(screen.getByRole('button', { name: '💰 Spent' }));
    fireEvent.press(screen.getByRole('button', { name: '💰 Spent' }));
    await settle();
    expect(screen.getByRole('button', { name: '💰 Spent' })).toBeDisabled();
    // The visible label gives way to the spinner, yet the button is still found by its accessible
    // name.
    expect(screen.queryByText('💰 Spent')).toBeNull();
    await release();
    await settle();
    expect(callsTo('POST', ADD)).toHaveLength(1);
    expect(screen.getByText('💰 Spent')).toBeOnTheScreen();
  });

  it('without a token opens the login on top, sends nothing and keeps the form', async () => {
    const app = await openForm();
    // Removed after the form has opened, so it is the press that finds no token.
    await tokenStore.remove(STORAGE_KEYS.USER_TOKEN);
    type({ subject: 'Tea', amount: '40', description: 'For staff' });
    await spend();
    expect(app.routeNames()).toEqual(['ExpenseDetail', 'Login']);
    expect(callsTo('POST', ADD)).toEqual([]);
    expect(alertStore.current()).toEqual([]);
    // Going back takes the login off the stack and uncovers the same form screen, which kept its
    // state beneath.
    act(() => app.navigation.current!.goBack());
    expect(fieldValues()).toEqual(['Tea', '40', 'For staff']);
  });

  it('"View Expenses" opens the list, also while a save is under way', async () => {
    const app = await openForm();
    type({ subject: 'Tea', amount: '40', description: 'For staff' });
    const release = holdReplies('POST', ADD);
    await spend();
    fireEvent.press(screen.getByRole('button', { name: 'View Expenses' }));
    await settle();
    expect(app.currentRoute()).toBe('ExpenseUpdate');
    // Lets the held reply go before the test ends, with the list already on top.
    await release();
  });
});
