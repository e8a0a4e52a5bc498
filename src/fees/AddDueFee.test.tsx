/*
 * Drives the payment form through rendered routes against a demo backend, typing and pressing as a
 * user would. The checks look at what comes out: the requests recorded by callsTo, the dialogs and
 * alerts on screen, the stored fee histories and the log lines. The first group covers submitting
 * an amount, the second loading the fee record that the form is built on. Overrides given times: 1
 * stand in for a single reply, so a later request in the same test meets the ordinary backend
 * again.
 */
import { act, fireEvent } from '@testing-library/react-native';

import type { DemoBackend } from '../../demo-backend/backend';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { callsTo, failNetwork, holdReplies, renderRoute, screen, setupScreenTest, shownAlert, storedFeeHistories } from '../../test/app';
import { PATHS } from '../backend/paths';
import { STORAGE_KEYS } from '../session/session';
import { tokenStore } from '../session/tokenStore';

const test = setupScreenTest();
/**
 * test.backend is read inside the arrow, at each call, and not once when this module loads.
 */
const backend = { override: (...args: Parameters<DemoBackend['override']>) => test.backend.override(...args) };
/**
 * Compares only the start of a line, so a test names the log context and leaves out the details
 * that follow it.
 */
const logged = (context: string) => test.logged().some((line) => line.startsWith(context));

// The second seeded student paid 1300 of a 1500 fee and owes 200.
const DIYA = { student_id: 'FH0102', student_name: 'Diya Patel', mobile: '9876544321' };
/**
 * A function and not a constant: each call reads the requests recorded up to that moment.
 */
const posts = () => callsTo('POST', PATHS.submitDuePayment);
const amountField = () => screen.getByLabelText('Payment Amount (₹)*');
const submitButton = () => screen.getByRole('button', { name: '💳 Submit Payment' });

/**
 * "Payment Calculator" is rendered only when a record has loaded with a due above 0, so this
 * helper suits neither failed loads nor settled records.
 */
async function openForm(student: Record<string, unknown> = DIYA) {
  const app = renderRoute('AddDueFee', { student });
  await screen.findByText('Payment Calculator');
  return app;
}

/** From the due list, as the manager gets there. */
async function openFromList() {
  // Starting on the list leaves a screen underneath the form, which the tests that go back need.
  const app = renderRoute('DuePaymentDetails');
  await app.user.press(await screen.findByRole('button', { name: '💰 Submit Payment for Diya Patel' }));
  await screen.findByText('Payment Calculator');
  return app;
}

describe('paying a due', () => {
  it("drops the student's stored fee histories, found by the student code, and keeps the others", async () => {
    // Two entries of FH0102 with different endings must both go; the entry of FH0101 must survive.
    await AsyncStorage.multiSet([['fee_detail_2_FH0102_all', '{}'], ['fee_detail_2_FH0102_2027', '{}'], ['fee_detail_1_FH0101_all', '{}']]);
    const app = await openForm();
    await app.user.type(amountField(), '50');
    await app.user.press(submitButton());
    // The screen awaits the removal before its result handler opens this dialog, so once the title
    // is found the storage can be read.
    await screen.findByText('Payment Successful');
    expect(await storedFeeHistories()).toEqual(['fee_detail_1_FH0101_all']);
  });

  it('pays the whole due once, with a new transaction id, and returns to a list without the student', async () => {
    const app = await openFromList();
    expect(screen.getByText('Diya Patel')).toBeOnTheScreen();
    expect(screen.getByText('📱 9876544321')).toBeOnTheScreen();
    expect(screen.getByLabelText('Current Due: ₹200.00')).toBeOnTheScreen();
    expect(screen.getByText('Maximum: ₹200.00')).toBeOnTheScreen();
    // Comparing the whole array also proves that the record was requested once.
    expect(callsTo('GET', PATHS.studentFeeRecord).map((call) => call.query)).toEqual([{ student_id: 'FH0102' }]);

    await app.user.type(amountField(), '200');
    // The payment is added to the fee and taken off the due: 1500 + 200 = 1700 and 200 - 200 = 0.
    expect(screen.getByLabelText('Fee Amount: ₹1700.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('New Due: ₹0.00')).toBeOnTheScreen();
    await app.user.press(screen.getByRole('button', { name: '🏦 Bank' }));
    await app.user.press(submitButton());

    await screen.findByText('Payment Successful');
    expect(screen.getByText('Payment has been successfully submitted.')).toBeOnTheScreen();
    const [post] = posts();
    // toEqual pins the whole body, so an added field fails here too. The mode is the value behind
    // the "🏦 Bank" label, and the id is the student code, 13 digits and four lowercase letters or
    // digits.
    expect(post.body).toEqual({
      student_id: 'FH0102',
      fee_record_id: 5002,
      amount_paid: 200,
      payment_mode: 'Bank Transfer',
      transaction_id: expect.stringMatching(/^FH0102-\d{13}-[a-z0-9]{4}$/),
      new_fee_amount: 1700,
      new_remaining_due: 0,
    });
    expect(post.headers['content-type']).toBe('application/json');

    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    await screen.findByText(/^Students with Due Payments \(3\)/);
    expect(app.currentRoute()).toBe('DuePaymentDetails');
    expect(screen.queryByText('Diya Patel')).toBeNull();
    // The return reloads the list: an ordinary load, without the cache bypass.
    expect(callsTo('GET', PATHS.duePayments).map((call) => call.query)).toEqual([{ status: 'active' }, { status: 'active' }]);
  });

  // An empty field and a negative amount share one message; 200.01 is a single paisa above the due
  // of 200 and gets the other.
  it.each([
    ['', 'Please enter a valid payment amount'],
    ['-5', 'Please enter a valid payment amount'],
    ['200.01', 'Payment amount cannot exceed remaining due of ₹200.00'],
  ])('refuses %p with "%s" in its own dialog and sends nothing', async (text, message) => {
    const app = await openForm();
    // With the empty case there is nothing to type, so the field keeps its initial value.
    if (text !== '') await app.user.type(amountField(), text);
    await app.user.press(submitButton());
    expect(await screen.findByText('Alert')).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Alert')).toBeNull();
    expect(posts()).toHaveLength(0);
    // Closing the dialog leaves the typed text in place to be corrected.
    expect(amountField().props.value).toBe(text);
  });

  // The calculator does not validate, it only computes: 1500 + (-50) = 1450 and 200 - (-50) = 250.
  // The refusal comes on submitting.
  it('shows a negative amount in the calculator as typed', async () => {
    const app = await openForm();
    await app.user.type(amountField(), '-50');
    expect(screen.getByLabelText('Fee Amount: ₹1450.00')).toBeOnTheScreen();
    expect(screen.getByLabelText('New Due: ₹250.00')).toBeOnTheScreen();
  });

  it('posts once on a double tap and is busy until the reply', async () => {
    const app = await openForm();
    await app.user.type(amountField(), '50');
    // The reply is held back so that the busy state lasts long enough to be checked.
    const release = holdReplies('POST', PATHS.submitDuePayment);
    const button = submitButton();
    // Both presses share one act, which applies the updates when it ends, so the second press
    // still meets the button as it was before the first. The guard against a second POST therefore
    // cannot rest on the disabled look alone.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.getByRole('button', { name: '💳 Submit Payment' })).toBeDisabled();
    await release();
    await screen.findByText('Payment Successful');
    expect(posts()).toHaveLength(1);
  });

  it('keeps the form after a refusal and sends a new transaction id on the retry', async () => {
    const app = await openForm();
    await app.user.type(amountField(), '50');
    // The refusal arrives with status 200: it is success: false in the body that makes it a
    // failure, whatever the status says.
    backend.override(`POST ${PATHS.submitDuePayment}`, { status: 200, body: JSON.stringify({ success: false, message: 'Ledger closed' }), times: 1 });
    await app.user.press(submitButton());
    expect(shownAlert()).toMatchObject({ title: 'Error', message: 'Ledger closed' });
    expect(amountField().props.value).toBe('50');
    // The button has to come back after a failure, or the retry below could not be sent.
    expect(submitButton()).not.toBeDisabled();

    await app.user.press(submitButton());
    await screen.findByText('Payment Successful');
    // Both attempts carry the same amount and mode, so the id is what tells them apart.
    const [first, second] = posts().map((call) => (call.body as { transaction_id: string }).transaction_id);
    expect(second).not.toBe(first);
  });

  // The last column says whether a log line is expected: a refusal is an answer and is only shown,
  // while a reply that cannot be read is logged as well.
  it.each([
    ['a refusal without a message', { status: 500, body: JSON.stringify({ success: false }) }, 'Failed to submit payment', false],
    ['a page that is no JSON', { status: 502, body: '<html>Bad gateway</html>' }, 'Failed to connect to server', true],
  ])('shows %s with its own text', async (_case, override, text, loggedLine) => {
    const app = await openForm();
    await app.user.type(amountField(), '50');
    backend.override(`POST ${PATHS.submitDuePayment}`, { ...override, times: 1 });
    await app.user.press(submitButton());
    expect(shownAlert()).toMatchObject({ title: 'Error', message: text });
    expect(logged('Error submitting payment')).toBe(loggedLine);
  });

  it('shows "Failed to connect to server" when the server cannot be reached', async () => {
    const app = await openForm();
    await app.user.type(amountField(), '50');
    // Here no reply comes at all, unlike the unreadable page above, yet the user sees the same
    // text.
    failNetwork('POST', PATHS.submitDuePayment, { times: 1 });
    await app.user.press(submitButton());
    expect(shownAlert()).toMatchObject({ title: 'Error', message: 'Failed to connect to server' });
  });

  it('changes nothing when the reply comes after the screen closed', async () => {
    const app = await openFromList();
    await app.user.type(amountField(), '50');
    // Holding the reply lets the test leave the form while the payment is still under way.
    const release = holdReplies('POST', PATHS.submitDuePayment);
    await app.user.press(submitButton());
    await app.user.press(screen.getByRole('button', { name: '← Back' }));
    await screen.findByText(/Students with Due Payments/);
    await release();
    expect(screen.queryByText('Payment Successful')).toBeNull();
    expect(shownAlert()).toBeNull();
    expect(app.currentRoute()).toBe('DuePaymentDetails');
    // Leaving does not take the request back: the one POST still stands, only its outcome is not
    // shown.
    expect(posts()).toHaveLength(1);
  });
});

describe('loading the fee record', () => {
  it('opens Login on top, sending nothing, when no token is stored', async () => {
    // The token has to go before the route renders, because the load starts when the screen opens.
    await tokenStore.remove(STORAGE_KEYS.USER_TOKEN);
    const app = renderRoute('AddDueFee', { student: DIYA });
    await screen.findByPlaceholderText('Enter your username');
    // Login is put on top and the form stays beneath it in the stack.
    expect(app.routeNames()).toEqual(['AddDueFee', 'Login']);
    expect(callsTo('GET', PATHS.studentFeeRecord)).toHaveLength(0);
    expect(shownAlert()).toBeNull();
  });

  // Builds a successful reply. The given fields are spread last, so they can replace the default
  // fee of 1000 as well as add the due.
  const record = (data: Record<string, unknown>) => JSON.stringify({ success: true, data: { sno: 9, fee_amount: 1000, ...data } });

  // The due may come as a number or as text; both forms must count as settled.
  it.each([0, '0'])('shows "No Remaining Due" for a record settled to %p, whose "OK" goes back', async (due) => {
    const app = renderRoute('DuePaymentDetails');
    // The list does not request this path, so the single override is still there when the form
    // opens.
    backend.override(`GET ${PATHS.studentFeeRecord}`, { body: record({ remaining_due: due }), times: 1 });
    await app.user.press(await screen.findByRole('button', { name: '💰 Submit Payment for Diya Patel' }));
    await screen.findByText('No Remaining Due');
    expect(screen.getByText('This student has no remaining fees due.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Current Due: ₹0.00')).toBeOnTheScreen();
    expect(screen.queryByText('Payment Calculator')).toBeNull();
    await app.user.press(screen.getByRole('button', { name: 'OK' }));
    await screen.findByText(/Students with Due Payments/);
    expect(app.currentRoute()).toBe('DuePaymentDetails');
  });

  // The due 149.745 becomes 149.75 and the fee 1300.004 becomes 1300. Paying the shown 149.75 must
  // pass although it is above the raw due; it gives 1300 + 149.75 = 1449.75 and leaves 0.
  it('rounds a due with a fraction of a paisa, takes the shown maximum and sends whole paise', async () => {
    backend.override(`GET ${PATHS.studentFeeRecord}`, { body: record({ fee_amount: 1300.004, remaining_due: 149.745 }), times: 1 });
    // The reply is fixed too, so the result does not depend on how the demo backend would judge
    // these figures.
    backend.override(`POST ${PATHS.submitDuePayment}`, { body: JSON.stringify({ success: true }), times: 1 });
    const { user } = renderRoute('AddDueFee', { student: DIYA });
    await screen.findByText('Maximum: ₹149.75');
    await user.type(amountField(), '149.75');
    await user.press(submitButton());
    await screen.findByText('Payment Successful');
    expect(posts()[0].body).toMatchObject({ amount_paid: 149.75, new_fee_amount: 1449.75, new_remaining_due: 0 });
  });

  // The first has three decimals, finer than a paisa, and the second a thousands separator. The
  // second gets the invalid-amount text even though 1250.50 would also exceed the due of 200.
  it.each(['12.345', '1,250.50'])('refuses %p with the invalid-amount text', async (text) => {
    const app = await openForm();
    await app.user.type(amountField(), text);
    await app.user.press(submitButton());
    expect(await screen.findByText('Please enter a valid payment amount')).toBeOnTheScreen();
    expect(posts()).toHaveLength(0);
  });

  // -20 is neither above 0, which would show the form, nor settled, which would open the dialog.
  it('shows only the student card for a record below 0', async () => {
    backend.override(`GET ${PATHS.studentFeeRecord}`, { body: record({ remaining_due: -20 }), times: 1 });
    renderRoute('AddDueFee', { student: DIYA });
    await screen.findByLabelText('Current Due: ₹-20.00');
    expect(screen.queryByText('Payment Calculator')).toBeNull();
    expect(screen.queryByText('No Remaining Due')).toBeNull();
  });

  // A success without a record is handled like an unreadable body, connection text and log line
  // included, because there is nothing to build the form from.
  it.each([
    ['a refusal', { status: 404, body: JSON.stringify({ success: false, message: 'Student not found' }) }, 'Student not found', false],
    ['a refusal without a message', { status: 200, body: JSON.stringify({ success: false }) }, 'Failed to fetch fee record', false],
    ['a success without a record', { status: 200, body: JSON.stringify({ success: true }) }, 'Failed to connect to server', true],
    ['a body that is no JSON', { status: 200, body: 'oops' }, 'Failed to connect to server', true],
  ])('stays on its loading view after %s, with its alert', async (_case, override, text, loggedLine) => {
    backend.override(`GET ${PATHS.studentFeeRecord}`, { ...override, times: 1 });
    renderRoute('AddDueFee', { student: DIYA });
    await screen.findByText('Loading Fee Record...');
    // The loading text is there from the first render, so finding it says nothing about the reply.
    // The empty act lets the pending promises finish before the alert is checked.
    await act(async () => {});
    expect(shownAlert()).toMatchObject({ title: 'Error', message: text });
    expect(screen.getByText('Loading Fee Record...')).toBeOnTheScreen();
    expect(logged('Error fetching fee record')).toBe(loggedLine);
  });
});
