/*
 * Runs the student table screen through its route against the demo backend, first with loads that
 * work and then with loads that fail. Most tests open the table with a stored session, act as a
 * user would, and wait for the loading text to go before they look at anything. They then compare
 * two things: the queries the backend was asked, in order, and what the screen shows. The list of
 * queries includes the load made on opening, so one entry means that nothing was loaded since. A
 * canned reply has to be registered before the action whose load it should answer.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';

import type { DemoBackend } from '../../demo-backend/backend';
import { alertStore } from '../common/alertStore';
import { callsTo, failNetwork, holdReplies, pullToRefresh, renderRoute, screen, setupScreenTest, shownAlert, storeSession } from '../../test/app';

/**
 * The calls counted below are GETs to this path only, so other requests, such as those of the edit
 * form, don't disturb the expected lists.
 */
const PATH = '/api/student_details.php';
const SEARCH = 'Search by name, ID, email, mobile...';
/**
 * The sign that a load is running: the helpers wait for this text to disappear, so they depend on
 * it matching the screen's wording exactly.
 */
const LOADING = 'Loading student details...';

let backend: DemoBackend;
/**
 * No session is stored up front, because one test needs the screen without a token. The others
 * store theirs before they render.
 */
const test = setupScreenTest({ session: false });
beforeEach(() => {
  backend = test.backend;
});

/**
 * One query per load, oldest first. The values are strings as sent in the address, so page 1 is
 * '1' and the limit is '100'.
 */
const queries = () => callsTo('GET', PATH).map((call) => call.query);
/**
 * Builds a successful reply. By default the pagination is counted from the rows, so one student
 * gives 1 record on 1 page. Passing null leaves the pagination out altogether; leaving the
 * argument off would not, since a default applies to undefined only.
 */
const pageOf = (students: object[], pagination: object | null = { total_records: students.length, total_pages: 1 }) => ({
  body: JSON.stringify({ success: true, data: pagination ? { students, pagination } : { students } }),
});

/**
 * Session and override both come before the render, because the screen loads as soon as it opens.
 * An override without `times` goes on answering later loads, which the paging tests rely on; with
 * `times: 1` it covers the opening load alone.
 */
async function openTable(override?: { body: string; times?: number; status?: number }) {
  await storeSession(backend);
  if (override) backend.override(`GET ${PATH}`, override);
  const app = renderRoute('StudentDetails');
  await waitFor(() => expect(screen.queryByText(LOADING)).toBeNull());
  return app;
}

// Letters are looked for in the filter dialog: a row's avatar shows a letter too.
const letter = (name: string) => within(screen.getByLabelText('Filter Students')).getByRole('button', { name });

/**
 * Passes at once when nothing is loading, so it has to come after the press that starts a load.
 * Without it the next step could act on the old page or look for buttons that aren't drawn yet.
 */
async function settled() {
  await waitFor(() => expect(screen.queryByText(LOADING)).toBeNull());
}

describe('the student table', () => {
  it('opens on page 1 of the active students with six columns', async () => {
    const token = await storeSession(backend);
    // Replies are held back before the render, otherwise the loading text could be gone before the
    // test sees it.
    const release = holdReplies('GET', PATH);
    renderRoute('StudentDetails');
    await screen.findByText(LOADING);
    await release();
    await settled();
    // Comparing the whole list also proves that opening the screen loads exactly once.
    expect(callsTo('GET', PATH)).toEqual([
      expect.objectContaining({
        query: { filter: 'active', search: '', gender: 'all', alphabet: 'all', page: '1', limit: '100' },
        headers: expect.objectContaining({ authorization: `Bearer ${token}`, 'content-type': 'application/json' }),
      }),
    ]);
    // The totals depend on the demo data, so only the shape of the line and page 1 are fixed.
    expect(screen.getByText(/^\d+ Students \| Page 1 of \d+$/)).toBeOnTheScreen();
    expect(screen.getByText('6 columns')).toBeOnTheScreen();
    // The floating header names the shown columns, in order.
    expect(['SN', 'Student Name', 'ID', 'Mobile', 'Cont Date', 'Actions'].every((label) => screen.queryByText(label))).toBe(true);
    expect(screen.queryByText('Email')).toBeNull();
  });

  it('searches as typed, again on the same text, and "✕" keeps the page', async () => {
    const { user } = await openTable();
    await user.press(screen.getByRole('button', { name: 'Next →' }));
    await settled();
    // The trailing space is there on purpose: the queries below expect 'a b ' with it, so the text
    // is sent untrimmed.
    await user.type(screen.getByPlaceholderText(SEARCH), 'a b ');
    // Typing alone loads nothing.
    expect(queries()).toHaveLength(2);
    await user.press(screen.getByRole('button', { name: 'Search' }));
    await settled();
    // Stands for the submit key of the keyboard, which has to search just as the button does, even
    // though the text hasn't changed.
    fireEvent(screen.getByPlaceholderText(SEARCH), 'submitEditing');
    await settled();
    await user.press(screen.getByRole('button', { name: 'Clear search' }));
    await settled();
    // In order: opening, "Next →", the Search button, the keyboard submit and "✕". The search went
    // back from page 2 to page 1, so the page that "✕" keeps is 1; the next test shows the same
    // with another page.
    expect(queries().map(({ search, page }) => [search, page])).toEqual([
      ['', '1'],
      ['', '2'],
      ['a b ', '1'],
      ['a b ', '1'],
      ['', '1'],
    ]);
    expect(screen.getByPlaceholderText(SEARCH).props.value).toBe('');
  });

  it('"✕" on page 3 asks for page 3 without the search', async () => {
    const { user } = await openTable();
    await user.type(screen.getByPlaceholderText(SEARCH), 'a');
    await user.press(screen.getByRole('button', { name: 'Search' }));
    await settled();
    // Two presses lead from page 1 to page 3. Each waits for its load, since the next target is
    // counted from the page then shown.
    for (let n = 0; n < 2; n += 1) {
      await user.press(screen.getByRole('button', { name: 'Next →' }));
      await settled();
    }
    await user.press(screen.getByRole('button', { name: 'Clear search' }));
    await settled();
    expect(queries().at(-1)).toMatchObject({ search: '', page: '3' });
  });

  it('applies ticks only with "Apply Filters"; "×" keeps them for the next opening', async () => {
    const { user } = await openTable();
    await user.press(screen.getByRole('button', { name: '🎛️ Filters' }));
    // Choosing one status or gender takes the tick off the default of its group, which the two
    // checks below confirm for "Active" and "All Gender".
    await user.press(screen.getByRole('checkbox', { name: 'All Status' }));
    await user.press(screen.getByRole('checkbox', { name: 'Male' }));
    expect(screen.getByRole('checkbox', { name: 'Active' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'All Gender' })).not.toBeChecked();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    // Still only the opening load: neither the ticks nor closing the dialog asked for anything.
    expect(queries()).toHaveLength(1);

    await user.press(screen.getByRole('button', { name: '🎛️ Filters' }));
    expect(screen.getByRole('checkbox', { name: 'All Status' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Male' })).toBeChecked();
    await user.press(screen.getByRole('button', { name: 'Apply Filters' }));
    await settled();
    // The query carries 'Male' with its capital but 'all' in lower case, and applying goes to page
    // 1.
    expect(queries().at(-1)).toMatchObject({ filter: 'all', gender: 'Male', page: '1' });
    expect(screen.queryByText('Filter Students')).toBeNull();
    expect(screen.queryAllByText('Diya Patel')).toHaveLength(0);
  });

  it('resets everything from page 4 with a search and a letter, and keeps the dialog open', async () => {
    // Five pages whatever is asked, so that page 4 can be reached even with the search and the
    // letter in force.
    backend.override(`GET ${PATH}`, pageOf([{ id: 1, name: 'Kiran Bose' }], { total_records: 500, total_pages: 5 }));
    const { user } = await openTable();
    await user.type(screen.getByPlaceholderText(SEARCH), 'kir');
    await user.press(screen.getByRole('button', { name: 'Search' }));
    await settled();
    await user.press(screen.getByRole('button', { name: '🎛️ Filters' }));
    // Unlike a tick, a letter loads at once, without "Apply Filters".
    await user.press(letter('K'));
    await settled();
    // The dialog comes back after the letter's load.
    expect(letter('K')).toBeSelected();
    // Ticked but never applied, to show further down that the reset clears a waiting tick as well
    // as the filters in use.
    await user.press(screen.getByRole('checkbox', { name: 'Pending' }));
    await user.press(screen.getByRole('button', { name: 'Close' }));
    // Three steps from page 1 to page 4; the check after the loop makes sure that search and
    // letter went along.
    for (let n = 0; n < 3; n += 1) {
      await user.press(screen.getByRole('button', { name: 'Next →' }));
      await settled();
    }
    expect(queries().at(-1)).toMatchObject({ search: 'kir', alphabet: 'K', page: '4' });

    await user.press(screen.getByRole('button', { name: '🎛️ Filters' }));
    await user.press(screen.getByRole('button', { name: 'Reset to Default' }));
    await settled();
    // The whole query is compared, so a single value left over from before the reset would fail
    // the test.
    expect(queries().at(-1)).toEqual({ filter: 'active', search: '', gender: 'all', alphabet: 'all', page: '1', limit: '100' });
    expect(screen.getByText('Filter Students')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Pending' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'All letters' })).toBeSelected();
    expect(screen.getByPlaceholderText(SEARCH).props.value).toBe('');
  });

  it('loads page 1 again when the applied letter is tapped again', async () => {
    const { user } = await openTable();
    await user.press(screen.getByRole('button', { name: '🎛️ Filters' }));
    await user.press(letter('M'));
    await settled();
    // The second tap changes no filter but still has to send a request. The list below skips the
    // opening load and expects two equal entries.
    await user.press(letter('M'));
    await settled();
    expect(queries().slice(1).map(({ alphabet, page }) => [alphabet, page])).toEqual([
      ['M', '1'],
      ['M', '1'],
    ]);
  });

  it('pages with "← Prev" and "Next →", each greyed at its end', async () => {
    // 150 records at 100 a page make 2 pages, so one press reaches the last one.
    backend.override(`GET ${PATH}`, pageOf([{ id: 1, name: 'Kiran Bose' }], { total_records: 150, total_pages: 2 }));
    const { user } = await openTable();
    expect(screen.getByRole('button', { name: '← Prev' })).toBeDisabled();
    await user.press(screen.getByRole('button', { name: 'Next →' }));
    await settled();
    expect(screen.getByText('Page 2 of 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Next →' })).toBeDisabled();
    expect(queries().map((query) => query.page)).toEqual(['1', '2']);
  });

  // The count in the line comes from the pagination and not from the rows: without it one row
  // still reads "0 Students", and the page count falls back to 1.
  it.each([
    ['no pagination', pageOf([{ id: 1, name: 'A' }], null), '0 Students | Page 1 of 1'],
    ['a single page', pageOf([{ id: 1, name: 'A' }]), '1 Students | Page 1 of 1'],
  ])('shows no pager with %s', async (_case, override, line) => {
    await openTable(override);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Next →' })).toBeNull();
  });

  it('says why a page is empty: a letter counts, the status filter does not', async () => {
    // Only the opening load is empty here. Its query already has the status filter 'active', yet
    // the text doesn't suggest changing the filters.
    const { user } = await openTable({ ...pageOf([]), times: 1 });
    expect(screen.getByText('No Students Found')).toBeOnTheScreen();
    expect(screen.getByText('No students match the current criteria')).toBeOnTheScreen();
    expect(screen.queryByText('Student Name')).toBeNull();
    await user.press(screen.getByRole('button', { name: '🎛️ Filters' }));
    // The first override is used up, so a second one has to be in place before the letter's load,
    // or the demo data would answer. With a letter chosen the empty table now gives the other
    // hint.
    backend.override(`GET ${PATH}`, { ...pageOf([]), times: 1 });
    await user.press(letter('Q'));
    await settled();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getByText('Try changing your search terms or filters')).toBeOnTheScreen();
  });

  it('shows and hides columns at once, all of them included, and resets to the six', async () => {
    const { user } = await openTable();
    await user.press(screen.getByRole('button', { name: '📊 Columns' }));
    await user.press(screen.getByRole('checkbox', { name: 'Email' }));
    await user.press(screen.getByRole('checkbox', { name: 'Mobile' }));
    // Six columns, plus Email and minus Mobile, make six again, so the Email cell checked next is
    // what proves the change.
    expect(screen.getByText('6 columns')).toBeOnTheScreen();
    expect(screen.getByText('aarav@example.in')).toBeOnTheScreen();
    // These are the six columns on at this point, so unticking each one brings the count to 0.
    for (const label of ['SN', 'Student Name', 'ID', 'Email', 'Cont Date', 'Actions']) {
      await user.press(screen.getByRole('checkbox', { name: label }));
    }
    expect(screen.getByText('0 columns')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Edit / })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Reset to Default' }));
    expect(screen.getByRole('checkbox', { name: 'Mobile' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Email' })).not.toBeChecked();
    await user.press(screen.getByRole('button', { name: 'Apply' }));
    expect(screen.getByText('6 columns')).toBeOnTheScreen();
    // Columns are a matter of display only; none of the steps above asked the backend again.
    expect(queries()).toHaveLength(1);
  });

  it('shows a row in the detail dialog and opens the edit form with the whole row; back shows the table as it was', async () => {
    // Chosen for its edge cases: an `id` that differs from `student_id`, an empty name and seat
    // number, a zero date, a date that is no date, and a field the table doesn't know.
    const row = {
      id: 7,
      student_id: 'LIB-7',
      name: '',
      status: 'inactive',
      dob: '0000-00-00',
      seat_number: '',
      joining_date: '2025-04-01',
      cont_date: 'soon',
      extra: 'kept',
    };
    const { user, navigation } = await openTable(pageOf([row]));
    // The letter stands for the missing picture; the screen reader skips it.
    const letter = screen.getByText('S', { includeHiddenElements: true });
    // The press lands on the letter and is handled by the name button around it, which opens the
    // dialog even for a student without a name.
    await user.press(letter);
    const dialog = within(screen.getByLabelText('Student Details'));
    expect(dialog.getByText('ID: 7')).toBeOnTheScreen();
    expect(dialog.getByText('Inactive')).toBeOnTheScreen();
    expect(dialog.getByText('Not Allotted')).toBeOnTheScreen();
    expect(dialog.getByText('01 Apr 2025')).toBeOnTheScreen();
    // Twelve fields that fall back to "N/A" are absent from the row, from email to ZIP code, so at
    // least ten is met without counting the dates.
    expect(dialog.getAllByText('N/A').length).toBeGreaterThanOrEqual(10);

    await user.press(dialog.getByRole('button', { name: 'Edit Profile' }));
    // `studentData` has to be the full row, `extra` included, and `studentId` is the row's `id`,
    // not its 'LIB-7'.
    expect(navigation.current?.getCurrentRoute()).toMatchObject({ name: 'EditStudentData', params: { studentId: 7, studentData: row } });
    await act(async () => navigation.current?.goBack());
    expect(screen.queryByLabelText('Student Details')).toBeNull();
    // Coming back from the edit form without saving must not load the table again.
    expect(queries()).toHaveLength(1);
  });

  it('shows a saved edit when "View Students" returns to it, keeping filters and page', async () => {
    const { user, routeNames } = await openTable();
    await user.press(screen.getByRole('button', { name: 'Next →' }));
    await settled();
    // Takes the first row of page 2 whoever it is, so the test doesn't depend on a certain student
    // being there.
    const [name] = screen.getAllByRole('button', { name: /^Edit / }).map((node) => node.props.accessibilityLabel as string);
    await user.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(screen.getByLabelText('Mobile Number')).toBeOnTheScreen());
    // The form looks up the pincode by itself on opening; waiting for it keeps that work from
    // overlapping with the typing.
    await waitFor(() => expect(screen.queryByLabelText('Looking up the pincode')).toBeNull());
    await user.clear(screen.getByLabelText('Mobile Number'));
    await user.type(screen.getByLabelText('Mobile Number'), '9111111111');
    await user.press(screen.getByRole('button', { name: 'Save Changes' }));
    // The confirmation is a stored alert and not a button on the screen, so it is answered through
    // the store. `act` lets the save and its updates finish first.
    await act(async () => {
      const [alert] = alertStore.current();
      alertStore.press(alert.id, alert.buttons.find((b) => b.text === 'Update')!);
    });
    await user.press(await screen.findByRole('button', { name: 'View Students' }));
    await settled();
    expect(routeNames()).toEqual(['StudentDetails']);
    // Opening, "Next →", then one fresh load after the save. The third entry is page 2 again, so
    // the place in the table was kept, and the new number can only come from that load.
    expect(queries().map((query) => query.page)).toEqual(['1', '2', '2']);
    expect(screen.getByText('9111111111')).toBeOnTheScreen();
  });

  it('lets the latest of overlapping loads fill the table', async () => {
    const { user } = await openTable();
    const firstOnPage1 = screen.getAllByRole('button', { name: /^Edit / })[0].props.accessibilityLabel;
    // The refresh answers last, with page 1; the page change asked later, for page 2.
    backend.override(`GET ${PATH}`, { delayMs: 100, times: 1 });
    await pullToRefresh(screen.getByTestId('students:scroll'));
    await user.press(screen.getByRole('button', { name: 'Next →' }));
    await settled();
    // 150 ms is longer than the delay of 100, so the late reply for page 1 has arrived by now.
    // Checking sooner would pass even if it were to overwrite page 2 afterwards.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(queries().map((query) => query.page)).toEqual(['1', '1', '2']);
    expect(screen.getByText(/Students \| Page 2 of/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: firstOnPage1 })).toBeNull();
  });
});

describe('a failed table load', () => {
  it('without a token shows the alert, sends nothing and shows the empty table', async () => {
    // Rendered directly, because `openTable` would store a session first.
    renderRoute('StudentDetails');
    await settled();
    expect(shownAlert()).toMatchObject({ title: 'Error', message: 'Authentication token not found' });
    expect(queries()).toHaveLength(0);
    expect(screen.getByText('No Students Found')).toBeOnTheScreen();
  });

  // The three cases fix which text wins: an HTTP error names its status even though the body has a
  // message, a refusal shows its own message, and one without a message gets the general text.
  it.each([
    ['status 401', { status: 401, body: JSON.stringify({ success: false, message: 'Unauthorized' }) }, 'HTTP error! status: 401'],
    ['a refusal without a message', { body: JSON.stringify({ success: false }) }, 'Failed to load student data'],
    ['a refusal', { body: JSON.stringify({ success: false, message: 'Library closed' }) }, 'Library closed'],
  ])('%s shows its text and keeps the rows and the login', async (_case, override, text) => {
    const { user } = await openTable();
    // Set after the table has opened, so the load of page 2 fails while the rows of page 1 are
    // there to be kept.
    backend.override(`GET ${PATH}`, { ...override, times: 1 });
    await user.press(screen.getByRole('button', { name: 'Next →' }));
    await settled();
    expect(shownAlert()).toMatchObject({ title: 'Error', message: text });
    expect(screen.getByText('Aarav Sharma')).toBeOnTheScreen();
    // The header line names the requested page.
    expect(screen.getByText(/Students \| Page 2 of/)).toBeOnTheScreen();
    // The failure is also logged, once and with the same text as the alert.
    expect(test.logged()).toEqual([`Error fetching student data: ${text}`]);
  });

  it('without a connection shows the platform text', async () => {
    // Set before the table opens, so it is the opening load that fails. The error's own message
    // has to reach the alert unchanged.
    failNetwork('GET', PATH, { message: 'Network request failed', times: 1 });
    await openTable();
    expect(shownAlert()).toMatchObject({ title: 'Error', message: 'Network request failed' });
  });
});
