/*
 * Opens the unseated-students route against the demo backend and checks what a user sees, which
 * calls go out and where a press leads. A case arranges its reply first, because the screen loads
 * as soon as it is mounted, then opens the list, lets pending work settle and reads the screen.
 * The backend, token and console spy are shared through module variables that are refilled before
 * each test. ROWS supplies deliberately uneven records, while cases without an override run on the
 * seeded data.
 */
import { fireEvent, within } from '@testing-library/react-native';

import type { DemoBackend } from '../../demo-backend/backend';
import { callsTo, failNetwork, holdReplies, pullToRefresh, renderRoute, screen, setupScreenTest, shownAlert } from '../../test/app';
import { settle, withFakeTimers } from '../../test/timers';
import { STORAGE_KEYS } from '../session/session';
import { tokenStore } from '../session/tokenStore';

withFakeTimers();

const LOAD = 'GET /api/unseated_students.php';

/**
 * This hides Jest's global test within the module, so cases here are declared with it.
 */
const test = setupScreenTest();
let backend: DemoBackend;
let token: string;
let warn: jest.SpyInstance;
// The helpers below read these variables when called, so they reach the current test's backend and
// not one captured while the file was loading.
beforeEach(() => {
  ({ backend, token, warn } = test);
});

/**
 * Settling before returning lets the first load finish, so callers can query the list at once. The
 * loading-view case renders by hand because it must look before the reply arrives.
 */
async function openList() {
  const app = renderRoute('UnseatedStudents');
  await settle();
  return app;
}

/**
 * With times left at 1 the reply is meant for a single load, so a test that refreshes calls this
 * again before pulling.
 */
function replyWith(body: unknown, times = 1) {
  backend.override(LOAD, { body: JSON.stringify(body), times });
}

/**
 * Asha's mobile and Vikram's student code are numbers to prove that search and hand-over cope with
 * both kinds. Vikram also lacks a mobile and a class, has a date that cannot be parsed and a
 * lower-case status.
 */
const ROWS = [
  { id: 7, student_id: 'FH0007', name: 'Asha Rani', father_name: 'Mohan Lal', mobile: 9876543210, class: 'NEET', joining_date: '2000-01-05', status: 'Active' },
  { id: 8, student_id: 1008, name: 'Vikram Rao', father_name: 'Suresh Rao', joining_date: 'soon', status: 'active' },
  { id: 9, student_id: 'FH0009', name: 'Meera Das', father_name: 'Anil Das', mobile: '9123456780', class: 'UPSC', status: 'Inactive' },
];

/**
 * Returns the whole label, such as "Total Students: 10", so a card with a blank value can be told
 * apart from one showing 0. A missing card makes the query throw.
 */
const count = (label: string) => screen.getByLabelText(new RegExp(`^${label}:`)).props.accessibilityLabel as string;
/**
 * Looks just for names in ROWS and returns them in ROWS order, so it proves neither the order on
 * screen nor the absence of other students.
 */
const shownNames = () => ROWS.map((row) => row.name).filter((name) => screen.queryByText(name) !== null);
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search by name, father name, mobile or ID...'), text);

describe('the list', () => {
  it('shows the loading view, then the seeded students without a seat and the backend\'s counts', async () => {
    // The hold must be in place before rendering, otherwise the reply could arrive before the
    // loading text is checked.
    const release = holdReplies('GET', '/api/unseated_students.php');
    renderRoute('UnseatedStudents');
    await settle();
    expect(screen.getByText('Loading unseated students...')).toBeOnTheScreen();
    await release();
    await settle();

    // The expected list is worked out from the seed, as students whose id appears in no allotment,
    // so the case stays right when the seed changes.
    const seated = new Set(backend.seed.seatLayout.allotments.map((allotment) => allotment.student));
    const unseated = backend.seed.students.filter((student) => !seated.has(student.id));
    // getByText fails on two matches as well as on none, so the name of an unseated seeded student
    // must appear once on the screen.
    for (const student of unseated) expect(screen.getByText(student.name)).toBeOnTheScreen();
    expect(count('Unseated Students')).toBe(`Unseated Students: ${unseated.length}`);
    expect(count('Total Students')).toBe(`Total Students: ${backend.seed.students.length}`);
    expect(count('Seated Students')).toBe(`Seated Students: ${backend.seed.students.length - unseated.length}`);
    expect(screen.getByText(`📋 Students List (${unseated.length})`)).toBeOnTheScreen();

    const [call] = callsTo('GET', '/api/unseated_students.php');
    // The empty query shows that searching is not left to the backend.
    expect(call.query).toEqual({});
    expect(call.headers).toMatchObject({ authorization: `Bearer ${token}`, 'content-type': 'application/json' });
  });

  it('shows a card\'s fields, "N/A" for a missing one and the badge colour of the exact "Active"', async () => {
    replyWith({ success: true, data: ROWS, stats: { unseated_count: 3, total_students: 10, seated_count: 7 } });
    await openList();
    // Queries are limited to one card, since texts such as "N/A" can occur in several.
    const first = within(screen.getByLabelText('Student Asha Rani'));
    expect(first.getByText('Mohan Lal')).toBeOnTheScreen();
    expect(first.getByText('FH0007')).toBeOnTheScreen();
    expect(first.getByText('9876543210')).toBeOnTheScreen();
    expect(first.getByText('Jan 05, 2000')).toBeOnTheScreen();
    const second = within(screen.getByLabelText('Student Vikram Rao'));
    // The two are the mobile and the class, which this row lacks. Its joining date is present but
    // unreadable, so it gives "Invalid Date" instead.
    expect(second.getAllByText('N/A')).toHaveLength(2);
    expect(second.getByText('Invalid Date')).toBeOnTheScreen();
    const badges = screen.getAllByTestId('unseated:status');
    // Reads the colour from the second entry of the badge's style array, so reordering those
    // styles in the card breaks this check even if the look stays the same. The lower-case
    // "active" gets the same colour as "Inactive".
    expect(badges.map((badge) => [badge.props.children, badge.props.style[1].backgroundColor])).toEqual([
      ['Active', 'rgba(52, 152, 219, 0.1)'],
      ['active', 'rgba(231, 76, 60, 0.1)'],
      ['Inactive', 'rgba(231, 76, 60, 0.1)'],
    ]);
  });

  // Undefined stats leave the key out of the reply altogether. In the second row 5 comes from the
  // stats although three students are sent, and the absent seated_count leaves nothing after the
  // colon.
  it.each<[string, unknown, [string, string, string]]>([
    ['without stats: the number of entries and two zeros', undefined, ['3', '0', '0']],
    ['with stats lacking one count: no number on that card', { unseated_count: 5, total_students: 12 }, ['5', '12', '']],
  ])('%s', async (_case, stats, [unseated, total, seatedCount]) => {
    replyWith({ success: true, data: ROWS, ...(stats ? { stats } : {}) });
    await openList();
    expect(count('Unseated Students')).toBe(`Unseated Students: ${unseated}`);
    expect(count('Total Students')).toBe(`Total Students: ${total}`);
    expect(count('Seated Students')).toBe(`Seated Students: ${seatedCount}`);
  });

  it('pull-to-refresh loads again and keeps the query', async () => {
    replyWith({ success: true, data: ROWS }, 1);
    await openList();
    search('rao');
    expect(shownNames()).toEqual(['Vikram Rao']);
    // Set after the first load, so it answers the refresh. Of these four students "rao" matches
    // Vikram and Kiran, hence the 2 in the heading below.
    replyWith({ success: true, data: [...ROWS, { id: 10, student_id: 'FH10', name: 'Kiran Rao' }] });
    await pullToRefresh(screen.getByTestId('unseated:scroll'));
    await settle();
    expect(screen.getByText('Kiran Rao')).toBeOnTheScreen();
    expect(screen.getByText('📋 Students List (2)')).toBeOnTheScreen();
    // One call for the opening and one for the pull; typing a query adds none.
    expect(callsTo('GET', '/api/unseated_students.php')).toHaveLength(2);
  });
});

describe('the search', () => {
  beforeEach(() => replyWith({ success: true, data: ROWS }));

  // Three spaces keep the whole list, yet a query with letters is matched with its spaces. " das"
  // is found inside "Meera Das", while "das " finds nothing because no text continues after "Das".
  it.each<[string, string[]]>([
    ['asha', ['Asha Rani']],
    ['LAL', ['Asha Rani']], // father name
    ['98765', ['Asha Rani']], // a mobile that arrives as a number
    ['1008', ['Vikram Rao']], // a student code that arrives as a number
    ['   ', ['Asha Rani', 'Vikram Rao', 'Meera Das']],
    [' das', ['Meera Das']], // not trimmed: the leading space must be in the text
    ['das ', []],
  ])('%p shows %p', async (query, names) => {
    await openList();
    search(query);
    expect(shownNames()).toEqual(names);
    expect(screen.getByText(`📋 Students List (${names.length})`)).toBeOnTheScreen();
  });

  it('a query that finds nothing gives "No students found" without the button', async () => {
    await openList();
    search('zzz');
    expect(screen.getByText('No students found')).toBeOnTheScreen();
    expect(screen.getByText('No students match your search criteria')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Go to Dashboard' })).toBeNull();
  });

  it('an empty list offers "Go to Dashboard"; spaces over it count as a query', async () => {
    // Takes precedence over the ROWS reply queued by beforeEach, which the empty list below
    // depends on.
    replyWith({ success: true, data: [] });
    const app = await openList();
    expect(screen.getByText('All students have seats!')).toBeOnTheScreen();
    expect(screen.getByText('All students in the system have been allotted seats.')).toBeOnTheScreen();
    search('  ');
    expect(screen.getByText('No students found')).toBeOnTheScreen();
    // The button belongs to the state without a query, so the spaces must be cleared before it can
    // be pressed.
    search('');
    fireEvent.press(screen.getByRole('button', { name: 'Go to Dashboard' }));
    await settle();
    expect(app.currentRoute()).toBe('ManagerDashboard');
  });
});

describe('failures', () => {
  // The arrangements are functions because the table is built before any beforeEach has run, when
  // backend is still undefined. The refusal without a message expects a text without "Please try
  // again.", so it comes from unseatedFailureText and not from the screen's own fallback.
  it.each<[string, () => void, string]>([
    ['status 500 with a message', () => backend.override(LOAD, { status: 500, body: '{"message":"Server down"}', times: 1 }), 'Server down'],
    ['status 503 without JSON: its reason phrase', () => backend.override(LOAD, { status: 503, body: 'busy', times: 1 }), 'Service Unavailable'],
    ['a refusal', () => backend.override(LOAD, { body: '{"success":false,"message":"Not allowed"}', times: 1 }), 'Not allowed'],
    ['a refusal without a message', () => backend.override(LOAD, { body: '{"success":false}', times: 1 }), 'Failed to load unseated students'],
    ['no connection', () => failNetwork('GET', '/api/unseated_students.php', { message: 'Network request failed' }), 'Network request failed'],
  ])('%s: "Error", the list emptied and the counts 0', async (_case, arrange, message) => {
    arrange();
    await openList();
    expect(shownAlert()).toMatchObject({ title: 'Error', message });
    expect(screen.getByText('All students have seats!')).toBeOnTheScreen();
    expect(count('Unseated Students')).toBe('Unseated Students: 0');
    // Matches a call with a single string argument, so the label and the reason must be logged as
    // one text.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Fetch error/));
  });

  it('a refresh that fails empties what the last load showed', async () => {
    await openList();
    // Must come after openList, or the first load would use up the failure and there would be no
    // earlier list to empty.
    backend.override(LOAD, { status: 500, body: '{}', times: 1 });
    await pullToRefresh(screen.getByTestId('unseated:scroll'));
    await settle();
    expect(shownAlert()?.message).toBe('HTTP error! status: 500');
    expect(screen.getByText('📋 Students List (0)')).toBeOnTheScreen();
  });

  it('without a token: the alert, nothing sent, the empty state with "Go to Dashboard"', async () => {
    // Removed before the screen opens, because the token is needed for the load that starts on
    // mounting.
    await tokenStore.remove(STORAGE_KEYS.USER_TOKEN);
    const app = await openList();
    expect(shownAlert()).toMatchObject({ title: 'Error', message: 'Authentication token not found. Please login again.' });
    expect(callsTo('GET', '/api/unseated_students.php')).toHaveLength(0);
    expect(count('Total Students')).toBe('Total Students: 0');
    expect(screen.getByRole('button', { name: 'Go to Dashboard' })).toBeOnTheScreen();
    // A missing token gives an alert but no move to another screen.
    expect(app.currentRoute()).toBe('UnseatedStudents');
  });
});

describe('the hand-over', () => {
  beforeEach(() => replyWith({ success: true, data: ROWS }));

  const confirmation = () => screen.queryByLabelText('Allot Seat', { exact: true });

  it('the card and its button open the same confirmation; "Cancel" and "✕" only close it', async () => {
    const app = await openList();
    fireEvent.press(screen.getByLabelText('Student Asha Rani'));
    expect(screen.getByText('Student ID: FH0007')).toBeOnTheScreen();
    expect(screen.getByText('ID: 7')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Student ID: FH0007')).toBeNull();

    // The search is kept to Vikram's card because the other cards have a button of the same name.
    fireEvent.press(within(screen.getByLabelText('Student Vikram Rao')).getByRole('button', { name: 'Allot Seat' }));
    expect(screen.getByText('Student ID: 1008')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Student ID: 1008')).toBeNull();
    expect(app.currentRoute()).toBe('UnseatedStudents');
    expect(confirmation()).toBeNull();
  });

  it('"Allot Seat" hands the student to the seat step with the values as the list holds them', async () => {
    const app = await openList();
    fireEvent.press(screen.getByLabelText('Student Vikram Rao'));
    fireEvent.press(screen.getByTestId('unseated:confirm'));
    await settle();
    expect(app.currentRoute()).toBe('NewSeatAllotment');
    // toEqual tells 1008 from "1008", so this fails if the code is turned into text on its way to
    // the seat step.
    expect(app.navigation.current!.getCurrentRoute()!.params).toEqual({ id: 8, sid: 1008, studentName: 'Vikram Rao' });
  });
});

describe('into the seat step', () => {
  it('a seeded student reaches the seat step, which loads that student', async () => {
    const app = renderRoute('UnseatedStudents');
    await settle();
    // The student at this index must have no allotment in the seed, or there is no card to press.
    const student = backend.seed.students[7];
    fireEvent.press(screen.getAllByLabelText(`Student ${student.name}`)[0]);
    fireEvent.press(screen.getByTestId('unseated:confirm'));
    await settle();
    expect(app.currentRoute()).toBe('NewSeatAllotment');
    // Query values arrive as text, so the seeded id is converted before comparing.
    expect(callsTo('GET', '/api/new_seat_allotment.php')[0].query).toEqual({ id: String(student.id), sid: student.student_id });
    expect(screen.getByText(`ID: ${student.student_id}`)).toBeOnTheScreen();
  });
});
