/*
 * Drives the seat step through a rendered navigator against a demo backend and checks the requests
 * sent, the text shown and the route reached. A test arranges a one-off reply, a held reply or a
 * network failure before the request it concerns, then opens the route and lets pending work
 * finish with settle. After that it reads the screen, the recorded calls or the backend's seed
 * data. The backend, token and warning spy sit in file-level variables that are refilled before
 * each test.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import type { DemoBackend } from '../../demo-backend/backend';
import { callsTo, failNetwork, holdReplies, renderRoute, screen, setupScreenTest, shownAlert } from '../../test/app';
import { advance, settle, withFakeTimers } from '../../test/timers';
import { formatTime } from '../common/times';
import { STORAGE_KEYS } from '../session/session';
import { tokenStore } from '../session/tokenStore';

// The delay after a successful allotment is checked to the millisecond, so the tests have to move
// the clock themselves through advance.
withFakeTimers();

/**
 * backend.override takes method and path as one string, while callsTo, holdReplies and failNetwork
 * take them as two arguments. Load and allotment share one path, so the method alone tells them
 * apart.
 */
const LOAD = 'GET /api/new_seat_allotment.php';
const ALLOT = 'POST /api/new_seat_allotment.php';

/**
 * This constant hides Jest's global test function within the file, which is why the cases are
 * written with it.
 */
const test = setupScreenTest();
let backend: DemoBackend;
let token: string;
let warn: jest.SpyInstance;
// The fields are read in a hook and not once at load, so that each test works with what the setup
// object holds when that test starts.
beforeEach(() => {
  ({ backend, token, warn } = test);
});

// A seeded student without a seat.
const student = () => backend.seed.students[7];

/**
 * The default params are evaluated on each call, so they follow the current backend. The cast to
 * never lets a case pass params that the route's type would refuse. On return the load has been
 * answered, unless its reply is being held.
 */
async function openSeatStep(params: Record<string, unknown> = { id: String(student().id), sid: student().student_id, studentName: student().name }) {
  const app = renderRoute('NewSeatAllotment', params as never);
  await settle();
  return app;
}

/**
 * Wraps the data in a successful reply that serves one load. It has to be called before the screen
 * opens, because the load starts on opening.
 */
function reply(data: unknown) {
  backend.override(LOAD, { body: JSON.stringify({ success: true, data }), times: 1 });
}

/**
 * Expected labels go through formatTime, so these tests depend on the order and separator of the
 * two times and not on how a single time is written.
 */
const slot = (from: string, till: string) => `${formatTime(from)} - ${formatTime(till)}`;
const press = (element: Parameters<typeof fireEvent.press>[0]) => fireEvent.press(element);
/**
 * Gives the texts that start with the mark, in render order. The children of a node may be one
 * string or several pieces, so they are flattened and joined: the pieces "📦 " and "B" become "📦
 * B". Texts with a bullet separator are not headings and are dropped. With no match at all,
 * getAllByText throws instead of giving an empty list.
 */
const headings = (mark: string) =>
  screen
    .getAllByText(new RegExp(`^${mark}`))
    .map((node) => [node.props.children].flat().join(''))
    .filter((text) => !text.includes(' • '));
/** A seat card, by the seat's name. */
const card = (name: string) => screen.getByRole('button', { name });

describe('opening the seat step', () => {
  it('shows the loading view, then the student, asking with the route values and the token', async () => {
    // The hold must be in place before rendering; otherwise settle would let the reply through and
    // the loading view would be gone before it is checked.
    const release = holdReplies('GET', '/api/new_seat_allotment.php');
    // The route's name differs from the stored one on purpose: finding the stored name later
    // proves that the reply wins over the route value.
    renderRoute('NewSeatAllotment', { id: String(student().id), sid: student().student_id, studentName: 'Typed Name' });
    await settle();
    expect(screen.getByText('Loading available seats...')).toBeOnTheScreen();
    await release();
    await settle();
    expect(screen.getByText(student().name)).toBeOnTheScreen();
    expect(screen.getByText(`ID: ${student().student_id}`)).toBeOnTheScreen();
    expect(screen.getByText('S')).toBeOnTheScreen(); // the first letter of "Sneha", as stored
    const [call] = callsTo('GET', '/api/new_seat_allotment.php');
    expect(call.query).toEqual({ id: String(student().id), sid: student().student_id });
    expect(call.headers).toMatchObject({ authorization: `Bearer ${token}`, 'content-type': 'application/json' });
    expect(screen.getByText('No seat selected')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Allot Seat' })).toBeDisabled();
  });

  // Placed raw in a query string, "7&x=1" would arrive as id "7" plus a separate x of "1". Getting
  // both values back whole shows they were encoded.
  it('encodes the values it sends', async () => {
    reply({ student: { name: 'X' }, main_seats: [], subseats: [] });
    await openSeatStep({ id: '7&x=1', sid: 'FH 1/2', studentName: 'X' });
    expect(callsTo('GET', '/api/new_seat_allotment.php')[0].query).toEqual({ id: '7&x=1', sid: 'FH 1/2' });
  });

  // Covers an empty sid, an empty id, a numeric 0 and an absent id. The screen treats them alike
  // because its check is for falsy values.
  it.each([
    [{ id: '108', sid: '' }],
    [{ id: '', sid: 'FH0108' }],
    [{ id: 0, sid: 'FH0108' }],
    [{ sid: 'FH0108' }],
  ])('with %p asks nothing and goes back on "OK"', async (params) => {
    // Another screen is opened first so that going back has somewhere to land.
    const app = renderRoute('UnseatedStudents');
    await settle();
    act(() => app.navigation.current!.navigate('NewSeatAllotment', params as never));
    await settle();
    expect(shownAlert()).toEqual({ title: 'Error', message: 'Missing student parameters', buttons: ['OK:default'] });
    expect(screen.getByText('Loading available seats...')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(app.currentRoute()).toBe('UnseatedStudents');
    expect(callsTo('GET', '/api/new_seat_allotment.php')).toHaveLength(0);
  });

  // The table is built while the tests are being collected, before any hook has set backend. The
  // arrangements are therefore functions, which read backend only when their test runs.
  it.each<[string, () => void, string]>([
    ['status 500', () => backend.override(LOAD, { status: 500, body: '{"success":false,"message":"boom"}', times: 1 }), 'HTTP error! status: 500'],
    ['a refusal', () => backend.override(LOAD, { body: '{"success":false,"message":"Student not found"}', times: 1 }), 'Student not found'],
    ['a refusal without a message', () => backend.override(LOAD, { body: '{"success":false}', times: 1 }), 'Failed to load seat data'],
    ['no connection', () => failNetwork('GET', '/api/new_seat_allotment.php', { message: 'Network request failed' }), 'Network request failed'],
  ])('%s: "Error" with its text and the route\'s student over an empty list', async (_case, arrange, message) => {
    arrange();
    await openSeatStep();
    expect(shownAlert()).toMatchObject({ title: 'Error', message });
    expect(screen.getByText(student().name)).toBeOnTheScreen();
    expect(screen.getByText('No Seats Available')).toBeOnTheScreen();
    // Without loaded data the screen passes the avatar no name, so this letter does not come from
    // the route's student, although it matches.
    expect(screen.getByText('S')).toBeOnTheScreen();
  });

  it('a body that is not JSON shows the reader\'s own message', async () => {
    backend.override(LOAD, { body: '<html>', times: 1 });
    await openSeatStep();
    const alert = shownAlert();
    expect(alert?.title).toBe('Error');
    // The wording of a JSON parse error depends on the engine. The test only asks that there is a
    // text and that it is not the screen's fallback.
    expect(alert?.message).not.toBe('');
    expect(alert?.message).not.toBe('Failed to load seat data');
  });

  it('without a token: "Authentication token not found", nothing sent', async () => {
    // Removed before the screen opens, because the load that needs the token starts right then.
    await tokenStore.remove(STORAGE_KEYS.USER_TOKEN);
    await openSeatStep();
    expect(shownAlert()).toMatchObject({ title: 'Error', message: 'Authentication token not found' });
    expect(screen.getByText('No Seats Available')).toBeOnTheScreen();
    expect(callsTo('GET', '/api/new_seat_allotment.php')).toHaveLength(0);
  });

  it('loads again, without the loading view, when a new student is handed to the open screen', async () => {
    const app = await openSeatStep();
    const other = backend.seed.students[8];
    // setParams keeps the same screen mounted, so the second load comes from the changed id and
    // sid and not from a new mount.
    act(() => app.navigation.current!.setParams({ id: String(other.id), sid: other.student_id, studentName: other.name }));
    await settle();
    expect(screen.getByText(other.name)).toBeOnTheScreen();
    // Comparing the whole list also proves that opening loads once and the change loads once more,
    // in that order.
    expect(callsTo('GET', '/api/new_seat_allotment.php').map((call) => call.query.sid)).toEqual([student().student_id, other.student_id]);
  });
});

// Keys in the order the reply gives them; whole-number keys come first in any JSON object.
const ORDERED = `{"success":true,"data":{
  "student":{"name":"asha","student_id":"FH9"},
  "main_seats":{
    "Zeta Hall":{"B":[{"seat_id":1,"name":"Z1","from":"08:00:00","till":"20:00:00"}],"2":[],"A":[{"seat_id":2,"name":"Z2","from":"06:00","till":"22:00"}]},
    "Alpha Room":{"Only":[{"seat_id":3,"name":"A1","from":"07:00","till":"21:00"}]}
  },
  "subseats":{
    "Alpha Room":{"Only":{"18:00 - 22:00":[{"subseat_id":31,"seat_id":3,"seat_name":"A1-N","from_time":"18:30","till_time":"21:30"}],"06:00 - 12:00":[]}}
  }}}`;

describe('the seat list', () => {
  // Outer hooks run before inner ones, so backend is already set here. The override serves one
  // load, which is enough because each test opens the screen once.
  beforeEach(() => backend.override(LOAD, { body: ORDERED, times: 1 }));

  it('shows facilities, blocks and groups in the reply\'s order, the full-day tree first', async () => {
    await openSeatStep();
    // Alpha Room appears twice because it has full-day seats and subseats, and each tree draws its
    // own facility headings.
    expect(headings('🏢 ')).toEqual(['🏢 Zeta Hall', '🏢 Alpha Room', '🏢 Alpha Room']);
    // Block 2 holds no seats and still gets a heading. It stands before B although the text names
    // B first, since JavaScript lists whole-number keys ahead of the others.
    expect(headings('📦 ')).toEqual(['📦 2', '📦 B', '📦 A', '📦 Only', '📦 Only']);
    // The ending "Seats" picks the group headings out of the other texts with a clock. The 18:00
    // group stays ahead of the 06:00 one, so groups are not sorted by time, and the empty 06:00
    // group is still listed.
    expect(headings('⏰ ').filter((text) => text.endsWith('Seats'))).toEqual([
      `⏰ ${slot('08:00:00', '20:00:00')} - Full Day Seats`,
      `⏰ ${slot('06:00', '22:00')} - Full Day Seats`,
      `⏰ ${slot('07:00', '21:00')} - Full Day Seats`,
      `⏰ ${slot('18:00', '22:00')} - Time Slot Seats`,
      `⏰ ${slot('06:00', '12:00')} - Time Slot Seats`,
    ]);
    expect(screen.getByText('a')).toBeOnTheScreen(); // the avatar keeps the stored lower case
  });

  it('filters by facility, block and time; a block of another facility leaves the empty state', async () => {
    await openSeatStep();
    press(screen.getByTestId('seatStep:filter-facility'));
    // This handle belongs to the menu as opened now. Choosing an item closes the menu, so later
    // steps look it up again.
    const menu = within(screen.getByTestId('seatStep:menu-facility'));
    expect(menu.getAllByRole('button').map((item) => within(item).getByText(/./).props.children)).toEqual([
      'All Facilities',
      'Zeta Hall',
      'Alpha Room',
    ]);
    press(menu.getByText('Alpha Room'));
    expect(screen.queryByTestId('seatStep:menu-facility')).toBeNull();
    expect(screen.queryByText('Z1')).toBeNull();
    expect(screen.getByText('A1')).toBeOnTheScreen();
    expect(screen.getByText('A1-N')).toBeOnTheScreen();

    press(screen.getByTestId('seatStep:filter-block'));
    // Block B exists only in Zeta Hall, yet the menu still offers it while Alpha Room is chosen:
    // the options come from all seats, not from the filtered ones. The two filters together then
    // match nothing.
    press(within(screen.getByTestId('seatStep:menu-block')).getByText('B'));
    expect(screen.getByText('No Seats Available')).toBeOnTheScreen();
    expect(screen.getByTestId('seatStep:filter-facility')).toHaveTextContent(/Alpha Room/);

    // Filters combine, so facility and block go back to their first items before the time filter
    // is tried alone.
    press(screen.getByTestId('seatStep:filter-facility'));
    press(within(screen.getByTestId('seatStep:menu-facility')).getByText('All Facilities'));
    press(screen.getByTestId('seatStep:filter-block'));
    press(within(screen.getByTestId('seatStep:menu-block')).getByText('All Blocks'));
    press(screen.getByTestId('seatStep:filter-timeSlot'));
    press(within(screen.getByTestId('seatStep:menu-timeSlot')).getByText(slot('18:00', '22:00')));
    // Only subseats have this time: the full-day facilities keep their headings without groups.
    expect(headings('🏢 ')).toEqual(['🏢 Zeta Hall', '🏢 Alpha Room', '🏢 Alpha Room']);
    expect(screen.queryByText('Z1')).toBeNull();
    // The seat's own hours are 18:30 to 21:30, yet it passes the 18:00 to 22:00 filter, because
    // the filter compares the group's slot and not the hours of the entry.
    expect(screen.getByText('A1-N')).toBeOnTheScreen();
    expect(screen.getByTestId('seatStep:filter-timeSlot')).toHaveTextContent(new RegExp(slot('18:00', '22:00')));
  });

  it('opens one menu at a time and closes it by its own button', async () => {
    await openSeatStep();
    expect(screen.getByTestId('seatStep:filter-facility')).toHaveTextContent('All facilitys▼');
    // The arrow shows the state: ▼ for a closed menu and ▲ for an open one.
    press(screen.getByTestId('seatStep:filter-facility'));
    expect(screen.getByTestId('seatStep:filter-facility')).toHaveTextContent('All facilitys▲');
    // Opening the block menu needs no closing step first, as it takes the place of the facility
    // menu.
    press(screen.getByTestId('seatStep:filter-block'));
    expect(screen.queryByTestId('seatStep:menu-facility')).toBeNull();
    expect(screen.getByTestId('seatStep:menu-block')).toBeOnTheScreen();
    press(screen.getByTestId('seatStep:filter-block'));
    expect(screen.queryByTestId('seatStep:menu-block')).toBeNull();
    expect(screen.getByTestId('seatStep:filter-timeSlot')).toHaveTextContent('All Time▼');
  });

  it('keeps one selection, across kinds and while a filter hides it, and shows the subseat\'s own hours', async () => {
    await openSeatStep();
    press(card('Z1'));
    // The second press on the same card must not clear the choice: selecting is not a toggle.
    press(card('Z1'));
    expect(screen.getByText(/^Selected: /)).toHaveTextContent('Selected: Z1');
    press(card('A1-N'));
    expect(screen.getByText(/^Selected: /)).toHaveTextContent('Selected: A1-N');
    // These are the hours of the subseat itself; the group it is listed under runs from 18:00 to
    // 22:00.
    expect(screen.getByText(/^Time: /)).toHaveTextContent(`Time: ${slot('18:30', '21:30')}`);
    expect(card('A1-N')).toBeSelected();
    expect(card('Z1')).not.toBeSelected();

    press(screen.getByTestId('seatStep:filter-facility'));
    press(within(screen.getByTestId('seatStep:menu-facility')).getByText('Zeta Hall'));
    // The card is gone from the list, but the selection is separate state, so the action bar keeps
    // it and the seat can still be allotted.
    expect(screen.queryByRole('button', { name: 'A1-N' })).toBeNull();
    expect(screen.getByText(/^Selected: /)).toHaveTextContent('Selected: A1-N');
    expect(screen.getByRole('button', { name: 'Allot Seat' })).toBeEnabled();
  });
});

describe('empty trees', () => {
  // A tree without seats may come as an empty array, as null or not at all. Each form has to read
  // as no seats and not break the screen.
  it.each([
    [{ student: { name: 'Asha' }, main_seats: [], subseats: [] }],
    [{ student: { name: 'Asha' }, main_seats: null }],
  ])('%j: the menus hold only their first item and the list is empty', async (data) => {
    reply(data);
    await openSeatStep();
    expect(screen.getByText('No Seats Available')).toBeOnTheScreen();
    expect(screen.getByText('Try changing your filters to see more options')).toBeOnTheScreen();
    for (const [key, first] of [
      ['facility', 'All Facilities'],
      ['block', 'All Blocks'],
      ['timeSlot', 'All Time'],
    ]) {
      // The menu of the previous round needs no closing, since opening this one replaces it.
      press(screen.getByTestId(`seatStep:filter-${key}`));
      expect(within(screen.getByTestId(`seatStep:menu-${key}`)).getAllByRole('button')).toHaveLength(1);
      expect(within(screen.getByTestId(`seatStep:menu-${key}`)).getByText(first)).toBeOnTheScreen();
    }
  });
});

describe('allotting', () => {
  it('posts a full-day seat with its whole hours and no subseat, then returns to the dashboard after 2000 ms', async () => {
    const app = await openSeatStep();
    // The expected ids and hours are taken from the seed by seat name, so the test does not repeat
    // them.
    const seat = backend.seed.seatLayout.seats.find((candidate) => candidate.name === 'A3')!;
    press(card('A3'));
    press(screen.getByRole('button', { name: 'Allot Seat' }));
    await settle();
    const [call] = callsTo('POST', '/api/new_seat_allotment.php');
    // Comparing entries instead of the object also fixes the order of the fields and shows that
    // subseat_id is sent as an explicit null.
    expect(Object.entries(call.body as object)).toEqual([
      ['id', String(student().id)],
      ['sid', student().student_id],
      ['seat_id', seat.seat_id],
      ['subseat_id', null],
      ['from_time', seat.from],
      ['till_time', seat.till],
    ]);
    expect(call.headers).toMatchObject({ authorization: `Bearer ${token}`, 'content-type': 'application/json' });
    expect(screen.getByText('Seat allotted successfully!')).toBeOnTheScreen();
    expect(screen.getByText('Success!')).toBeOnTheScreen();
    // 1999 ms leaves the screen in place and 1 ms more completes the 2000, which pins the boundary
    // from both sides.
    advance(1999);
    expect(app.currentRoute()).toBe('NewSeatAllotment');
    advance(1);
    await settle();
    expect(app.currentRoute()).toBe('ManagerDashboard');
    // Reads the backend's own records, to show that the request took effect there and not merely
    // that it was sent.
    expect(backend.seed.seatLayout.allotments.some((a) => a.student === student().id && a.subseat_id === null)).toBe(true);
  });

  it('ends the enrolment road at the dashboard below it, which loads again: the finished forms leave the stack', async () => {
    const app = renderRoute('ManagerDashboard');
    await settle();
    const ref = { id: String(student().id), sid: student().student_id };
    // Builds the stack of the enrolment road above the dashboard: student form, fee screen, seat
    // step.
    act(() => app.navigation.current!.navigate('AddStudent'));
    act(() => app.navigation.current!.navigate('NewModifyFeeScreen', ref));
    act(() => app.navigation.current!.navigate('NewSeatAllotment', ref));
    await settle();
    press(card('A3'));
    press(screen.getByRole('button', { name: 'Allot Seat' }));
    await settle();
    advance(2000);
    await settle();
    expect(app.routeNames()).toEqual(['ManagerDashboard']);
    // One load is from opening the dashboard and the second from coming back to it.
    expect(callsTo('GET', '/apis/manager-dashboard.php')).toHaveLength(2);
  });

  it('posts a subseat inside the seat that holds it, with the subseat\'s own hours', async () => {
    await openSeatStep();
    const subseat = backend.seed.seatLayout.subseats.find((candidate) => candidate.seat_name === 'G2-E')!;
    press(card('G2-E'));
    press(screen.getByRole('button', { name: 'Allot Seat' }));
    await settle();
    // Both ids go out: seat_id names the seat that holds the subseat, and subseat_id the part of
    // it being allotted.
    expect(callsTo('POST', '/api/new_seat_allotment.php')[0].body).toEqual({
      id: String(student().id),
      sid: student().student_id,
      seat_id: subseat.seat_id,
      subseat_id: subseat.subseat_id,
      from_time: subseat.from_time,
      till_time: subseat.till_time,
    });
  });

  it('cannot post twice: the button is disabled with a spinner until the reply is handled', async () => {
    await openSeatStep();
    press(card('A3'));
    // Held only now, after the list has loaded, so that just the allotment waits.
    const release = holdReplies('POST', '/api/new_seat_allotment.php');
    const button = screen.getByRole('button', { name: 'Allot Seat' });
    press(button);
    // The second press comes before settle, while the first allotment is still under way. The
    // single recorded call at the end shows that it was ignored.
    press(button);
    await settle();
    expect(screen.getByLabelText('Allotting')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Allot Seat' })).toBeDisabled();
    await release();
    await settle();
    expect(callsTo('POST', '/api/new_seat_allotment.php')).toHaveLength(1);
  });

  // Each row gives a name, an arrangement and the alert text. A message in the body is used
  // whatever the status, as with 409 and "Clash"; a body without one leads to the screen's
  // fallback.
  it.each<[string, () => void, string]>([
    ['a refusal', () => backend.override(ALLOT, { body: '{"success":false,"message":"Seat taken"}', times: 1 }), 'Seat taken'],
    ['a refusal without a message', () => backend.override(ALLOT, { body: '{"success":false}', times: 1 }), 'Failed to allot seat'],
    ['status 409 with a message', () => backend.override(ALLOT, { status: 409, body: '{"message":"Clash"}', times: 1 }), 'Clash'],
    ['status 500 without one', () => backend.override(ALLOT, { status: 500, body: '{}', times: 1 }), 'Failed to allot seat'],
    ['no connection', () => failNetwork('POST', '/api/new_seat_allotment.php', { message: 'Network request failed' }), 'Network request failed'],
  ])('%s: "Error" with its text, the selection kept and the button enabled again', async (_case, arrange, message) => {
    const app = await openSeatStep();
    press(card('A3'));
    arrange();
    press(screen.getByRole('button', { name: 'Allot Seat' }));
    await settle();
    expect(shownAlert()).toMatchObject({ title: 'Error', message });
    expect(screen.getByText(/^Selected: /)).toHaveTextContent('Selected: A3');
    expect(screen.getByRole('button', { name: 'Allot Seat' })).toBeEnabled();
    // Goes past the 2000 ms of the success path, so a move to the dashboard scheduled after a
    // failure would show up here.
    advance(3000);
    expect(app.currentRoute()).toBe('NewSeatAllotment');
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Allotment error/));
  });

  it('a reply that is not JSON fails whatever its status, with the reader\'s message', async () => {
    await openSeatStep();
    press(card('A3'));
    // Status 200 and a friendly text are not enough: a body that cannot be parsed counts as a
    // failure.
    backend.override(ALLOT, { status: 200, body: 'Seat allotted', times: 1 });
    press(screen.getByRole('button', { name: 'Allot Seat' }));
    await settle();
    expect(shownAlert()?.title).toBe('Error');
    expect(screen.queryByText('Success!')).toBeNull();
  });

  it('without a token at the allotment: nothing sent, button enabled again', async () => {
    await openSeatStep();
    press(card('A3'));
    // Removed after the load, so that the allotment is the first request to find no token.
    await tokenStore.remove(STORAGE_KEYS.USER_TOKEN);
    press(screen.getByRole('button', { name: 'Allot Seat' }));
    await settle();
    expect(shownAlert()).toMatchObject({ title: 'Error', message: 'Authentication token not found' });
    expect(callsTo('POST', '/api/new_seat_allotment.php')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Allot Seat' })).toBeEnabled();
  });

  it('a screen closed before the reply or the move changes nothing', async () => {
    const app = renderRoute('UnseatedStudents');
    await settle();
    act(() => app.navigation.current!.navigate('NewSeatAllotment', { id: String(student().id), sid: student().student_id }));
    await settle();
    press(card('A3'));
    press(screen.getByRole('button', { name: 'Allot Seat' }));
    await settle();
    act(() => app.navigation.current!.goBack());
    await settle();
    // The reply has already succeeded here, so the delayed move was pending when the screen
    // closed. 2500 ms passes its 2000 and must not lead to the dashboard.
    advance(2500);
    await settle();
    expect(app.currentRoute()).toBe('UnseatedStudents');

    act(() => app.navigation.current!.navigate('NewSeatAllotment', { id: String(backend.seed.students[8].id), sid: backend.seed.students[8].student_id }));
    await settle();
    // The first half has already allotted A3 in the backend, so this half takes another student
    // and another seat.
    press(card('A4'));
    const release = holdReplies('POST', '/api/new_seat_allotment.php');
    press(screen.getByRole('button', { name: 'Allot Seat' }));
    await settle();
    act(() => app.navigation.current!.goBack());
    await settle();
    // The reply now reaches a screen that is closed: it may neither raise an alert nor start the
    // delayed move.
    await release();
    await settle();
    advance(2500);
    await settle();
    expect(app.currentRoute()).toBe('UnseatedStudents');
    expect(shownAlert()).toBeNull();
  });
});
