/*
 * Drives the full-day and slot-wise allotment screens through rendered routes, with a demo backend
 * answering the requests and fake timers moving the clock. A test opens a route, lets the load
 * reply arrive, then types and presses as a user would, and reads the outcome from the screen
 * text, the recorded calls or the shown alert. Seeds and overrides act on the shared backend, so
 * they must be in place before the request they are meant to change. The live check runs on a
 * delay: opening a screen leaves the check of the pre-filled range still waiting until the clock
 * is advanced.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import type { DemoBackend } from '../../demo-backend/backend';
import { callsTo, holdReplies, renderRoute, screen, setupScreenTest, shownAlert } from '../../test/app';
import { advance, settle, withFakeTimers } from '../../test/timers';
import { tokenStore } from '../session/tokenStore';

withFakeTimers();

// Seat 3 ("A3") is free and open 06:00 to 22:00; seat 17 ("G1") holds the slot-wise subseats 101-103.
const SEAT = 3;

/**
 * Stands above the hooks because Jest runs beforeEach hooks in the order they are registered:
 * whatever the setup registers has run by the time the hook below reads test.backend.
 */
const test = setupScreenTest();
let backend: DemoBackend;
beforeEach(() => {
  backend = test.backend;
});
// Undoes the console.warn spy that quietWarnings puts in place, so one test's silence does not
// hide warnings in the next.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Settling brings in the load reply but does not advance the clock by the live check's delay. A
 * test that needs the first check answered calls liveCheck afterwards.
 */
async function openSeat(seat_id: number | string = SEAT) {
  const app = renderRoute('AllotSeat', { seat_id });
  await settle();
  return app;
}
/**
 * Leaving out subseat_id opens the same slot-wise route for the seat itself, which changes the
 * title, the hours and the query.
 */
async function openSubseat(params: { seat_id: number; subseat_id?: number }) {
  const app = renderRoute('AllotSubseat', params);
  await settle();
  return app;
}

const input = (field: 'from' | 'till') => screen.getByTestId(`allot:${field}`);
/**
 * The raw text of both fields as a pair, so one comparison covers the range and an emptied form
 * reads as two empty strings.
 */
const times = () => [input('from').props.value, input('till').props.value];
/** Lets the live check wait out its delay and its reply arrive. */
async function liveCheck() {
  // The 600 ms must cover the check's own delay. With less, its timer would not fire and the
  // expectations would read the previous result.
  advance(600);
  await settle();
}
/**
 * Runs a check after every change, so setting both ends also checks the range in between: from
 * 10:00 and then till 11:30 on seat 3 passes through 10:00 to 22:00.
 */
async function type(field: 'from' | 'till', text: string) {
  fireEvent.changeText(input(field), text);
  await liveCheck();
}
/**
 * Looks inside the dialog only, so the same words elsewhere on the screen cannot be pressed by
 * mistake.
 */
const pressInAlert = async (text: string) => {
  fireEvent.press(within(screen.getByTestId('alert:dialog')).getByText(text));
  await settle();
};
/**
 * The pattern needs the closing "to ", which the plain heading "Allot Seat" lacks. The button
 * exists only once a student is selected and reads differently during a conflict, so in either of
 * those states this throws instead of pressing nothing.
 */
async function submit() {
  fireEvent.press(screen.getByText(/^Allot (Seat|Subseat) to /));
  await settle();
}
const quietWarnings = () => jest.spyOn(console, 'warn').mockImplementation(() => {});

/** A student already on seat 3 from 09:00 to 12:00. */
function bookNineToNoon() {
  // Writes straight into the backend's data without a request, so the moment of the call matters.
  // Before opening, the first live check meets the booking; after ready, only a later check can.
  backend.seed.seatLayout.allotments.push({
    allot_id: 7777,
    seat_id: SEAT,
    subseat_id: null,
    student: 105,
    from_time: '09:00:00',
    till_time: '12:00:00',
  });
}

describe('loading', () => {
  it('shows the full-day seat, its hours and the active students, with the range pre-filled', async () => {
    await openSeat();
    // The same title may stand on the screen more than once, so at least one match is asked for;
    // getByText would throw on a second.
    expect(screen.getAllByText('Allot Full-Day Seat').length).toBeGreaterThan(0);
    expect(screen.getByText('Seat Information')).toBeTruthy();
    expect(screen.getByText('ID: 3')).toBeTruthy();
    expect(screen.getByText('Parent Seat Operating Hours: 06:00 - 22:00')).toBeTruthy();
    expect(screen.getByText('Default: 06:00')).toBeTruthy();
    expect(screen.getByText('Default: 22:00')).toBeTruthy();
    expect(times()).toEqual(['06:00', '22:00']);
    expect(screen.getByText('Select Student (10 available)')).toBeTruthy();
    // Query values arrive as text, so the numeric seat id 3 is compared as '3'.
    expect(callsTo('GET', '/api/allot_seat.php')[0].query).toEqual({ seat_id: '3' });
    // The pre-fill starts the live check.
    await liveCheck();
    expect(screen.getByText('✅ Time slot is available')).toBeTruthy();
  });

  it('shows the subseat with its own hours and title', async () => {
    // Subseat 102 runs from 12:00 to 18:00 inside a seat open from 06:00 to 22:00, so the
    // pre-filled range shows which of the two the screen took its hours from.
    await openSubseat({ seat_id: 17, subseat_id: 102 });
    expect(screen.getByText('Allot Subseat')).toBeTruthy();
    expect(screen.getByText('Subseat Information')).toBeTruthy();
    // The subseat's and a student's.
    expect(screen.getAllByText('ID: 102')).toHaveLength(2);
    expect(screen.getByText('Subseat Default: 12:00')).toBeTruthy();
    expect(screen.queryByText(/^Parent Seat Operating Hours/)).toBeNull();
    expect(times()).toEqual(['12:00', '18:00']);
    expect(callsTo('GET', '/api/allot_subseat.php')[0].query).toEqual({ seat_id: '17', subseat_id: '102' });
  });

  it('reply fields that are no text show as empty, never "undefined" or "[object Object]"', async () => {
    // The broken fields are an object as the student's name, an array as the subseat's name and a
    // subseat without an id. Put into a template unguarded, they would print as "[object Object]"
    // or "undefined".
    const seat = { seat_id: 17, name: 'G1', from: '06:00:00', till: '22:00:00' };
    const students = [{ student_id: 'S1', name: { first: 'Asha' } }];
    backend.override('GET /api/allot_subseat.php', {
      body: JSON.stringify({ success: true, data: { seat, subseat: { name: ['G1-b'], from: '12:00:00', till: '18:00:00' }, students } }),
    });
    await openSubseat({ seat_id: 17, subseat_id: 102 });
    expect(screen.getByText('Subseat Information')).toBeTruthy();
    // One empty id belongs to the subseat, the other to the student: the student's card does not
    // print student_id, or "S1" would stand there.
    expect(screen.getAllByText('ID: ')).toHaveLength(2);
    expect(screen.queryByText(/undefined|\[object Object\]/)).toBeNull();
  });

  it('without a subseat id takes the seat\'s hours and offers to allot the seat', async () => {
    await openSubseat({ seat_id: 17 });
    expect(screen.getByText('Allot Seat')).toBeTruthy();
    expect(screen.queryByText('Subseat Information')).toBeNull();
    expect(screen.queryByText(/^Subseat Default/)).toBeNull();
    expect(times()).toEqual(['06:00', '22:00']);
    // The missing id is left out of the query altogether; sent as the text "undefined" it would
    // fail this comparison.
    expect(callsTo('GET', '/api/allot_subseat.php')[0].query).toEqual({ seat_id: '17' });
    fireEvent.press(screen.getByText('Diya Patel'));
    expect(screen.getByText('Allot Seat to Diya Patel')).toBeTruthy();
  });

  it('a refused load falls back on the active students and 08:00 to 20:00, with no alert', async () => {
    // A readable reply with success false counts as a refusal. The screen then asks for the
    // student list alone and, having no seat to take hours from, uses 08:00 to 20:00.
    backend.override('GET /api/allot_seat.php', { body: JSON.stringify({ success: false, message: 'No' }) });
    await openSeat();
    expect(shownAlert()).toBeNull();
    expect(callsTo('GET', '/api/get_students_for_fee.php').map((call) => call.query)).toEqual([{ filter: 'active' }]);
    expect(times()).toEqual(['08:00', '20:00']);
    expect(screen.queryByText('Seat Information')).toBeNull();
    // With no seat loaded there are no hours to quote, so the "Default" hints go even though the
    // fields are filled.
    expect(screen.queryByText(/^Default: /)).toBeNull();
    expect(screen.getByText('Select Student (10 available)')).toBeTruthy();
  });

  it('a full-day reply without its seat falls back too', async () => {
    // Success alone is not enough for the full-day screen: without a seat in the data the reply is
    // handled like a refusal, and the list is fetched separately.
    backend.override('GET /api/allot_seat.php', { body: JSON.stringify({ success: true, data: { students: [] } }) });
    await openSeat();
    expect(times()).toEqual(['08:00', '20:00']);
    expect(callsTo('GET', '/api/get_students_for_fee.php')).toHaveLength(1);
  });

  it('a failing fallback list alerts and leaves the default range', async () => {
    // An unreadable body on the first request leads to the fallback without an alert of its own.
    // The alert quotes 503, the status of the second request, and the default range stays.
    backend.override('GET /api/allot_seat.php', { body: '<html>' });
    backend.override('GET /api/get_students_for_fee.php', { status: 503, body: '{}' });
    await openSeat();
    expect(shownAlert()).toMatchObject({ title: 'Error', message: 'HTTP error! status: 503' });
    expect(times()).toEqual(['08:00', '20:00']);
    expect(screen.getByText('No students available')).toBeTruthy();
  });

  it('status 500 says so and leaves an empty form', async () => {
    // Unlike a refusal, status 500 on the first request ends the load: no fallback list is
    // fetched, and the range stays empty instead of becoming 08:00 to 20:00.
    backend.override('GET /api/allot_seat.php', { status: 500, body: '{}' });
    await openSeat();
    expect(shownAlert()).toMatchObject({ title: 'Error', message: 'HTTP error! status: 500' });
    expect(times()).toEqual(['', '']);
    expect(screen.getByText('No students available')).toBeTruthy();
    expect(callsTo('GET', '/api/get_students_for_fee.php')).toHaveLength(0);
  });

  it('without a token says so and sends nothing', async () => {
    // The token has to go before the screen opens, because the load starts with the first render.
    await tokenStore.remove('userToken');
    await openSeat();
    expect(shownAlert()).toMatchObject({ title: 'Error', message: 'Authentication token not found' });
    expect(callsTo('GET', '/api/allot_seat.php')).toHaveLength(0);
  });
});

describe('search and selection', () => {
  it('finds by name or id, keeps the selection while hidden, and a picture does not select', async () => {
    await openSeat();
    const search = screen.getByPlaceholderText('Search student by name or ID...');
    // A search of blanks counts as no search, so the full ten remain.
    fireEvent.changeText(search, '   ');
    expect(screen.getByText('Select Student (10 available)')).toBeTruthy();
    fireEvent.changeText(search, '10');
    // Ids 101 to 110 all hold "10".
    expect(screen.getByText('Select Student (10 available)')).toBeTruthy();
    fireEvent.changeText(search, '103');
    expect(screen.getByText('Select Student (1 available)')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Student photo')[0]);
    expect(screen.queryByText('Selected')).toBeNull();
    fireEvent.press(screen.getByText('Kabir Singh'));
    expect(screen.getByText('Selected')).toBeTruthy();
    // The search looks at the number 103, not at the longer "FH" form that the posts send as
    // student_id, so this text finds nobody. The submit button still names Kabir Singh, because
    // the selection is kept apart from the filtered list.
    fireEvent.changeText(search, 'FH0103');
    expect(screen.getByText('No students found matching your search')).toBeTruthy();
    expect(screen.getByText('Allot Seat to Kabir Singh')).toBeTruthy();
  });
});

describe('the live check', () => {
  it('shows the conflict with two suggestions, disables the submit, and a suggestion fills the range', async () => {
    // Booked before the screen opens, so the check of the pre-filled 06:00 to 22:00 already meets
    // the 09:00 to 12:00 allotment.
    bookNineToNoon();
    await openSeat();
    fireEvent.press(screen.getByText('Aarav Sharma'));
    await liveCheck();
    expect(screen.getByText(/^⚠️ Time conflict with student 'Rohan Verma' from 09:00 to 12:00/)).toBeTruthy();
    expect(screen.getByText('Suggested Alternatives:')).toBeTruthy();
    const blocked = screen.getByText('Time Conflict - Fix Required');
    fireEvent.press(blocked);
    expect(callsTo('POST', '/api/allot_seat.php')).toHaveLength(0);
    // The suggestion begins at the minute the booking ends and lasts half an hour. The check that
    // follows finds it free, so a range may start exactly when another one ends.
    fireEvent.press(screen.getByText('After: 12:00 - 12:30'));
    expect(times()).toEqual(['12:00', '12:30']);
    await liveCheck();
    expect(screen.getByText('✅ Time slot is available')).toBeTruthy();
    expect(screen.getByText('Allot Seat to Aarav Sharma')).toBeTruthy();
  });

  it('refuses a range outside the seat\'s hours on the phone', async () => {
    await openSeat();
    // Seat 3 opens at 06:00, so 05:30 is half an hour too early. The change also comes before the
    // check of the pre-filled range has run, which is why the count below can be zero and not one.
    await type('from', '05:30');
    expect(screen.getByText("⚠️ From time cannot be earlier than parent seat's opening time (06:00)")).toBeTruthy();
    // Nothing is asked of the backend for a range the phone refuses.
    expect(callsTo('POST', '/api/seat-time.php')).toHaveLength(0);
  });
});

describe('submitting', () => {
  // Leaves the form one press away from submitting: range 06:00 to 22:00, its live check answered
  // and Aarav Sharma selected. One post to seat-time.php has gone out by then, which later counts
  // must include.
  async function ready() {
    await openSeat();
    await liveCheck();
    fireEvent.press(screen.getByText('Aarav Sharma'));
  }

  it('allots, says so, and "OK" moves to the seat map', async () => {
    const app = await openSeat();
    await liveCheck();
    fireEvent.press(screen.getByText('Aarav Sharma'));
    await type('from', '10:00');
    await type('till', '11:30');
    await submit();
    // Times go out as HH:MM without seconds, and the student goes out as the text id "FH0101", not
    // as the number shown on the card.
    expect(callsTo('POST', '/api/allot_seat.php').map((call) => call.body)).toEqual([
      { seat_id: 3, from_time: '10:00', till_time: '11:30', student_id: 'FH0101' },
    ]);
    expect(shownAlert()).toEqual({ title: 'Success', message: 'Seat allotted successfully!', buttons: ['OK:default'] });
    await pressInAlert('OK');
    expect(app.currentRoute()).toBe('ViewSeats');
    // Looks into the backend's own data, so the success message is matched by an allotment that
    // was really stored.
    expect(backend.seed.seatLayout.allotments.some((a) => a.seat_id === SEAT && a.from_time === '10:00')).toBe(true);
  });

  it('"OK" returns to the open seat map, which loads the map again, and the finished form is gone', async () => {
    const app = renderRoute('ViewSeats');
    await settle();
    // Navigation is called from outside a component event, so act is needed to have React finish
    // the resulting updates before the test goes on.
    act(() => app.navigation.current!.navigate('AllotSeat', { seat_id: SEAT }));
    await settle();
    await liveCheck();
    fireEvent.press(screen.getByText('Aarav Sharma'));
    await submit();
    await pressInAlert('OK');
    await settle();
    expect(app.routeNames()).toEqual(['ViewSeats']);
    // One load from opening the map and one from returning to it. A single call would mean that
    // the map still shows the seat as it was before the allotment.
    expect(callsTo('GET', '/api/get_seats.php')).toHaveLength(2);
  });

  // Each row breaks one rule: 09:00 to 09:14 is one minute short of the 15 required, 11:00 lies
  // after 10:00, "0900" has no colon, and 22:30 is past the 22:00 closing. Only the breach of the
  // opening hours carries the title "Invalid Time".
  it.each([
    ['a range of 14 minutes', '09:00', '09:14', 'Error', 'Time slot must be at least 15 minutes'],
    ['from after till', '11:00', '10:00', 'Error', 'From time must be before till time'],
    ['four digits pasted', '0900', '10:00', 'Error', 'Please enter valid time in HH:MM format (e.g., 09:00, 14:30)'],
    ['a till after closing', '21:00', '22:30', 'Invalid Time', "Till time cannot be later than parent seat's closing time (22:00)"],
  ])('%s is refused before anything is sent', async (_case, from, till, title, message) => {
    await ready();
    // Pressed before the live check has answered: the submit applies the rules itself.
    fireEvent.changeText(input('from'), from);
    fireEvent.changeText(input('till'), till);
    await submit();
    expect(shownAlert()).toMatchObject({ title, message });
    expect(callsTo('POST', '/api/allot_seat.php')).toHaveLength(0);
  });

  it('a clash found at submit stops with "Time Conflict"', async () => {
    await ready();
    // Booked after the live check has already found the range free, so only the check made at
    // submit can discover the clash. It must do so before the allotment is posted.
    bookNineToNoon();
    await submit();
    expect(shownAlert()).toMatchObject({ title: 'Time Conflict' });
    expect(shownAlert()?.message).toMatch(/^Time conflict with student 'Rohan Verma'/);
    expect(callsTo('POST', '/api/allot_seat.php')).toHaveLength(0);
  });

  it('"booked" offers another time; "Choose Different Time" empties the range', async () => {
    await ready();
    // Answers one post and then steps aside. The word "booked" in a readable refusal is what
    // brings the second button; the bare "Conflict" in the table below does not.
    backend.override('POST /api/allot_seat.php', {
      body: JSON.stringify({ success: false, message: 'Seat already booked' }),
      times: 1,
    });
    await submit();
    expect(shownAlert()).toEqual({
      title: 'Booking Conflict',
      message: 'Seat already booked',
      buttons: ['OK:default', 'Choose Different Time:default'],
    });
    await pressInAlert('Choose Different Time');
    expect(times()).toEqual(['', '']);
    // An emptied range shows neither result, so no stale verdict remains beside the blank fields,
    // and the student need not be chosen again.
    expect(screen.queryByText(/^✅|^⚠️/)).toBeNull();
    expect(screen.getByText('Allot Seat to Aarav Sharma')).toBeTruthy();
  });

  // Three refusals that offer no choice of another time. A missing message gets a stock text, and
  // a body that is not JSON gets a fixed sentence in place of its own words.
  it.each([
    ['"Conflict" alone', { body: JSON.stringify({ success: false, message: 'Conflict' }) }, 'Conflict'],
    ['a refusal without a message', { body: JSON.stringify({ success: false }) }, 'Failed to allot seat'],
    [
      'a plain-text "Already booked"',
      { body: 'Already booked' },
      'This time slot was just booked by someone else. Please choose a different time.',
    ],
  ])('%s shows "Error" and reloads the screen', async (_case, override, message) => {
    // Keeps console.warn out of the test output while the refused replies are handled.
    quietWarnings();
    await ready();
    backend.override('POST /api/allot_seat.php', { ...override, times: 1 });
    await submit();
    expect(shownAlert()).toMatchObject({ title: 'Error', message });
    await settle();
    // The first call is the opening of the screen, the second the reload after the refusal.
    expect(callsTo('GET', '/api/allot_seat.php')).toHaveLength(2);
    // The reload keeps the selection.
    expect(screen.getByText('Allot Seat to Aarav Sharma')).toBeTruthy();
  });

  it('posts once however fast the button is pressed', async () => {
    await ready();
    const button = screen.getByText('Allot Seat to Aarav Sharma');
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    // One check comes from the pre-filled range and one from the submit. A third would mean that
    // the second press had started a submit of its own.
    expect(callsTo('POST', '/api/seat-time.php')).toHaveLength(2);
    expect(callsTo('POST', '/api/allot_seat.php')).toHaveLength(1);
  });

  it('a reply after the screen has closed changes nothing', async () => {
    const app = await openSeat();
    await liveCheck();
    fireEvent.press(screen.getByText('Aarav Sharma'));
    // Holds the reply back so that the post is still open when the screen goes away.
    const release = holdReplies('POST', '/api/allot_seat.php');
    fireEvent.press(screen.getByText('Allot Seat to Aarav Sharma'));
    await settle();
    // Replaces the whole stack, so the form is unmounted while its post is waiting. The reply
    // released afterwards must not raise an alert over the dashboard.
    act(() => app.navigation.current!.reset({ index: 0, routes: [{ name: 'ManagerDashboard' }] }));
    await release();
    await settle();
    expect(shownAlert()).toBeNull();
  });

  it('the subseat screen posts the subseat and checks its hours', async () => {
    await openSubseat({ seat_id: 17, subseat_id: 103 });
    fireEvent.press(screen.getByText('Diya Patel'));
    // 17:00 lies within the seat's 06:00 to 22:00 but before subseat 103 opens at 18:00, so the
    // refusal shows that the subseat's hours are the ones applied.
    await type('from', '17:00');
    expect(screen.getByText("⚠️ From time cannot be earlier than subseat's opening time (18:00)")).toBeTruthy();
    await type('from', '18:30');
    await submit();
    // The last post to seat-time.php is the submit's own check. It must carry the subseat as well
    // as the seat, in the same range as the allotment that follows.
    expect(callsTo('POST', '/api/seat-time.php').at(-1)?.body).toEqual({
      seat_id: 17,
      subseat_id: 103,
      from_time: '18:30',
      till_time: '22:00',
    });
    expect(callsTo('POST', '/api/allot_subseat.php').map((call) => call.body)).toEqual([
      { seat_id: 17, subseat_id: 103, from_time: '18:30', till_time: '22:00', student_id: 'FH0102' },
    ]);
    expect(shownAlert()).toMatchObject({ title: 'Success' });
  });
});
