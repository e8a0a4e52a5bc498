/*
 * Drives the fee plan screens through the app's routes against a demo backend, from the first load
 * to the saved plan and the screen that follows. A typical case opens a route, waits for "Fee
 * Summary", presses buttons by their spoken names, then checks the recorded calls, the shown
 * alert, the route or the stored keys. Replies can be failed, overridden or held, and this has to
 * be arranged before the request in question is sent. The seeded students supply the starting
 * plans, so many expected captions and prices depend on that seed.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import type { DemoBackend } from '../../demo-backend/backend';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { callsTo, failNetwork, holdReplies, renderRoute, screen, setupScreenTest, shownAlert, storedFeeHistories, storedKeys } from '../../test/app';
import { advance, settle } from '../../test/timers';
import type { RootStackParamList } from '../app/routes';
import { PATHS } from '../backend/paths';
import { STORAGE_KEYS } from '../session/session';
import { tokenStore } from '../session/tokenStore';

/**
 * The load and the save share this path and differ only in method, so each helper call has to name
 * GET or POST.
 */
const FEE = PATHS.newModifyFee;

/**
 * Hides Jest's global `test` in this module, which is why the cases are written with `it`.
 */
const test = setupScreenTest();
let backend: DemoBackend;
// `test.backend` is read before each case, not once at the top, so a case works with the backend
// that is current for it.
beforeEach(() => {
  backend = test.backend;
});

// Seeded students: the first pays for the full-day slot, the sixth for 3 hours a day.
const first = () => backend.seed.students[0];
/**
 * A function, because `backend` has no value until `beforeEach` has run; a plain constant would be
 * evaluated too early.
 */
const hourly = () => backend.seed.students[5];

type Params = RootStackParamList['NewModifyFeeScreen'];

/**
 * Waits for the summary card, which appears once the load has ended, whether it succeeded or
 * failed. `Partial` and the cast let a case leave out `sid`.
 */
async function openStep(params: Partial<Params>) {
  const app = renderRoute('NewModifyFeeScreen', params as Params);
  await screen.findByText('Fee Summary');
  return app;
}

/**
 * The async `act` also lets promise work started by the press run before the next check. Cases
 * that only open a sheet or pick an option use `fireEvent` directly.
 */
async function pressButton(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: text }));
  });
}


describe('opening the fee plan', () => {
  it('takes a lone id for both, shows it twice and asks for both', async () => {
    const student = first();
    await openStep({ id: student.id });
    // Comparing the full list of queries also proves that the load was sent just once. The numeric
    // id arrives as text in both parameters.
    expect(callsTo('GET', FEE).map((call) => call.query)).toEqual([{ id: String(student.id), sid: String(student.id) }]);
    expect(screen.getByLabelText(`Student ID: ${student.id}`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`Numeric ID: ${student.id}`)).toBeOnTheScreen();
    expect(screen.getByText(`Modify Fee for ${student.name}`)).toBeOnTheScreen();
    expect(screen.getByLabelText(`Student: ${student.name}`)).toBeOnTheScreen();
    // The student's current slot is chosen.
    expect(screen.getByRole('button', { name: /^Slot: Full Day \(6 AM - 10 PM\) - ₹1200$/ })).toBeOnTheScreen();
  });

  it('a student name that is no text shows as the stand-ins, never "[object Object]"', async () => {
    const student = first();
    // The seed is altered before the route opens, so the load already meets an object where text
    // is expected. The cast is needed because the type allows only text.
    (student as { name: unknown }).name = { first: 'Asha' };
    await openStep({ id: student.id, sid: student.student_id });
    expect(screen.getByText('Modify Fee for Student')).toBeOnTheScreen();
    expect(screen.getByLabelText('Name: N/A')).toBeOnTheScreen();
    expect(screen.queryByText(/\[object Object\]/)).toBeNull();
  });

  it('without a student shows "Configuration Error", sends nothing, and "OK" goes back', async () => {
    // Starts on the dashboard so that "OK" has a screen to go back to.
    const app = renderRoute('ManagerDashboard');
    await screen.findByText('Wallet Balance');
    // Both values are present but count as missing: the id is zero and the `sid` is empty.
    act(() => app.navigation.current!.navigate('ModifyFeeScreen', { id: 0, sid: '' }));
    await waitFor(() => expect(shownAlert()?.title).toBe('Configuration Error'));
    expect(shownAlert()?.message).toBe(
      'Unable to load student information.\n\nStudent ID (id): Missing\nStudent ID (sid): Missing\n\nPlease go back and try again.',
    );
    await pressButton('OK');
    expect(app.currentRoute()).toBe('ManagerDashboard');
    expect(callsTo('GET', FEE)).toEqual([]);
  });

  it('a current hourly plan opens on "Hourly Basis" and is refused without hours', async () => {
    const student = hourly();
    await openStep({ id: String(student.id), sid: student.student_id });
    expect(screen.getByRole('button', { name: 'Fee Type: Hourly Basis' })).toBeOnTheScreen();
    // The load sets the fee type but not the hours, so confirming straight away has to stop at the
    // form's own check, before any POST.
    expect(screen.getByLabelText('Hours per day')).toHaveDisplayValue('');
    await pressButton('Confirm Fee Allocation');
    expect(shownAlert()).toMatchObject({ title: 'Error', message: 'Please enter valid hours per day' });
    expect(callsTo('POST', FEE)).toEqual([]);
  });

  it('"Debug" shows the resolved student and the route parameters', async () => {
    await openStep({ id: 101, sid: 'FH0101' });
    fireEvent.press(screen.getByRole('button', { name: 'Debug' }));
    // The id keeps its number type in the printed parameters while `sid` is quoted, so the message
    // shows what the route really received.
    expect(shownAlert()).toEqual({
      title: 'Parameters Debug',
      message: 'id (student.id): 101\nsid (student.student_id): FH0101\n\nFull route params: {\n  "id": 101,\n  "sid": "FH0101"\n}',
      buttons: ['OK:default'],
    });
  });

  // Each row holds the case name, the set-up, and the expected title and message. The set-up is a
  // function because `backend` is still unassigned when the table is built.
  it.each<[string, () => void, string, string]>([
    ['a network failure', () => failNetwork('GET', FEE), 'Network Error', 'No response from server. Please check your internet connection.'],
    ['status 401', () => backend.override(`GET ${FEE}`, { status: 401, body: '{"success":false}' }), 'Authentication Error', 'Your session has expired. Please login again.'],
    ['status 500 without a message', () => backend.override(`GET ${FEE}`, { status: 500, body: '{}' }), 'Server Error', 'Server error: Server error occurred\n\nPlease check server logs and try again.'],
  ])('a load ending in %s shows its alert, keeps the session and leaves the form usable', async (_name, arrange, title, message) => {
    // Has to run before the screen opens, since opening it sends the load.
    arrange();
    const before = await storedKeys();
    await openStep({ id: first().id, sid: first().student_id });
    expect(shownAlert()).toMatchObject({ title, message });
    // Covers the 401 row too: an expired session is reported, but no stored key is removed.
    expect(await storedKeys()).toEqual(before);
    // With no plan loaded there is no current slot, so the picker falls back to its placeholder.
    expect(screen.getByRole('button', { name: 'Slot: Select a slot' })).toBeOnTheScreen();
  });
});

describe('a token without a manager', () => {
  it.each([
    ['NewModifyFeeScreen', 'Unable to extract manager ID from token. Please login again.'],
    ['NewAddFeeScreen', 'Unable to extract manager ID from token'],
  ] as const)('%s refuses to load', async (route, message) => {
    // A payload whose only claim is not one of the manager's.
    await tokenStore.set(STORAGE_KEYS.USER_TOKEN, `x.${Buffer.from('{"role":"manager"}').toString('base64url')}.y`);
    // The token is replaced before rendering, because the manager id is looked up as the screen
    // loads.
    renderRoute(route, { id: first().id, sid: first().student_id });
    await waitFor(() => expect(shownAlert()).toMatchObject({ title: 'Error', message }));
    // The pattern serves both routes, each of which has its own card title. Waiting for the card
    // first gives a wrongly sent request time to be recorded.
    await screen.findByText(/^(Fee Summary|Payment Information)$/);
    expect(callsTo('GET', PATHS.newModifyFee)).toEqual([]);
    expect(callsTo('GET', PATHS.newAddFee)).toEqual([]);
  });
});

describe('choosing', () => {
  it('switching to hourly clears the slot; back to a slot shows the placeholder and no summary row', async () => {
    await openStep({ id: first().id, sid: first().student_id });
    fireEvent.press(screen.getByRole('button', { name: 'Fee Type: Predefined Slot' }));
    fireEvent.press(screen.getByRole('button', { name: 'Hourly Basis' }));
    // Only the first dot survives: "4.5.1" becomes "4.51".
    fireEvent.changeText(screen.getByLabelText('Hours per day'), '4.5.1');
    expect(screen.getByLabelText('Hours per day')).toHaveDisplayValue('4.51');
    expect(screen.getByText('Hourly Rate: ₹10')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Fee Type: Hourly Basis' }));
    fireEvent.press(screen.getByRole('button', { name: 'Predefined Slot' }));
    // The full-day slot from the load does not return, which shows that switching to hourly
    // cleared it and did not merely hide it.
    expect(screen.getByRole('button', { name: 'Slot: Select a slot' })).toBeOnTheScreen();
    expect(screen.queryByText('Selected Slot:')).toBeNull();
    // The colon matters: "Hours per day:" is the summary row, while the input's label has none.
    expect(screen.queryByText('Hours per day:')).toBeNull();
  });

  it('custom days filter digits, warn out of range, and are emptied by "1 Month"', async () => {
    await openStep({ id: first().id, sid: first().student_id });
    fireEvent.press(screen.getByRole('button', { name: 'Duration: 1 Month (30 days)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Custom Days (1–25)' }));
    const days = screen.getByLabelText('Number of days');
    // Zero passes the digit filter, so it stays in the field with a warning.
    fireEvent.changeText(days, '0');
    expect(screen.getByText('Please enter between 1-25 days')).toBeOnTheScreen();
    // Three digits are refused as a whole: the field keeps its earlier "0" and is not cut to "12".
    fireEvent.changeText(days, '123');
    expect(days).toHaveDisplayValue('0');
    fireEvent.press(screen.getByRole('button', { name: 'Duration: Custom Days (1–25)' }));
    fireEvent.press(screen.getByRole('button', { name: '1 Month (30 days)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Duration: 1 Month (30 days)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Custom Days (1–25)' }));
    // Returning to custom days shows an empty field, so choosing the month really dropped the "0".
    expect(screen.getByLabelText('Number of days')).toHaveDisplayValue('');
  });
});

describe('the fields the load fills', () => {
  it('take no typing while the load runs, and a load for another student starts from that student\'s plan', async () => {
    // Held before rendering, so the screen is caught with its load still running.
    const release = holdReplies('GET', FEE);
    const app = renderRoute('NewModifyFeeScreen', { id: first().id, sid: first().student_id } as Params);
    await settle();
    expect(screen.queryByRole('button', { name: /^Duration: / })).toBeNull();
    await release();
    await screen.findByText('Fee Summary');
    fireEvent.press(screen.getByRole('button', { name: 'Duration: 1 Month (30 days)' }));
    fireEvent.press(screen.getByRole('button', { name: 'Custom Days (1–25)' }));
    // An unsaved edit that must not be carried over to the next student.
    fireEvent.changeText(screen.getByLabelText('Number of days'), '12');

    // By default, navigating to the route already in front gives it new parameters instead of
    // opening a second copy. The form's state could therefore outlive the change of student.
    act(() => app.navigation.current!.navigate('NewModifyFeeScreen', { id: hourly().id, sid: hourly().student_id }));
    await screen.findByText(`Modify Fee for ${hourly().name}`);
    expect(screen.getByRole('button', { name: 'Fee Type: Hourly Basis' })).toBeOnTheScreen();
    // The second student's plan is back on one month, so the "12" typed for the first is gone
    // along with its field.
    expect(screen.getByRole('button', { name: 'Duration: 1 Month (30 days)' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Number of days')).toBeNull();
  });
});

describe('saving', () => {
  // Only makes the choices; each caller presses "Confirm Fee Allocation" itself, which leaves room
  // to hold replies first. The exact "Locker: No Locker" name requires a student who starts
  // without a locker.
  async function chooseAndSave(params: Partial<Params>) {
    const app = await openStep(params);
    fireEvent.press(screen.getByRole('button', { name: /^Slot: / }));
    fireEvent.press(screen.getByRole('button', { name: 'Evening (4 PM - 10 PM) - ₹1000' }));
    fireEvent.press(screen.getByRole('button', { name: 'Locker: No Locker' }));
    fireEvent.press(screen.getByRole('button', { name: 'Large Locker - ₹300' }));
    return app;
  }

  it('posts the plan in order without the keys that do not apply, then continues to the payment', async () => {
    const student = first();
    const app = await chooseAndSave({ id: String(student.id), sid: student.student_id });
    expect(screen.getByLabelText('Selected Slot: Evening (4 PM - 10 PM) - ₹1000')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirm Fee Allocation' }));
    });
    await waitFor(() => expect(shownAlert()?.title).toBe('Success'));
    expect(shownAlert()).toEqual({
      title: 'Success',
      message: 'Fee setup modified successfully!',
      buttons: ['Continue to Fee Payment:default', 'Add Another Student:default'],
    });
    const { body, headers } = callsTo('POST', FEE)[0]!;
    // `toEqual` on an object ignores key order, so the keys are also compared as a list. A monthly
    // slot plan carries no key for hours or custom days.
    expect(Object.keys(body as object)).toEqual(['fee_type', 'slot_id', 'locker_id', 'duration_type', 'id', 'sid']);
    expect(body).toEqual({ fee_type: 'slot', slot_id: '2', locker_id: '2', duration_type: 'month', id: String(student.id), sid: student.student_id });
    expect(headers['content-type']).toBe('application/json');
    await pressButton('Continue to Fee Payment');
    expect(app.currentRoute()).toBe('NewAddFeeScreen');
    expect(app.navigation.current!.getCurrentRoute()?.params).toEqual({ id: String(student.id), sid: student.student_id });
    // The payment opens on top of the plan, which stays below it in the stack.
    expect(app.routeNames()).toEqual(['NewModifyFeeScreen', 'NewAddFeeScreen']);
  });

  it("a saved plan drops the student's stored fee histories and keeps the others", async () => {
    const { id, student_id: sid } = first();
    // The student's key contains both the id and the `sid`; the second entry belongs to nobody in
    // this case and has to survive the save.
    await AsyncStorage.multiSet([[`fee_detail_${id}_${sid}_all`, '{}'], ['fee_detail_999_FH999_all', '{}']]);
    await chooseAndSave({ id: String(id), sid });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirm Fee Allocation' }));
    });
    await waitFor(() => expect(shownAlert()?.title).toBe('Success'));
    expect(await storedFeeHistories()).toEqual(['fee_detail_999_FH999_all']);
  });

  it('a second tap while saving sends nothing more', async () => {
    await chooseAndSave({ id: first().id, sid: first().student_id });
    // Held after the choices and before the first tap, so the save is still waiting when the
    // second tap lands.
    const release = holdReplies('POST', FEE);
    const confirm = screen.getByRole('button', { name: 'Confirm Fee Allocation' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await settle();
    await release();
    await waitFor(() => expect(shownAlert()?.title).toBe('Success'));
    expect(callsTo('POST', FEE)).toHaveLength(1);
  });

  it('"Add Another Student" opens a new add-student form, never the one below', async () => {
    const student = first();
    // Begins on an add-student form, so there is one below that could wrongly be reused.
    const app = renderRoute('AddStudent');
    act(() => app.navigation.current!.navigate('NewModifyFeeScreen', { id: String(student.id), sid: student.student_id }));
    await screen.findByText('Fee Summary');
    // A route's key identifies one opened screen, unlike its name, which both forms share.
    const firstForm = app.navigation.current!.getRootState()!.routes[0].key;
    fireEvent.press(screen.getByRole('button', { name: /^Slot: / }));
    fireEvent.press(screen.getByRole('button', { name: 'Morning (6 AM - 11 AM) - ₹900' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirm Fee Allocation' }));
    });
    await waitFor(() => expect(shownAlert()?.title).toBe('Success'));
    await pressButton('Add Another Student');
    expect(app.routeNames()).toEqual(['AddStudent', 'NewModifyFeeScreen', 'AddStudent']);
    expect(app.navigation.current!.getCurrentRoute()?.key).not.toBe(firstForm);
  });

  it('the stand-alone screen offers the payment and the fee list', async () => {
    const student = first();
    const app = renderRoute('ModifyFeeScreen', { id: student.id, sid: student.student_id });
    await screen.findByText('Fee Summary');
    // Neither the id line nor the step text of the enrolment route belongs on the stand-alone one.
    expect(screen.queryByText('Student ID:')).toBeNull();
    expect(screen.queryByText(/Step 2/)).toBeNull();
    await act(async () => {
      // Confirms without touching a picker: the plan filled in by the load is complete enough to
      // be saved again.
      fireEvent.press(screen.getByRole('button', { name: 'Confirm Fee Allocation' }));
    });
    await waitFor(() => expect(shownAlert()?.title).toBe('Success'));
    expect(shownAlert()?.buttons).toEqual(['Continue to Fee Payment:default', 'Back to Fee Manage:default']);
    await pressButton('Continue to Fee Payment');
    expect(app.currentRoute()).toBe('AddFeeScreen');
    // The id is still a number here because the route was opened with one; the enrolment case
    // passes text and gets text back.
    expect(app.navigation.current!.getCurrentRoute()?.params).toEqual({ id: student.id, sid: student.student_id });
  });

  // The same 401 has another title here than on the load: "Session Expired" instead of
  // "Authentication Error".
  it.each<[string, () => void, string, string]>([
    ['a network failure', () => failNetwork('POST', FEE), 'Network Error', 'No response from server. Please check your internet connection.'],
    ['status 401', () => backend.override(`POST ${FEE}`, { status: 401, body: '{}' }), 'Session Expired', 'Your session has expired. Please login again.'],
    ['status 400 without a message', () => backend.override(`POST ${FEE}`, { status: 400, body: '{}' }), 'Invalid Data', 'Please check your input and try again.'],
  ])('a save ending in %s shows its alert and keeps the form', async (_name, arrange, title, message) => {
    await openStep({ id: first().id, sid: first().student_id });
    // The load has already succeeded by now, so only the save meets the arranged failure.
    arrange();
    const before = await storedKeys();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirm Fee Allocation' }));
    });
    await waitFor(() => expect(shownAlert()?.title).toBe(title));
    expect(shownAlert()?.message).toBe(message);
    expect(await storedKeys()).toEqual(before);
    // The chosen slot is still there, so the user can try again without filling in the form anew.
    expect(screen.getByRole('button', { name: /^Slot: Full Day/ })).toBeOnTheScreen();
  });

  it('a reply that comes after the screen closed shows nothing and moves nowhere', async () => {
    const app = renderRoute('ManagerDashboard');
    await screen.findByText('Wallet Balance');
    act(() => app.navigation.current!.navigate('ModifyFeeScreen', { id: first().id, sid: first().student_id }));
    await screen.findByText('Fee Summary');
    const release = holdReplies('POST', FEE);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Fee Allocation' }));
    await settle();
    // Leaves the screen while the save is pending; the reply is let through only afterwards.
    act(() => app.navigation.current!.goBack());
    await release();
    await settle();
    // Neither the success alert nor its buttons may appear over the dashboard.
    expect(shownAlert()).toBeNull();
    expect(app.currentRoute()).toBe('ManagerDashboard');
  });
});

describe('time limits', () => {
  // Fake timers let the limits be checked to the millisecond without real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending timers are run out before real ones return, inside `act` because they may still
    // update the screen.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('a load with no reply in 10 s is a "Network Error"; a save with none in 15 s a "Timeout"', async () => {
    const release = holdReplies('GET', FEE);
    renderRoute('ModifyFeeScreen', { id: first().id, sid: first().student_id });
    await settle();
    // One millisecond short of the limit: 9999 shows nothing, and the next 1 makes 10000 and
    // brings the alert.
    advance(9999);
    await settle();
    expect(shownAlert()).toBeNull();
    advance(1);
    await settle();
    expect(shownAlert()).toMatchObject({
      title: 'Network Error',
      message: 'No response from server. Please check your internet connection.',
    });
    await release();
    // Closes the load's alert; otherwise the check for no alert during the save would fail.
    await pressButton('OK');

    const releaseSave = holdReplies('POST', FEE);
    fireEvent.press(screen.getByRole('button', { name: /^Fee Type: / }));
    // The failed load left no slot chosen, so an hourly plan with 4 hours is the short way to a
    // form that can be sent.
    fireEvent.press(screen.getByRole('button', { name: 'Hourly Basis' }));
    fireEvent.changeText(screen.getByLabelText('Hours per day'), '4');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Fee Allocation' }));
    await settle();
    // The same edge for the save: 14999 is still quiet, and 1 more reaches 15000.
    advance(14999);
    await settle();
    expect(shownAlert()).toBeNull();
    advance(1);
    await settle();
    expect(shownAlert()).toMatchObject({ title: 'Timeout', message: 'Request took too long. Please try again.' });
    // Lets the held reply go, so that it does not outlast the case.
    await releaseSave();
  });
});
