/*
 * Runs the student fee history screen against the demo backend and checks loading, stored
 * histories, year changes, the table, the invoice and the time limit. No session exists at the
 * start, so each test stores one before rendering, mostly through openHistory. Tests on seeded
 * students compare the screen with feeHistory, the demo backend's own calculation; the table tests
 * replace the reply with a small fixed one instead. Request counts are the evidence for whether a
 * history came from the backend or from the phone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { AppState, Linking } from 'react-native';

import type { DemoBackend } from '../../demo-backend/backend';
import { feeHistory } from '../../demo-backend/routes/fees';
import { callsTo, holdReplies, pullToRefresh, renderRoute, screen, setupScreenTest, shownAlert, storeSession } from '../../test/app';
import { ymd } from '../../demo-backend/dates';
import { withFakeTimers } from '../../test/timers';
import { settings } from '../common/config';
import { STORAGE_KEYS } from '../session/session';
import { tokenStore } from '../session/tokenStore';

const PATH = '/api/get_student_fee_detail.php';
/**
 * A string, because it is compared with query values and chip labels, which are text.
 */
const YEAR = String(new Date().getFullYear());

let backend: DemoBackend;
const test = setupScreenTest({ session: false });
beforeEach(() => {
  // The platform's Linking functions are mocks already; their calls would carry over.
  jest.clearAllMocks();
  // Read again before each test, so the helpers below work on the backend of the running test and
  // not on one captured at load.
  backend = test.backend;
});

/** The first seeded student has payments in this year and earlier ones. */
const student = () => backend.seed.students[0];
/**
 * Calculated on demand from the seed and today's date, so the expected totals and years move along
 * with the calendar.
 */
const expected = (year: string) => feeHistory(backend.seed, student(), year, ymd(new Date()));
/**
 * The assertion holds only while the first seeded student has a payment outside the current year.
 */
const olderYear = () => expected('').years.find((year) => year !== YEAR)!;

/**
 * Default parameters are evaluated at each call, so student() finds the backend already set by the
 * hook. The session has to be stored before rendering, because the first load needs its token.
 */
async function openHistory(params = { id: student().id, sid: student().student_id }) {
  await storeSession(backend);
  const app = renderRoute('StudentFeeDetail', params);
  await waitFor(() => expect(screen.queryByText('Loading fee details...')).toBeNull());
  return app;
}

const chip = (label: string) => screen.getByRole('button', { name: label });
/**
 * Goes through the buttons in screen order and keeps those holding a year or "All Years". Other
 * buttons give undefined, which the filter drops.
 */
const chipLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => within(button).queryByText(/^(All Years|\d{4})$/)?.props.children)
    .filter(Boolean);
/**
 * Counts date texts, so a row showing two dates counts twice. That is good enough for comparing
 * before and after, but it is not a number of records.
 */
const rowsShown = () => screen.queryAllByText(/^\d\d-\d\d-\d{4}$/).length;

describe('opening a fee history', () => {
  it('asks for this year, shows the student, the chips newest first and the total', async () => {
    const token = await storeSession(backend);
    // The reply is held so that the loading text can be seen before the history replaces it.
    const release = holdReplies('GET', PATH);
    renderRoute('StudentFeeDetail', { id: student().id, sid: student().student_id });
    await screen.findByText('Loading fee details...');
    await release();
    await screen.findByText(student().name);

    const [call] = callsTo('GET', PATH);
    // The numeric id travels as text in the query, hence the String().
    expect(call.query).toEqual({ id: String(student().id), sid: student().student_id, year: YEAR });
    expect(call.headers).toMatchObject({ accept: 'application/json', authorization: `Bearer ${token}` });
    expect(call.headers['content-type']).toBeUndefined();

    expect(screen.getByText(`Student ID: ${student().id}`)).toBeOnTheScreen();
    // The current year gets a chip even without payments in it, and the Set removes it when the
    // history lists it too. Plain text sorting is enough for four-digit years; reversing puts the
    // newest first.
    const years = [...new Set([YEAR, ...expected('').years])].sort().reverse();
    expect(chipLabels()).toEqual(['All Years', ...years]);
    expect(chip(YEAR).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText('Total Fee Collected:')).toBeOnTheScreen();
    // The total is the last amount on the screen, after the table's.
    expect(screen.getAllByText(/^₹/).at(-1)).toHaveTextContent(`₹${expected(YEAR).totalFee}.00`);
    // Two side menus: the header bar's and the one in the body.
    expect(screen.getAllByRole('button', { name: 'Open menu' })).toHaveLength(2);
  });

  it('within ten minutes a second opening shows the stored history without asking', async () => {
    await openHistory();
    // Only the view goes away here; the stored history outlasts it, so the request count stays at
    // 1 after the second opening.
    screen.unmount();
    renderRoute('StudentFeeDetail', { id: student().id, sid: student().student_id });
    await screen.findByText(student().name);
    expect(callsTo('GET', PATH)).toHaveLength(1);
  });

  // The first row says success in its body, yet status 500 decides. The second shows that the
  // backend's own message "Nope" gives way to the general text.
  it.each([
    ['status 500', () => backend.override(`GET ${PATH}`, { status: 500, body: '{"success":true}' }), 'Failed to load data. Please try again.'],
    ['a refusal with a message', () => backend.override(`GET ${PATH}`, { body: '{"success":false,"message":"Nope"}' }), 'Failed to load data. Please try again.'],
    ['no token', () => tokenStore.remove(STORAGE_KEYS.USER_TOKEN), 'Authentication token not found'],
  ])('a failed first load after %s shows its text in place of "no records"', async (_, fail, text) => {
    // The session comes first, since the last case works by removing the token that was just
    // stored.
    await storeSession(backend);
    await fail();
    renderRoute('StudentFeeDetail', { id: student().id, sid: student().student_id });
    await screen.findByText(text);
    expect(screen.queryByText(/No fee records found/)).toBeNull();
    expect(screen.getByRole('button', { name: '🔄 Retry' })).toBeOnTheScreen();
    expect(shownAlert()).toBeNull();
  });

  it('a student without payments has this year alone, then "All Years" without records', async () => {
    // Searched for in the seed instead of fixed by position, so the test survives a reordering of
    // the students.
    const unpaid = backend.seed.students.find((s) => !backend.seed.payments.some((p) => p.student === s.id))!;
    await openHistory({ id: unpaid.id, sid: unpaid.student_id });
    expect(chipLabels()).toEqual(['All Years', YEAR]);
    expect(screen.getByText(`No fee records found for year ${YEAR}`)).toBeOnTheScreen();
    // With no records there is nothing to put on an invoice, so the button cannot be pressed.
    expect(screen.getByRole('button', { name: '📨 Send Invoice' })).toBeDisabled();
    fireEvent.press(chip('All Years'));
    await screen.findByText('No fee records found');
  });
});

describe('changing the year', () => {
  it('keeps the shown records until the new year arrives, and comes back to a year from the phone', async () => {
    await openHistory();
    const before = rowsShown();
    // Held only after the first load has finished, so just the request for the older year is
    // waiting.
    const release = holdReplies('GET', PATH);
    fireEvent.press(chip(olderYear()));
    expect(screen.queryByText('Loading fee details...')).toBeNull();
    // The old rows stay while the reply is held, and no loading text takes their place.
    expect(rowsShown()).toBe(before);
    await release();
    await waitFor(() => expect(chip(olderYear()).props.accessibilityState).toMatchObject({ selected: true }));
    expect(callsTo('GET', PATH).at(-1)?.query.year).toBe(olderYear());

    fireEvent.press(chip(YEAR));
    await waitFor(() => expect(chip(YEAR).props.accessibilityState).toMatchObject({ selected: true }));
    // One request for the opening and one for the older year. Going back to the first year adds
    // none, because its history is already stored.
    expect(callsTo('GET', PATH)).toHaveLength(2);
  });

  it('of overlapping loads shows only the year chosen last, and stores both', async () => {
    await openHistory();
    // Both requests are waiting when the replies are let go, so the year pressed first still gets
    // an answer after another has been chosen.
    const release = holdReplies('GET', PATH);
    fireEvent.press(chip(olderYear()));
    fireEvent.press(chip('All Years'));
    await release();
    await waitFor(() => expect(screen.getAllByText(/^₹/).at(-1)).toHaveTextContent(`₹${expected('').totalFee}.00`));
    expect(chip('All Years').props.accessibilityState).toMatchObject({ selected: true });
    const prefix = `fee_detail_${student().id}_${student().student_id}_`;
    // Storing is asynchronous and may end after the screen has updated, hence the wait. The older
    // year is stored although its rows are not the ones shown, so choosing it later can be served
    // from the phone. Both sides are sorted because the order of stored keys does not matter.
    await waitFor(async () => {
      const keys = await AsyncStorage.getAllKeys();
      expect(keys.filter((key) => key.startsWith(prefix)).sort()).toEqual(
        [`${prefix}${YEAR}`, `${prefix}${olderYear()}`, `${prefix}all`].sort(),
      );
    });
  });

  it('the app coming back to the front reloads the year chosen, from the phone when young', async () => {
    // The spy must be in place before the screen opens, or the listener it registers would be
    // missed.
    const listen = jest.spyOn(AppState, 'addEventListener');
    await openHistory();
    fireEvent.press(chip(olderYear()));
    await waitFor(() => expect(callsTo('GET', PATH)).toHaveLength(2));
    // Takes the listener registered last and skips the event name. Calling it with "active" stands
    // for the app returning to the front.
    const [, onChange] = listen.mock.calls.at(-1)!;
    await act(async () => (onChange as (state: string) => void)('active'));
    // Still two: the year chosen last was stored a moment ago, so the reload needs no request.
    expect(callsTo('GET', PATH)).toHaveLength(2);
    expect(chip(olderYear()).props.accessibilityState).toMatchObject({ selected: true });
  });

  it('pull-to-refresh asks the backend again within the ten minutes', async () => {
    await openHistory();
    await pullToRefresh(screen.getByTestId('feeDetail:scroll'));
    await waitFor(() => expect(callsTo('GET', PATH)).toHaveLength(2));
    // The same query as on opening: a pull skips the stored history without adding a parameter of
    // its own.
    expect(callsTo('GET', PATH)[1].query).toEqual({ id: String(student().id), sid: student().student_id, year: YEAR });
  });
});

describe('the table', () => {
  const record = { sno: 1, year: '2026', date: '2026-01-05', fee_amount: 1200, expiration_date: '2026-02-04', status: 'active' };
  // Replaces each reply for the rest of the test, whatever year is asked for. The dash in the
  // mobile is there for the invoice test, which expects digits alone.
  const answer = (records: object[]) =>
    backend.override(`GET ${PATH}`, {
      body: JSON.stringify({ success: true, student: { id: 9, name: 'Asha', mobile: '98765-43210' }, feeRecords: records, years: ['2026'], totalFee: 1200 }),
    });

  it('"⚙️ Customize" adds Remark between Payment Mode and Status only on "Apply Filter"', async () => {
    await storeSession(backend);
    answer([{ ...record, remark: 'paid early' }]);
    renderRoute('StudentFeeDetail', { id: 9, sid: 'S9' });
    await screen.findByText('Asha');
    expect(screen.queryByText('Remark')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '⚙️ Customize' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remark' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The tick was made and then cancelled, so the column must not have reached the table.
    expect(screen.queryByText('paid early')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '⚙️ Customize' }));
    // Reopening starts from the applied columns, not from the ticks left behind by Cancel.
    expect(screen.getByRole('checkbox', { name: 'Remark' }).props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Remark' }));
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filter' }));
    // Matches come back in screen order, so this checks the position of Remark and not just its
    // presence.
    const headers = screen.getAllByText(/^(Payment Mode|Remark|Status)$/).map((node) => node.props.children);
    expect(headers).toEqual(['Payment Mode', 'Remark', 'Status']);
    expect(screen.getByText('paid early')).toBeOnTheScreen();
  });

  it('"📨 Send Invoice" opens WhatsApp with the shown records for the digits of the mobile', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await storeSession(backend);
    answer([record]);
    renderRoute('StudentFeeDetail', { id: 9, sid: 'S9' });
    await screen.findByText('Asha');
    fireEvent.press(screen.getByRole('button', { name: '📨 Send Invoice' }));
    // The record's "2026-01-05" is written day first as 05-01-2026, and 1200 gets two decimals.
    const text = 'Invoice for Asha (ID: 9):\n\nDate: 05-01-2026\nFee Amount: ₹1200.00\nExpiration Date: 04-02-2026\n\n\nThank You\n';
    // The mobile 98765-43210 loses its dash and gets 91 in front, giving 919876543210. The text is
    // encoded because its line breaks and ₹ cannot stand in a URL as they are.
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(`${settings.whatsappAppUrl}?phone=919876543210&text=${encodeURIComponent(text)}`),
    );
    // A burst of taps while the first chat opens opens no second one.
    for (let tap = 0; tap < 3; tap++) fireEvent.press(screen.getByRole('button', { name: '📨 Send Invoice' }));
    // An empty async act lets pending promises finish, so a second opening would have been counted
    // by now.
    await act(async () => {});
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('without WhatsApp says so', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await storeSession(backend);
    answer([record]);
    renderRoute('StudentFeeDetail', { id: 9, sid: 'S9' });
    await screen.findByText('Asha');
    fireEvent.press(screen.getByRole('button', { name: '📨 Send Invoice' }));
    // The alert comes only after canOpenURL has answered; until then shownAlert may give null,
    // hence the ?. inside the wait.
    await waitFor(() => expect(shownAlert()?.message).toBe('WhatsApp is not installed on this device'));
  });

  it.each([
    ['➕ Add Fee', 'AddFeeScreen', { id: 9, sid: 'S9' }],
    ['✏️ Modify Fee', 'ModifyFeeScreen', { id: 9, sid: 'S9' }],
    ['⬅️ Back', 'FeeManagementDetail', undefined],
  ])('"%s" opens %s', async (label, route, params) => {
    await storeSession(backend);
    answer([record]);
    const app = renderRoute('StudentFeeDetail', { id: 9, sid: 'S9' });
    await screen.findByText('Asha');
    fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(app.currentRoute()).toBe(route));
    // The two fee screens need the student's ids passed on, while Back goes to its route without
    // parameters.
    expect(app.navigation.current?.getCurrentRoute()?.params).toEqual(params);
  });
});

describe('the time limit', () => {
  // Installed for this group alone, so the ten seconds pass without real waiting.
  withFakeTimers();

  it('a first load still unanswered after 10 s shows the timeout text once', async () => {
    await storeSession(backend);
    const release = holdReplies('GET', PATH);
    renderRoute('StudentFeeDetail', { id: student().id, sid: student().student_id });
    await act(async () => {
      // 9900 ms is just short of the limit, and the further 200 ms make 10100, just past it. The
      // async form also lets promises settle between timers, which a plain advance would not.
      await jest.advanceTimersByTimeAsync(9900);
    });
    expect(screen.getByText('Loading fee details...')).toBeOnTheScreen();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    // Exactly one match: the text appears in the page and is not repeated, and no alert
    // accompanies it.
    expect(screen.getAllByText('Request timeout. Please try again.')).toHaveLength(1);
    expect(shownAlert()).toBeNull();
    // The held reply is let go at the end so that no request is left waiting when the test
    // finishes.
    await release();
  });
});
