/*
 * Drives the seat map screen inside the app against a demo backend and checks what a user sees and
 * which requests go out. A test sets the backend's replies first, renders the screen through
 * openSeats, presses texts and lets pending work settle before it looks. MAP is the shared seat
 * map; tests that need another one spread it and replace a part, leaving the original unchanged.
 * Dialog and alert presses go through small helpers, because the same words can stand in several
 * places at once.
 */
import { act, fireEvent, within } from '@testing-library/react-native';

import type { DemoBackend } from '../../demo-backend/backend';
import {
  callsTo,
  failNetwork,
  holdReplies,
  pullToRefresh,
  renderRoute,
  screen,
  setupScreenTest,
  shownAlert,
} from '../../test/app';
import { settle, withFakeTimers } from '../../test/timers';
import { tokenStore } from '../session/tokenStore';

withFakeTimers();

/**
 * The backend's override takes method and path as one string; callsTo, holdReplies and failNetwork
 * take the two apart.
 */
const SEATS = 'GET /api/get_seats.php';
const UNALLOT = 'POST /api/unallot_seat.php';

/**
 * The duration is given on its own and not worked out from the two times: minutes = 150 is shown
 * as "2h 30m" although 09:00 to 10:00 is one hour. The student id follows the allotment id, so
 * allotment 31 belongs to STU31.
 */
const allot = (allot_id: number, student_name: string, minutes = 60) => ({
  allot_id,
  student_name,
  studid: `STU${allot_id}`,
  profile_pic: '',
  from_time: '09:00:00',
  till_time: '10:00:00',
  total_time_minutes: minutes,
});

// One seat of each kind of card: vacant, one own allotment, three own allotments,
// three allotted subseats (and an own allotment, which that card does not show).
const MAP = {
  parent_seats: {
    'Main Hall': {
      A: [
        { seat_id: 1, name: 'A1' },
        { seat_id: 2, name: 'A2' },
        { seat_id: 3, name: 'A3' },
        { seat_id: 4, name: 'A4' },
      ],
    },
    Annex: { B: [{ seat_id: 5, name: 'B1' }] },
  },
  allotted_timings: {
    '2': [allot(20, 'Ravi Kumar', 150)],
    '3': [allot(30, 'Kiran'), allot(31, 'Asha'), allot(32, 'Dev')],
    '4': [allot(40, 'Own Holder')],
  },
  subseats: {
    'Main Hall': {
      A: {
        Morning: [
          { subseat_id: 41, seat_id: 4, seat_name: 'A4-M', is_occupied_by_parent: false },
          { subseat_id: 42, seat_id: 4, seat_name: 'A4-N', is_occupied_by_parent: false },
          { subseat_id: 43, seat_id: 4, seat_name: 'A4-E', is_occupied_by_parent: false },
        ],
        Evening: [
          { subseat_id: 11, seat_id: 1, seat_name: 'A1-E', is_occupied_by_parent: true },
          { subseat_id: 12, seat_id: 1, seat_name: 'A1-L', is_occupied_by_parent: false },
        ],
      },
    },
  },
  subseat_allotments: {
    '41': [allot(410, 'Meera Shah'), allot(411, 'Tara')],
    '42': [allot(420, 'Nila')],
    '43': [allot(430, 'Uma')],
  },
  parent_subseat_details: {
    '4': [
      { subseat_id: 41, subseat_name: 'A4-M' },
      { subseat_id: 42, subseat_name: 'A4-N' },
      { subseat_id: 43, subseat_name: 'A4-E' },
    ],
    '1': [
      { subseat_id: 11, subseat_name: 'A1-E' },
      { subseat_id: 12, subseat_name: 'A1-L' },
    ],
  },
  parent_to_subseats: { '4': [41, 42, 43], '1': [11, 12] },
  filters: { facilities: ['Main Hall', 'Annex'], blocks: ['A', 'B'], time_periods: ['Morning', 'Evening'] },
};

/**
 * Wraps a map in the success envelope the seats request answers with. Failure cases write their
 * own body instead.
 */
const reply = (map: unknown = MAP) => JSON.stringify({ success: true, data: map });

const test = setupScreenTest();
let backend: DemoBackend;
beforeEach(() => {
  // Taken before each test and not once at load, so a test's overrides reach the backend that
  // belongs to it.
  backend = test.backend;
});
// Puts console.warn back after a test that called quietWarnings, so warnings show again in the
// next one.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Opens the screen on the given map. The override must come before the render, since the screen
 * asks for its seats as it opens. The heading is absent while the loading view shows, so finding
 * it proves that the load has ended.
 */
async function openSeats(body: string = reply()) {
  backend.override(SEATS, { body });
  const app = renderRoute('ViewSeats');
  await settle();
  expect(screen.getByText('Manage Seats 🛋️')).toBeTruthy();
  return app;
}

/**
 * getByText needs exactly one match on the whole text and throws otherwise. Words that stand more
 * than once, such as "Unallot" in a students list, are therefore picked by index from
 * getAllByText.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Looks inside the alert alone, because "Unallot" is both the confirming button and a button on
 * the rows behind it.
 */
const inAlert = () => within(screen.getByTestId('alert:dialog'));
const pressInAlert = async (text: string) => {
  fireEvent.press(inAlert().getByText(text));
  await settle();
};
/**
 * Texts of the selected buttons in the order they are rendered. The view switch comes before the
 * dialogs, so its label leads the list even while a filter dialog is open.
 */
const selectedLabels = () =>
  screen.getAllByRole('button', { selected: true }).map((button) => within(button).getByText(/./).props.children);
/**
 * For the tests whose failures get logged, so that expected warnings stay out of the output.
 */
const quietWarnings = () => jest.spyOn(console, 'warn').mockImplementation(() => {});

describe('the demo library', () => {
  it('opens with every facility, the allotted hours and the occupied subseats', async () => {
    // No override here: the screen shows the demo backend's own seats.
    renderRoute('ViewSeats');
    await settle();
    expect(screen.getAllByText('SILENT HALL').length).toBeGreaterThan(0);
    // A1 is held 06:00 to 22:00, B1 in two halves of the day.
    expect(screen.getAllByText('16h 0m').length).toBeGreaterThan(0);
    expect(screen.getByText('+1 more students')).toBeTruthy();
    press('Slot-Wise Seats');
    expect(screen.getAllByText('GARDEN ANNEX').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Allotted').length).toBeGreaterThan(0);
  });
});

describe('the full-day view', () => {
  it('shows the seats under their facility and block, each card by its status', async () => {
    await openSeats();
    // The view button and the section title.
    expect(screen.getAllByText('Full-Day Seats')).toHaveLength(2);
    expect(screen.getByText('MAIN HALL')).toBeTruthy();
    expect(screen.getAllByText('Block: A')).toHaveLength(1);
    // A1 and B1. A1 has subseats, but none of them holds an allotment, so the seat itself still
    // counts as vacant.
    expect(screen.getAllByText('Vacant')).toHaveLength(2);
    // A2's 150 minutes: two full hours make 120, and 30 are left.
    expect(screen.getByText('2h 30m')).toBeTruthy();
    expect(screen.getByText('Partially Allotted')).toBeTruthy();
    // Own allotment: the student row and "Allot", no link.
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    // String matches cover the whole text, so "Allot" does not count "Allot Seat". The first two
    // belong to A2 and A3, which have allotments of their own; the "Allot Seat" pair belongs to
    // vacant A1 and B1.
    expect(screen.getAllByText('Allot')).toHaveLength(2);
    expect(screen.getAllByText('Allot Seat')).toHaveLength(2);
    // A3 has three allotments and its card shows one student: 3 - 1 = 2.
    expect(screen.getByText('+2 more students')).toBeTruthy();
    // Allotted subseats: two lines and a link, no student of its own and no allot button.
    expect(screen.getByText('Allotted Subseats:')).toBeTruthy();
    // A pattern, because the line goes on with more text after the name.
    expect(screen.getByText(/^A4-M - /)).toBeTruthy();
    // The third of A4's three allotted subseats gets no line; it is the one counted by "+1 more".
    expect(screen.queryByText(/^A4-E - /)).toBeNull();
    expect(screen.queryByText('Own Holder')).toBeNull();
    expect(screen.getByText('+1 more')).toBeTruthy();
  });

  it('"+1 more" lists every allotted subseat of the seat', async () => {
    await openSeats();
    press('+1 more');
    expect(screen.getByText('Subseats in A4')).toBeTruthy();
    // The card's lines start with "A4-M - " and so do not match the bare name, which leaves the
    // dialog's rows. A4-M has two allotments and still appears once.
    expect(['A4-M', 'A4-N', 'A4-E'].map((name) => screen.getAllByText(name).length)).toEqual([1, 1, 1]);
    press('Close');
    expect(screen.queryByText('Subseats in A4')).toBeNull();
  });

  it('"+2 more students" and the student row open the seat\'s students', async () => {
    await openSeats();
    press('+2 more students');
    expect(screen.getByText('Students in A3')).toBeTruthy();
    // One button for each of A3's allotments 30, 31 and 32.
    expect(screen.getAllByText('Unallot')).toHaveLength(3);
    // The back button closes it as "Close" does.
    fireEvent(screen.getByLabelText('Students in A3'), 'requestClose');
    expect(screen.queryByText('Students in A3')).toBeNull();
    press('Ravi Kumar');
    expect(screen.getByText('Students in A2')).toBeTruthy();
  });

  it("a student's picture opens the photo viewer, above the students list too", async () => {
    const withPicture = {
      ...MAP,
      allotted_timings: { ...MAP.allotted_timings, '2': [{ ...allot(20, 'Ravi Kumar', 150), profile_pic: 'https://pics.example/ravi.jpg' }] },
    };
    await openSeats(reply(withPicture));
    // With no dialog open, the first photo button is the one on A2's card.
    fireEvent.press(screen.getAllByRole('button', { name: 'Student photo' })[0]);
    expect(screen.getByTestId('viewer:picture').props.source).toEqual({ uri: 'https://pics.example/ravi.jpg' });
    // A press on the picture stays with the picture: the student row around it does not open its
    // list as well.
    expect(screen.queryByText('Students in A2')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    press('Ravi Kumar');
    // The dialogs are rendered after the seat list, so the last photo button is the one in the
    // open students dialog.
    fireEvent.press(screen.getAllByRole('button', { name: 'Student photo' }).at(-1)!);
    expect(screen.getByTestId('viewer:picture')).toBeTruthy();
    // The viewer opens over the students list and does not replace it, so the list is still there
    // underneath.
    expect(screen.getByText('Students in A2')).toBeTruthy();
  });

  it.each([
    ['Allot Seat', 0, { seat_id: 1 }],
    ['Allot', 0, { seat_id: 2 }],
  ])('"%s" opens the full-day allotment of its seat', async (label, index, params) => {
    // Index 0 follows the order of the map: the first "Allot Seat" is on A1, seat 1, and the first
    // "Allot" on A2, seat 2.
    const app = await openSeats();
    fireEvent.press(screen.getAllByText(label)[index]);
    await settle();
    expect(app.navigation.current?.getCurrentRoute()).toMatchObject({ name: 'AllotSeat', params });
  });
});

describe('the slot-wise view', () => {
  it('shows the subseats by period with their badges, notices and buttons', async () => {
    const app = await openSeats();
    press('Slot-Wise Seats');
    expect(screen.getAllByText('Slot-Wise Seats')).toHaveLength(2);
    expect(screen.getByText('Morning')).toBeTruthy();
    expect(screen.getByText('Evening')).toBeTruthy();
    // A1-E, the one subseat in the map whose is_occupied_by_parent is true.
    expect(screen.getByText('Occupied')).toBeTruthy();
    expect(screen.getByText('This subseat time is occupied by parent seat')).toBeTruthy();
    // A4-M, A4-N and A4-E, one badge each.
    expect(screen.getAllByText('Allotted')).toHaveLength(3);
    // A4-M has two allotments and names one student, which leaves 2 - 1 = 1. In this view the link
    // counts students, not subseats.
    expect(screen.getByText('+1 more')).toBeTruthy();
    // Only the free, unoccupied subseat offers an allotment.
    expect(screen.getAllByText('Allot Subseat')).toHaveLength(1);
    press('Allot Subseat');
    await settle();
    expect(app.navigation.current?.getCurrentRoute()).toMatchObject({
      name: 'AllotSubseat',
      params: { seat_id: 1, subseat_id: 12 },
    });
  });

  it('a subseat\'s "Unallot" opens its students and frees nothing by itself', async () => {
    await openSeats();
    press('Slot-Wise Seats');
    // A4-M is the first subseat of the first period, so its button comes first.
    fireEvent.press(screen.getAllByText('Unallot')[0]);
    expect(screen.getByText('Students in A4-M')).toBeTruthy();
    expect(screen.getByText('Tara')).toBeTruthy();
    // The card's button leads to the list; a request goes out only once the question behind a
    // row's button has been confirmed.
    expect(callsTo('POST', '/api/unallot_seat.php')).toHaveLength(0);
  });
});

describe('filters and search', () => {
  it('a period empties the full-day view; reset in the slot-wise view keeps that view', async () => {
    await openSeats();
    press('⏰ Time: All');
    expect(screen.getByText('Select Time Period')).toBeTruthy();
    // "All" stands first and is the current choice.
    expect(selectedLabels()).toEqual(['Full-Day Seats', 'All']);
    // The full-day view has no period headings, so "Morning" matches just the dialog's option.
    press('Morning');
    expect(screen.queryByText('Select Time Period')).toBeNull();
    expect(screen.getByText('⏰ Time: Morning')).toBeTruthy();
    expect(screen.getByText('No seats found matching the current filters')).toBeTruthy();

    press('Slot-Wise Seats');
    // The chosen period outlives the change of view: A4-M belongs to Morning and stays, A1-E
    // belongs to Evening and goes.
    expect(screen.getByText('A4-M')).toBeTruthy();
    expect(screen.queryByText('A1-E')).toBeNull();
    // The reset button is part of the empty state, so the search first has to match nothing.
    fireEvent.changeText(screen.getByPlaceholderText('Search by seat or student name...'), 'zzz');
    press('Reset All Filters');
    expect(screen.getByText('⏰ Time: All')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search by seat or student name...').props.value).toBe('');
    expect(screen.getByText('A1-E')).toBeTruthy();
    // The view is held apart from the filters, so a reset does not switch back to the full-day
    // seats.
    expect(selectedLabels()).toContain('Slot-Wise Seats');
  });

  it('the facility dialog filters, and a choice equal to the current one still closes it', async () => {
    await openSeats();
    press('🏢 Facility: All');
    // Facility headings are drawn in capitals, as "ANNEX", and the filter button has its caption
    // in front, so the plain name matches the option alone.
    press('Annex');
    expect(screen.getByText('🏢 Facility: Annex')).toBeTruthy();
    expect(screen.queryByText('MAIN HALL')).toBeNull();
    expect(screen.getByText('ANNEX')).toBeTruthy();
    press('🏢 Facility: Annex');
    press('Annex');
    expect(screen.queryByText('Select Facility')).toBeNull();
  });

  it('the status boxes apply at once; both off shows the empty state', async () => {
    await openSeats();
    press('📊 Status');
    expect(screen.getByText('Allotment Status')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Unallotted' }));
    // The vacant cards are gone while the dialog is still open, before "Apply" has been pressed.
    expect(screen.queryByText('Vacant')).toBeNull();
    expect(screen.getByText('2h 30m')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Allotted' }));
    // Closes the dialog and changes nothing more: both boxes were already off.
    press('Apply');
    expect(screen.getByText('No seats found matching the current filters')).toBeTruthy();
  });

  it('finds a student holding only a subseat in the slot-wise view alone', async () => {
    await openSeats();
    // Meera Shah holds subseat 41 and no whole seat. Lower case on purpose: the search ignores
    // case.
    fireEvent.changeText(screen.getByPlaceholderText('Search by seat or student name...'), 'meera');
    expect(screen.getByText('No seats found matching the current filters')).toBeTruthy();
    press('Slot-Wise Seats');
    expect(screen.getByText('A4-M')).toBeTruthy();
    // The search keeps the matching subseat, not its neighbours on the same seat.
    expect(screen.queryByText('A4-N')).toBeNull();
  });
});

describe('unallot', () => {
  async function openStudentsOfA3() {
    await openSeats();
    press('+2 more students');
    // The second row of A3's list is Asha with allotment 31. The tests below rely on that name and
    // id.
    fireEvent.press(screen.getAllByText('Unallot')[1]);
  }

  it('asks first; "Cancel" sends nothing', async () => {
    await openStudentsOfA3();
    expect(shownAlert()).toEqual({
      title: 'Confirm Unallot',
      message: 'Are you sure you want to unallot Asha?',
      buttons: ['Cancel:cancel', 'Unallot:destructive'],
    });
    await pressInAlert('Cancel');
    expect(callsTo('POST', '/api/unallot_seat.php')).toHaveLength(0);
    expect(screen.getByText('Students in A3')).toBeTruthy();
  });

  it('frees the allotment, says so, closes the list and reloads the map', async () => {
    await openStudentsOfA3();
    backend.override(UNALLOT, { body: JSON.stringify({ success: true, message: 'Seat unallotted' }), times: 1 });
    const freed = { ...MAP, allotted_timings: { ...MAP.allotted_timings, '3': [allot(30, 'Kiran'), allot(32, 'Dev')] } };
    // Must be in place before the confirmation, because a successful unallot loads the map again
    // right away.
    backend.override(SEATS, { body: reply(freed) });
    await pressInAlert('Unallot');
    // The allotment's id is the whole body; neither seat nor student is sent.
    expect(callsTo('POST', '/api/unallot_seat.php').map((call) => call.body)).toEqual([{ allot_id: 31 }]);
    expect(shownAlert()).toMatchObject({ title: 'Success', message: 'Seat unallotted' });
    await settle();
    // Kiran and Dev are left and the card names one of them: 2 - 1 = 1.
    expect(screen.getByText('+1 more students')).toBeTruthy();
    expect(screen.queryByText('Students in A3')).toBeNull();
    // The first load and the one after the unallot.
    expect(callsTo('GET', '/api/get_seats.php')).toHaveLength(2);
  });

  it('shows "Success" without a text when the reply has no message', async () => {
    await openStudentsOfA3();
    backend.override(UNALLOT, { body: JSON.stringify({ success: true }), times: 1 });
    await pressInAlert('Unallot');
    expect(shownAlert()).toMatchObject({ title: 'Success', message: undefined });
  });

  it('posts once while a confirmed unallot is still out', async () => {
    await openStudentsOfA3();
    const release = holdReplies('POST', '/api/unallot_seat.php');
    await pressInAlert('Unallot');
    // The list stays open until a success arrives, so the same row can be pressed and confirmed
    // again while the first post is out.
    fireEvent.press(screen.getAllByText('Unallot')[1]);
    await pressInAlert('Unallot');
    // Released before counting, so a second post that had merely been waiting for the first would
    // show up too.
    await release();
    expect(callsTo('POST', '/api/unallot_seat.php')).toHaveLength(1);
  });

  it.each([
    ['a refusal with its message', { body: JSON.stringify({ success: false, message: 'Not allotted' }) }, 'Not allotted'],
    ['a refusal without one', { body: JSON.stringify({ success: false }) }, 'Failed to unallot seat'],
    ['an error status', { status: 500, body: '{}' }, 'HTTP error! status: 500'],
    ['a reply that is not JSON', { body: '<br>Warning' }, 'Invalid response from server'],
    ['a failure to connect', { network: 'Network request failed' }, 'Network request failed'],
  ])('%s keeps the list open and the map as it was', async (_case, override, message) => {
    quietWarnings();
    await openStudentsOfA3();
    backend.override(UNALLOT, { ...override, times: 1 });
    await pressInAlert('Unallot');
    expect(shownAlert()).toMatchObject({ title: 'Error', message });
    expect(screen.getByText('Students in A3')).toBeTruthy();
    expect(screen.getAllByText('Asha').length).toBeGreaterThan(0);
    // Just the first load: a failed unallot does not fetch the map again.
    expect(callsTo('GET', '/api/get_seats.php')).toHaveLength(1);
  });

  it('a stale refresh that ends last cannot bring back a freed allotment', async () => {
    await openStudentsOfA3();
    // The pull's reply still holds Asha and arrives after the reload's.
    const release = holdOnce();
    const screenList = screen.getByTestId('seats:list');
    // This request is the one being held. It was already answered from the old map, so the
    // override below does not alter its reply.
    await pullToRefresh(screenList);
    const freed = { ...MAP, allotted_timings: { ...MAP.allotted_timings, '3': [allot(30, 'Kiran'), allot(32, 'Dev')] } };
    backend.override(UNALLOT, { body: JSON.stringify({ success: true, message: 'Freed' }), times: 1 });
    backend.override(SEATS, { body: reply(freed) });
    await pressInAlert('Unallot');
    await settle();
    expect(screen.getByText('+1 more students')).toBeTruthy();
    // The older reply lands last. Were it shown, A3 would be back at three students and "+2 more
    // students".
    await release();
    expect(screen.getByText('+1 more students')).toBeTruthy();
    expect(screen.queryByText('+2 more students')).toBeNull();
  });

  /** Holds the next seat map request alone; later ones pass. */
  function holdOnce() {
    // Taken before the replacement below, which would otherwise call itself.
    const real = global.fetch as jest.Mock;
    let resolveHold: () => void = () => {};
    // A promise's executor runs at once, so resolveHold already points to the real resolver when
    // the release function is returned.
    const held = new Promise<void>((resolve) => {
      resolveHold = resolve;
    });
    let first = true;
    global.fetch = jest.fn(async (url: string, init: unknown) => {
      if (first && String(url).includes('/api/get_seats.php')) {
        // Cleared before anything is awaited, so the reload's request, sent while this one is
        // held, goes straight through.
        first = false;
        // The request is made now and just its delivery waits. That fixes its content to the map
        // from before the unallot.
        const answer = real(url, init);
        await held;
        return answer;
      }
      return real(url, init);
    }) as unknown as typeof fetch;
    return () =>
      act(async () => {
        resolveHold();
      });
  }
});

describe('loading', () => {
  it.each([
    ['a refusal with its message', { body: JSON.stringify({ success: false, message: 'Library closed' }) }, 'Library closed'],
    ['a success without data', { body: JSON.stringify({ success: true }) }, 'Failed to fetch seats data'],
    ['a failure to connect', { network: 'Network request failed' }, 'Network request failed'],
  ])('%s alerts "Error" and leaves the empty state', async (_case, override, message) => {
    quietWarnings();
    // Set without times, so later requests for the seats would get the same failure.
    backend.override(SEATS, override);
    renderRoute('ViewSeats');
    await settle();
    expect(screen.getByText('No seats found matching the current filters')).toBeTruthy();
    expect(shownAlert()).toMatchObject({ title: 'Error', message });
    // No map: the filter dialogs offer "All" alone.
    press('📦 Block: All');
    // The view switch and the dialog's sole choice.
    expect(selectedLabels()).toEqual(['Full-Day Seats', 'All']);
    expect(screen.queryByText('B')).toBeNull();
  });

  it('without a token says so and sends nothing', async () => {
    // Removed before the render, since the screen loads as it opens.
    await tokenStore.remove('userToken');
    renderRoute('ViewSeats');
    await settle();
    expect(screen.getByText('No seats found matching the current filters')).toBeTruthy();
    expect(shownAlert()).toMatchObject({ title: 'Error', message: 'Authentication token not found' });
    expect(callsTo('GET', '/api/get_seats.php')).toHaveLength(0);
  });

  it('a failed pull-to-refresh keeps the map it had', async () => {
    quietWarnings();
    await openSeats();
    // Set after the first load has succeeded, so it is the pull that fails.
    failNetwork('GET', '/api/get_seats.php', { times: 1 });
    await pullToRefresh(screen.getByTestId('seats:list'));
    expect(shownAlert()).toMatchObject({ title: 'Error', message: 'Network request failed' });
    // A2's card is still there: a failed load alerts and leaves the previous map in place.
    expect(screen.getByText('2h 30m')).toBeTruthy();
  });
});
