/*
 * Drives the fee payment screen through the real navigation against a demo backend, and checks
 * both what is shown and what is posted. Its two routes share one form and differ in what follows
 * a payment: one opens the seat step after a delay, the other counts down and goes back. The cases
 * follow a payment's life from loading the quote, through refusal and sending, to the timers and
 * the invoice. Cases after a payment run on fake timers, which the tests advance by hand; the
 * earlier ones run on real time.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { DemoBackend } from '../../demo-backend/backend';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { callsTo, holdReplies, renderRoute, screen, setupScreenTest, shownAlert, storedFeeHistories } from '../../test/app';
import { advance, settle } from '../../test/timers';
import { PATHS } from '../backend/paths';

/**
 * The quote and the payment share this path, so calls to it are told apart by method: GET loads,
 * POST pays.
 */
const FEE = PATHS.newAddFee;

// The WhatsApp link addresses of app.json, as a build carries them.
jest.mock('../common/config', () => {
  // The real module is spread in, so the other settings keep their values and only the app link is
  // replaced. It is required inside the factory because Jest hoists the mock above the imports.
  const actual = jest.requireActual('../common/config');
  return { settings: { ...actual.settings, whatsappAppUrl: 'whatsapp://send' } };
});

/**
 * This name hides Jest's global `test` in this module, so the cases are declared with `it`.
 */
const test = setupScreenTest();
let backend: DemoBackend;
beforeEach(() => {
  backend = test.backend;
});

// The first seeded student pays 1200 a month and owes nothing.
const student = () => backend.seed.students[0];
/**
 * The id is turned into text because the query and the posted body are compared with it as
 * strings.
 */
const ref = () => ({ id: String(student().id), sid: student().student_id });

/**
 * The async `act` lets promises started by the press run on before the test continues. `getByRole`
 * throws when no button, or more than one, has the name.
 */
async function pressButton(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** Opens the payment from a dashboard, so that going back has somewhere to go. */
async function openFrom(route: 'NewAddFeeScreen' | 'AddFeeScreen', params: { id: unknown; sid: unknown } = ref()) {
  // The dashboard must have finished its first load before the move, and the payment form must be
  // up before a test touches it. A case in which the form never appears cannot use this helper and
  // navigates by itself.
  const app = renderRoute('ManagerDashboard');
  await screen.findByText('Wallet Balance');
  act(() => app.navigation.current!.navigate(route, params as { id: string; sid: string }));
  await screen.findByText('Payment Information');
  return app;
}

/**
 * Reads the input's `value` prop, so it works alike for editable and read-only fields.
 */
const value = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * The bodies of the payments posted so far, in sending order; an empty array shows that a refusal
 * came before any request.
 */
const sent = () => callsTo('POST', FEE).map((call) => call.body as Record<string, unknown>);

describe('opening the payment', () => {
  // 1200.00 for the slot plus 0.00 of earlier due gives 1200.00 billable, and with nothing paid
  // yet all of it remains. The duration depends on dates, so it is only held to at least 28, the
  // days of the shortest month.
  it('loads the quote and shows the computed total, period and remaining due', async () => {
    await openFrom('NewAddFeeScreen');
    expect(callsTo('GET', FEE).map((call) => call.query)).toEqual([ref()]);
    expect(screen.getByText(student().name)).toBeOnTheScreen();
    expect(value('Slot Amount')).toBe('1200.00');
    expect(value('Previous Due')).toBe('0.00');
    expect(value('Total Billable Amount')).toBe('1200.00');
    expect(value('New Remaining Due')).toBe('1200.00');
    expect(Number(value('Duration (Days)'))).toBeGreaterThanOrEqual(28);
  });

  // The hold is set before navigating, so the quote request cannot be answered early. After the
  // release, 900 paid of 1200 leaves 300.00, while the typed "900" gains no decimals because the
  // field has not been left.
  it('offers no amount field until the quote has arrived; what is typed then stays as typed', async () => {
    const release = holdReplies('GET', FEE);
    const app = renderRoute('ManagerDashboard');
    await screen.findByText('Wallet Balance');
    act(() => app.navigation.current!.navigate('AddFeeScreen', ref()));
    await screen.findByText('Loading fee details...');
    expect(screen.queryByLabelText('Amount Paid *')).toBeNull();
    await release();
    await screen.findByText('Payment Information');
    fireEvent.changeText(screen.getByLabelText('Amount Paid *'), '900');
    expect(value('Amount Paid *')).toBe('900');
    expect(value('New Remaining Due')).toBe('300.00');
  });

  // An empty sid is enough to count as missing, even with an id present. The empty list of GET
  // calls shows that the check comes before the request.
  it('without a sid shows "Missing student parameters", sends nothing, and "OK" goes back', async () => {
    const app = renderRoute('ManagerDashboard');
    await screen.findByText('Wallet Balance');
    act(() => app.navigation.current!.navigate('NewAddFeeScreen', { id: '5', sid: '' }));
    await waitFor(() => expect(shownAlert()?.message).toBe('Missing student parameters'));
    await pressButton('OK');
    expect(app.currentRoute()).toBe('ManagerDashboard');
    expect(callsTo('GET', FEE)).toEqual([]);
  });

  // The failed load still ends the loading view, so the form opens with its starting values: the
  // name falls back to "Student" and the previous due is blank rather than 0.00. Paying does not
  // depend on the quote, so 100 can be sent.
  it('a load answered with 500 leaves the opening values, and a payment can still be sent', async () => {
    backend.override(`GET ${FEE}`, { status: 500, body: '{"success":false}' });
    await openFrom('AddFeeScreen');
    expect(shownAlert()).toMatchObject({ title: 'Error', message: 'HTTP error! status: 500' });
    await pressButton('OK');
    expect(screen.getByText('Student')).toBeOnTheScreen();
    expect(value('Slot Amount')).toBe('0.00');
    expect(value('Previous Due')).toBe('');
    fireEvent.changeText(screen.getByLabelText('Amount Paid *'), '100');
    await pressButton('Submit Fee Payment');
    await waitFor(() => expect(sent()).toHaveLength(1));
  });
});

describe('paying', () => {
  // Each row gives a name, the steps that bring the form into the refused state, and the expected
  // alert. The second row only turns the split on, which leaves both parts at 0.
  it.each<[string, (() => void)[], string]>([
    ['nothing paid', [() => fireEvent.changeText(screen.getByLabelText('Amount Paid *'), '0.00')], 'Please enter amount paid'],
    ['split with both parts 0', [() => fireEvent(screen.getByLabelText('Enable Split Payment'), 'valueChange', true)], 'Please enter at least one payment amount in split payment'],
  ])('%s is refused before sending', async (_name, steps, message) => {
    // The steps are stored as functions because they look up fields that exist only once the
    // screen is open.
    await openFrom('AddFeeScreen');
    steps.forEach((step) => step());
    await pressButton('Submit Fee Payment');
    expect(shownAlert()).toMatchObject({ title: 'Error', message });
    expect(sent()).toEqual([]);
  });

  // 1200 less the 100 discount makes 1100.00 billable, and 600 paid leaves 500.00. Leaving the
  // discount field turns "100" into "100.00"; the paid amount is never left, so it is posted as
  // "600".
  it('posts all 22 keys in order; advance months count only while the box is ticked', async () => {
    await openFrom('AddFeeScreen');
    fireEvent.changeText(screen.getByLabelText('Discount'), '100');
    fireEvent(screen.getByLabelText('Discount'), 'blur');
    fireEvent.changeText(screen.getByLabelText('Amount Paid *'), '600');
    await pressButton('Submit Fee Payment');
    await waitFor(() => expect(sent()).toHaveLength(1));
    const [body] = sent();
    // Comparing the key arrays checks order as well as presence, which an object comparison would
    // ignore.
    expect(Object.keys(body)).toEqual([
      'id', 'sid', 'remark', 'year', 'month', 'duration', 'fee_amount', 'total_due', 'new_remaining_due',
      'start_date', 'manual_date', 'payment', 'amount_paid', 'discount', 'number_of_months', 'include_reg_fee',
      'reg_fee_amount', 'original_duration', 'split_payment_enabled', 'cash_amount', 'digital_amount', 'digital_mode',
    ]);
    // Unused parts are posted too: the registration fee keeps its 200.00 beside a false flag, and
    // the split amounts are "0" beside a digital mode.
    expect(body).toMatchObject({
      ...ref(),
      fee_amount: '1200.00',
      total_due: '1100.00',
      new_remaining_due: '500.00',
      discount: '100.00',
      amount_paid: '600',
      payment: 'Cash',
      number_of_months: '0',
      include_reg_fee: false,
      reg_fee_amount: '200.00',
      split_payment_enabled: false,
      cash_amount: '0',
      digital_amount: '0',
      digital_mode: 'PhonePe',
    });
  });

  // No payment mode is picked here: turning on the split is what makes it "Online". The total is
  // computed as 600.00 while the two parts keep their typed form, and a ticked advance box lets
  // the emptied text through instead of "0".
  it('a split of 300 and 300 posts "Online" with 600.00 paid; emptied advance months post the empty text', async () => {
    await openFrom('AddFeeScreen');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Pay Advance' }));
    fireEvent.changeText(screen.getByLabelText('Advance Months'), '');
    fireEvent(screen.getByLabelText('Enable Split Payment'), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('Cash Amount'), '300');
    fireEvent.changeText(screen.getByLabelText('Digital Amount'), '300');
    fireEvent.press(screen.getByRole('button', { name: 'GPay' }));
    expect(value('Split Total Paid')).toBe('600.00');
    await pressButton('Submit Fee Payment');
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toMatchObject({
      payment: 'Online',
      split_payment_enabled: true,
      cash_amount: '300',
      digital_amount: '300',
      amount_paid: '600.00',
      number_of_months: '',
      digital_mode: 'GPay',
    });
  });

  // Both presses happen before anything is awaited, and the held reply keeps the first payment in
  // flight. The count is taken after the success shows, so a late second request would be counted
  // too.
  it('a second tap while the payment is being sent sends nothing more', async () => {
    await openFrom('AddFeeScreen');
    fireEvent.changeText(screen.getByLabelText('Amount Paid *'), '500');
    const release = holdReplies('POST', FEE);
    const submit = screen.getByRole('button', { name: 'Submit Fee Payment' });
    fireEvent.press(submit);
    fireEvent.press(submit);
    await settle();
    await release();
    await screen.findByText('Success! 🎉');
    expect(sent()).toHaveLength(1);
  });

  // The reply is held until the screen has gone, so its follow-up has no open screen to act on.
  // The route list must still hold the dashboard alone.
  it('a reply that comes after the screen closed shows nothing and moves nowhere', async () => {
    const app = await openFrom('NewAddFeeScreen');
    fireEvent.changeText(screen.getByLabelText('Amount Paid *'), '500');
    const release = holdReplies('POST', FEE);
    fireEvent.press(screen.getByRole('button', { name: 'Submit Fee Payment' }));
    await settle();
    act(() => app.navigation.current!.goBack());
    await release();
    await settle();
    expect(screen.queryByText('Success!')).toBeNull();
    expect(app.routeNames()).toEqual(['ManagerDashboard']);
  });

  // The refusal body carries no message text, so the alert's words come from the app. The typed
  // 500 must survive so that the payment can be tried again.
  it('a refused payment shows the backend message and keeps the form', async () => {
    await openFrom('AddFeeScreen');
    backend.override(`POST ${FEE}`, { status: 400, body: '{"success":false}' });
    fireEvent.changeText(screen.getByLabelText('Amount Paid *'), '500');
    await pressButton('Submit Fee Payment');
    await waitFor(() => expect(shownAlert()?.message).toBe('Failed to submit fee'));
    expect(value('Amount Paid *')).toBe('500');
  });
});

describe('after a payment', () => {
  // The stack's transition runs on immediates; faking them too would spin it on a stopped clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  // Timers left by a test are run inside `act` before real time returns, so their state updates
  // stay within React's control. Running only the pending ones matters: a countdown repeats, and
  // running all timers would keep following it.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Pays the full 1200, so nothing remains due, and settles until the reply has been handled. It
  // returns without advancing the clock, so the caller starts at the beginning of the delay or
  // countdown.
  async function pay(route: 'NewAddFeeScreen' | 'AddFeeScreen') {
    const app = await openFrom(route);
    fireEvent.changeText(screen.getByLabelText('Amount Paid *'), '1200');
    await pressButton('Submit Fee Payment');
    await settle();
    return app;
  }

  // Stopping at 1999 ms and then adding 1 pins the delay to exactly 2000 ms. The payment screen
  // stays in the stack beneath the seat step.
  it('step 3 shows the success for 2000 ms, then opens the seat step with the student', async () => {
    const app = await pay('NewAddFeeScreen');
    expect(screen.getByText('Success!')).toBeOnTheScreen();
    advance(1999);
    expect(app.currentRoute()).toBe('NewAddFeeScreen');
    advance(1);
    expect(app.currentRoute()).toBe('NewSeatAllotment');
    expect(app.navigation.current!.getCurrentRoute()?.params).toEqual({ ...ref(), studentName: student().name });
    expect(app.routeNames()).toEqual(['ManagerDashboard', 'NewAddFeeScreen', 'NewSeatAllotment']);
    // Let the seat step finish its own load before the test ends.
    await waitFor(() => expect(callsTo('GET', PATHS.newSeatAllotment)).toHaveLength(1));
    await settle();
  });

  // Two entries of the paying student, "all" and 2027, must both go, while the entry of student
  // 999 shows that the removal is bound to id and sid.
  it("drops the student's stored fee histories, every year, and keeps the other students'", async () => {
    const { id, sid } = ref();
    await AsyncStorage.multiSet([[`fee_detail_${id}_${sid}_all`, '{}'], [`fee_detail_${id}_${sid}_2027`, '{}'], ['fee_detail_999_FH999_all', '{}']]);
    await pay('AddFeeScreen');
    expect(await storedFeeHistories()).toEqual(['fee_detail_999_FH999_all']);
  });

  // 5000 ms is well past the delay, so a timer that outlived the screen would have opened the seat
  // step by then.
  it('leaving step 3 before the 2000 ms cancels the move', async () => {
    const app = await pay('NewAddFeeScreen');
    await act(async () => app.navigation.current!.goBack());
    advance(5000);
    expect(app.routeNames()).toEqual(['ManagerDashboard']);
  });

  // One tick gives 59, 58 more give 1 at 59000 ms, and the tick at 60000 ms goes back. The extra
  // 5000 ms check that no later tick moves the navigation again.
  it('the stand-alone payment counts 60 down and goes back exactly once', async () => {
    const app = await pay('AddFeeScreen');
    expect(screen.getByText('Auto redirect in 60 seconds')).toBeOnTheScreen();
    advance(1000);
    expect(screen.getByText('Auto redirect in 59 seconds')).toBeOnTheScreen();
    advance(58000);
    expect(screen.getByText('Auto redirect in 1 seconds')).toBeOnTheScreen();
    expect(app.currentRoute()).toBe('AddFeeScreen');
    advance(1000);
    expect(app.routeNames()).toEqual(['ManagerDashboard']);
    advance(5000);
    expect(app.routeNames()).toEqual(['ManagerDashboard']);
  });

  // After 3 seconds 57 remain, so advancing another 60000 ms passes the moment at which the
  // countdown would have ended.
  it('"Go Back Now" goes back at once and the countdown dies with the screen', async () => {
    const app = await pay('AddFeeScreen');
    advance(3000);
    await pressButton('Go Back Now');
    expect(app.routeNames()).toEqual(['ManagerDashboard']);
    advance(60000);
    expect(app.routeNames()).toEqual(['ManagerDashboard']);
  });

  // Both `Linking` calls are mocked, so no real app is needed. The address must carry 91 before
  // the seeded mobile, and the text is decoded before it is compared because it travels
  // URL-encoded.
  it('the invoice opens WhatsApp with the student mobile and the invoice text', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await pay('AddFeeScreen');
    await pressButton('📨 Send Invoice via WhatsApp');
    await settle();
    expect(open).toHaveBeenCalledTimes(1);
    const [url] = open.mock.calls[0];
    expect(url.startsWith(`whatsapp://send?phone=91${student().mobile}&text=`)).toBe(true);
    const text = decodeURIComponent(url.split('&text=')[1]);
    expect(text).toContain(`*Student:* ${student().name}`);
    expect(text).toContain('• *Total Paid:* ₹1200.00');
    expect(text).toContain('• Payment Mode: Cash');
    // The countdown goes on meanwhile.
    advance(1000);
    expect(screen.getByText('Auto redirect in 59 seconds')).toBeOnTheScreen();
    canOpen.mockRestore();
    open.mockRestore();
  });

  // The answer to `canOpenURL` is kept open by storing its resolver, so the second tap arrives
  // while the first is still being handled. One call to each function shows that the second tap
  // was dropped, not queued.
  it('a second tap on the invoice while the first is being handled opens nothing more', async () => {
    let answer: (value: boolean) => void = () => {};
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockImplementation(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await pay('AddFeeScreen');
    const invoice = screen.getByRole('button', { name: '📨 Send Invoice via WhatsApp' });
    fireEvent.press(invoice);
    fireEvent.press(invoice);
    await settle();
    await act(async () => answer(true));
    expect(canOpen).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
    canOpen.mockRestore();
    open.mockRestore();
  });

  // Finished handling is not enough to allow another tap: presses 200 ms apart still fall within
  // the hold that follows. Advancing 2000 ms outlasts it, so the next press opens a second chat.
  it('three quick taps on the invoice open one chat; a tap after a pause opens another', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await pay('AddFeeScreen');
    for (let tap = 0; tap < 3; tap++) {
      await pressButton('📨 Send Invoice via WhatsApp');
      await settle();
      advance(200);
    }
    expect(open).toHaveBeenCalledTimes(1);
    advance(2000);
    await pressButton('📨 Send Invoice via WhatsApp');
    await settle();
    expect(open).toHaveBeenCalledTimes(2);
    jest.restoreAllMocks();
  });

  // A false answer from `canOpenURL` must end in an alert.
  it('without WhatsApp the invoice says so', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await pay('AddFeeScreen');
    await pressButton('📨 Send Invoice via WhatsApp');
    await settle();
    expect(shownAlert()).toMatchObject({ title: 'Error', message: 'WhatsApp is not installed on this device' });
    canOpen.mockRestore();
  });
});
