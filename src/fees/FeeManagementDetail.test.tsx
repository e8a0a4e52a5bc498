/*
 * Runs the fee list screen through the app's routes against the demo backend and checks what is
 * shown, sent and opened. Tests begin without a session; openList stores one, sets an optional
 * canned reply and waits until loading is over, while tests that need to see the loading view or a
 * missing token render the route themselves. Alerts are read from the alert store and their
 * buttons pressed through pressAlert. The second group replaces the platform's Linking functions
 * to follow a call from the question to the dialled number.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { DemoBackend } from '../../demo-backend/backend';
import { callsTo, failNetwork, holdReplies, pullToRefresh, renderRoute, screen, setupScreenTest, shownAlert, storeSession } from '../../test/app';
import { alertStore } from '../common/alertStore';

const PATH = '/api/get_students_for_fee.php';
/**
 * The search box is found by this placeholder, so it must equal the screen's text exactly.
 */
const SEARCH = 'Search students by name or ID...';

let backend: DemoBackend;
/**
 * No session is set up in advance, which the missing-token test relies on.
 */
const test = setupScreenTest({ session: false });
beforeEach(() => {
  // The platform's Linking functions are mocks already; their calls would carry over.
  jest.clearAllMocks();
  backend = test.backend;
});

/**
 * A function and not a constant, because the backend is assigned only in beforeEach. It keeps the
 * seed's order, which the first test compares with the rows on screen.
 */
const active = () => backend.seed.students.filter((student) => student.status === 'active');
/**
 * Answers a single request. A second load in the same test therefore gets the demo backend's own
 * students, which the "Retry" test uses.
 */
const reply = (value: unknown) => ({ body: JSON.stringify(value), times: 1 });

/**
 * The session and the canned reply must be in place before rendering, since the screen loads as
 * soon as it opens. Waiting for the loading text to go suits both successful and failed loads.
 */
async function openList(override?: { body: string; times: number }) {
  await storeSession(backend);
  if (override) backend.override(`GET ${PATH}`, override);
  const app = renderRoute('FeeManagementDetail');
  await waitFor(() => expect(screen.queryByText('Loading student data...')).toBeNull());
  return app;
}

/**
 * Presses a button of the first alert in the store, found by its exact text. The async act lets
 * promises started by the button's handler continue before the test goes on.
 */
async function pressAlert(button: string) {
  const [alert] = alertStore.current();
  await act(async () => alertStore.press(alert.id, alert.buttons.find((b) => b.text === button)!));
}

const params = (app: ReturnType<typeof renderRoute>) => app.navigation.current?.getCurrentRoute()?.params;

describe('the fee management list', () => {
  it('loads the active students with the bearer token alone and lists them in order', async () => {
    const token = await storeSession(backend);
    // The reply is held back so that the loading view stays long enough to be seen; it is released
    // before the rows are checked.
    const release = holdReplies('GET', PATH);
    renderRoute('FeeManagementDetail');
    await screen.findByText('Loading student data...');
    await release();
    await screen.findByText(active()[0].name);
    // Comparing the whole array also proves that opening the screen sends one request and no more.
    expect(callsTo('GET', PATH)).toEqual([
      expect.objectContaining({ query: { filter: 'active' }, headers: expect.objectContaining({ authorization: `Bearer ${token}` }) }),
    ]);
    expect(callsTo('GET', PATH)[0].headers['content-type']).toBeUndefined();
    const names = active().map((student) => student.name);
    // The anchors make a text count only when it is a name from start to end. Matches come in tree
    // order, so the comparison checks the order of the rows as well as their presence.
    expect(screen.getAllByText(new RegExp(`^(${names.join('|')})$`)).map((node) => node.props.children)).toEqual(names);
    expect(screen.getByText('💡 Tip: Modify Fee first to set structure, then Manage Fee to record payments.')).toBeOnTheScreen();
  });

  it('searches names and codes as typed, and says why the table is empty', async () => {
    // The ids and codes are chosen to tell the columns apart: 112 is Asha's record id, but it
    // occurs in neither code nor name.
    const rows = [
      { id: 112, student_id: 'LIB-7', name: 'Asha Rao', mobile: '', profile_pic: '' },
      { id: 7, student_id: 'LIB-12', name: 'Ravi Kumar', mobile: '', profile_pic: '' },
    ];
    await openList(reply({ success: true, data: rows }));
    // Each change redraws the list, which draws its rows on a 50 ms timer; typed key by key, that timer
    // could fire between two keys outside act. The search reads the whole text each time, so one change does.
    const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText(SEARCH), text);
    // In lower case on purpose: "lib-1" must match LIB-12 regardless of case, and must leave out
    // LIB-7.
    search('lib-1');
    expect(screen.getByText('Ravi Kumar')).toBeOnTheScreen();
    expect(screen.queryByText('Asha Rao')).toBeNull();

    search('   ');
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();

    // The record id shown in the "ID" column is not searched.
    search('112');
    expect(screen.getByText('No matching students found')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '🔄 Retry' })).toBeOnTheScreen();
    expect(screen.queryByText(/Tip:/)).toBeNull();
  });

  // A null alert means that none may appear. The last case expects its text without a full stop,
  // so it comes from the loader and not from the screen's own fallback, which ends with one.
  it.each([
    ['an empty list', { success: true, data: [] }, 'No students found', null],
    ['a success without data', { success: true, message: 'Nothing to list' }, 'Failed to load students', 'Nothing to list'],
    ['a refusal without a message', { success: false }, 'Failed to load students', 'Failed to fetch students'],
  ])('%s shows its text and alert', async (_, body, text, alert) => {
    await openList(reply(body));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(shownAlert()).toEqual(alert === null ? null : { title: 'Error', message: alert, buttons: ['OK:default'] });
  });

  it('without a token says so and sends nothing', async () => {
    // Rendered directly, as openList would store a session first.
    renderRoute('FeeManagementDetail');
    await screen.findByText('Failed to load students');
    expect(shownAlert()?.message).toBe('Authentication token not found');
    expect(callsTo('GET', PATH)).toEqual([]);
  });

  it('a failed pull-to-refresh keeps the rows and shows the failure', async () => {
    await openList();
    // Set after the list has opened, so the single failure hits the pull and not the first load.
    failNetwork('GET', PATH, { message: 'Network request failed', times: 1 });
    await pullToRefresh(screen.getByTestId('fees:list'));
    await waitFor(() => expect(shownAlert()?.message).toBe('Network request failed'));
    expect(screen.getByText(active()[0].name)).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load students')).toBeNull();
  });

  it('"🔄 Retry" loads again with the loading view', async () => {
    await openList(reply({ success: true, data: [] }));
    const release = holdReplies('GET', PATH);
    fireEvent.press(screen.getByRole('button', { name: '🔄 Retry' }));
    await screen.findByText('Loading student data...');
    await release();
    await screen.findByText(active()[0].name);
  });

  it('"💰 Manage" and "✏️ Modify" open the row shown, also under a search', async () => {
    const app = await openList();
    // The fourth active student is drawn at index 0 once the search is applied. A handler that
    // used the row's index on the unfiltered list would open the wrong student.
    const student = active()[3];
    fireEvent.changeText(screen.getByPlaceholderText(SEARCH), student.name);
    await app.user.press(screen.getByRole('button', { name: '💰 Manage' }));
    await waitFor(() => expect(app.currentRoute()).toBe('StudentFeeDetail'));
    expect(params(app)).toEqual({ id: student.id, sid: student.student_id });

    // The search text must survive the visit: only with a single row left does the query for one
    // "Modify" button succeed.
    act(() => app.navigation.current!.goBack());
    await app.user.press(await screen.findByRole('button', { name: '✏️ Modify' }));
    await waitFor(() => expect(app.currentRoute()).toBe('ModifyFeeScreen'));
    expect(params(app)).toEqual({ id: student.id, sid: student.student_id });
  });

  it('"📊 Dashboard" opens the dashboard', async () => {
    const app = await openList();
    await app.user.press(screen.getByRole('button', { name: '📊 Dashboard' }));
    await waitFor(() => expect(app.currentRoute()).toBe('ManagerDashboard'));
  });
});

describe('calling a student', () => {
  const student = { id: 1, student_id: 'S1', name: 'Asha', mobile: '98765 43210', profile_pic: '' };

  it('without a mobile shows "—" and says there is no number', async () => {
    await openList(reply({ success: true, data: [{ ...student, mobile: '' }] }));
    fireEvent.press(screen.getByText('—'));
    expect(shownAlert()).toEqual({ title: 'No phone number', message: 'No mobile number found.', buttons: ['OK:default'] });
  });

  it('asks first, then dials the digits of the number', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openList(reply({ success: true, data: [student] }));
    fireEvent.press(screen.getByText('98765 43210'));
    expect(shownAlert()).toEqual({
      title: 'Call Student',
      message: 'Do you want to call 98765 43210?',
      buttons: ['Cancel:cancel', 'Call:default'],
    });
    // Cancelling must not even ask the platform whether it can dial.
    await pressAlert('Cancel');
    expect(canOpen).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('98765 43210'));
    await pressAlert('Call');
    // The space in "98765 43210" is shown to the user but left out of the dialled address.
    await waitFor(() => expect(open).toHaveBeenCalledWith('tel:9876543210'));
  });

  it.each([
    ['a phone without a dialler does nothing', async () => false, null],
    ['a failure to open says so', async () => Promise.reject(new Error('no')), 'Failed to initiate call'],
  ])('%s', async (_, canOpenURL, message) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(canOpenURL);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openList(reply({ success: true, data: [student] }));
    fireEvent.press(screen.getByText('98765 43210'));
    await pressAlert('Call');
    // Lets pending promises run before the checks. Waiting for a result would not do, since the
    // first case expects that nothing happens and would pass too early.
    await act(async () => undefined);
    expect(open).not.toHaveBeenCalled();
    // With no alert left the chain gives undefined, which is turned into null to match the table.
    expect(shownAlert()?.message ?? null).toBe(message);
  });
});
