/*
 * Walks through the student edit form in the rendered app: opening it from a table row, looking up
 * the PIN code, picking dates and saving. `openForm` brings the form to rest after its first
 * requests, and `saveAndConfirm` goes through the confirmation alert to the end of a save. The
 * tests then compare what the form shows with the requests recorded and the alerts raised. Held
 * replies and overrides must be set before the step that sends the request, which for the load is
 * the opening itself.
 */
import { act, waitFor, within } from '@testing-library/react-native';

import type { DemoBackend } from '../../demo-backend/backend';
import { callsTo, failNetwork, holdReplies, renderRoute, screen, setupScreenTest, shownAlert, storeSession } from '../../test/app';
import { CalendarDatePicker } from '../common/CalendarDatePicker';
import { formatDateForAPI } from '../common/contact';
import { STORAGE_KEYS } from '../session/session';
import { tokenStore } from '../session/tokenStore';
import { alertStore } from '../common/alertStore';

const LOAD = '/api/get_student_with_mapping.php';
const SAVE = '/api/edit_student_data.php';
const LOADING = 'Loading student data...';

let backend: DemoBackend;
/**
 * No session is stored by the setup, so a test can also open the form without a token.
 */
const test = setupScreenTest({ session: false });
beforeEach(() => {
  backend = test.backend;
});

// FH0101 as the table lists it: the demo record has the PIN code 400001 and the area "Town Hall".
const row = {
  sn: 1,
  id: 101,
  student_id: 'FH0101',
  name: 'Aarav Sharma',
  mobile: '9876543210',
  gender: 'Male',
  class: 'UPSC',
  zip: '400001',
  area: 'Town Hall',
  city: 'Mumbai',
  state: 'Maharashtra',
  joining_date: '2026-01-02',
  cont_date: '2026-02-01',
  status: 'active',
};

/**
 * The session is stored before rendering, as the load needs its token at once. Without one the
 * loading view stays, so the waits are skipped; they would run into their time limit.
 */
async function openForm(studentData: Record<string, unknown> = row, { session = true } = {}) {
  if (session) await storeSession(backend);
  const app = renderRoute('EditStudentData', { studentId: studentData.id as number, studentData });
  if (session) {
    await waitFor(() => expect(screen.queryByText(LOADING)).toBeNull());
    // The look-up of the row's PIN code runs beside the load.
    await waitFor(() => expect(screen.queryByLabelText('Looking up the pincode')).toBeNull());
  }
  return app;
}

const input = (label: string) => screen.getByLabelText(label);
/**
 * Reads the value the form passes to the field, so it shows the form's state and not just the
 * typed keys.
 */
const valueOf = (label: string) => input(label).props.value;

/**
 * Answers the first alert in the store, finding the button by its exact text. With no alert up it
 * throws. The press runs inside act so that the state changes it causes are applied before the
 * test goes on.
 */
async function pressAlert(button: string) {
  const [alert] = alertStore.current();
  await act(async () => alertStore.press(alert.id, alert.buttons.find((b) => b.text === button)!));
}

/**
 * The button becoming enabled again marks the end of the save, whether it succeeded or failed, so
 * callers can read the request and the result straight after.
 */
async function saveAndConfirm(user: ReturnType<typeof renderRoute>['user']) {
  await user.press(screen.getByRole('button', { name: 'Save Changes' }));
  expect(shownAlert()).toMatchObject({ title: 'Confirm Update', buttons: ['Cancel:cancel', 'Update:default'] });
  await pressAlert('Update');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Save Changes' })).toBeEnabled());
}

/**
 * Lists the save requests in the order sent; an empty list proves that nothing went out.
 */
const bodies = () => callsTo('POST', SAVE).map((call) => call.body as Record<string, unknown>);

describe('opening the edit form', () => {
  it('loads the membership record by the student code and shows it', async () => {
    const token = await storeSession(backend);
    const release = holdReplies('GET', LOAD);
    renderRoute('EditStudentData', { studentId: 101, studentData: row });
    await screen.findByText(LOADING);
    await release();
    // The heading shows the numeric id, while the request below asks by the code FH0101.
    await screen.findByText('Student ID: 101');
    expect(callsTo('GET', LOAD)).toEqual([
      { query: { student_id: 'FH0101' }, headers: expect.objectContaining({ authorization: `Bearer ${token}` }), body: undefined },
    ]);
    expect(callsTo('GET', LOAD)[0].headers['content-type']).toBeUndefined();
    expect(valueOf('Full Name')).toBe('Aarav Sharma');
    expect(valueOf('Pincode')).toBe('400001');
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Active' })).toBeChecked();
    // The joining and continue dates have a stored text; the leaving date is empty and shows none.
    expect(screen.getAllByText(/^Current: \d{4}-\d{2}-\d{2}$/)).toHaveLength(2);
  });

  it('falls back on the table row without an alert when the load is refused', async () => {
    backend.override(`GET ${LOAD}`, { body: JSON.stringify({ success: false, message: 'No mapping' }) });
    // Takes the status and joining_date out of the row. The date is put back beside an empty
    // joined_at, which must not win over it, and the PIN code becomes a number.
    const { joining_date: joined, status: _status, ...rest } = row;
    await openForm({ ...rest, joined_at: '', joining_date: joined, class: 'UPSC', zip: 452001 });
    expect(shownAlert()).toBeNull();
    // No status in the row: "active"; the joining date from joining_date; the PIN code as its digits.
    expect(screen.getByRole('radio', { name: 'Active' })).toBeChecked();
    expect(screen.getByText('Current: 2026-01-02')).toBeOnTheScreen();
    expect(valueOf('Pincode')).toBe('452001');
    // A class the form does not offer leaves every button plain.
    expect(within(screen.getByLabelText('Class')).queryAllByRole('radio', { checked: true })).toHaveLength(0);
    // A PIN code sent as a number is not looked up.
    expect(callsTo('GET', '/pincode/452001')).toHaveLength(0);
    // The refusal is logged without the server's "No mapping", and the user sees no alert.
    expect(test.logged()).toEqual(['Error fetching student mapping data: refused']);
  });

  it('falls back on the row when the server cannot be reached', async () => {
    failNetwork('GET', LOAD, { message: 'Network request failed' });
    await openForm();
    expect(valueOf('Mobile Number')).toBe('9876543210');
    expect(test.logged()).toEqual(['Error fetching student mapping data: Network request failed']);
  });

  it('stays on the loading view without a token', async () => {
    // With an empty zip there is no PIN code to look up either.
    await openForm({ ...row, zip: '' }, { session: false });
    await waitFor(() => expect(shownAlert()).toMatchObject({ title: 'Error', message: 'Authentication token not found' }));
    expect(screen.getByText(LOADING)).toBeOnTheScreen();
    // The missing token is noticed before a request is made, and the table row is not used in its
    // place.
    expect(callsTo('GET', LOAD)).toHaveLength(0);
  });
});

describe('the PIN code', () => {
  it('looks up the row\'s code at opening and offers every office, keeping an area among them', async () => {
    await openForm();
    // The list opens by itself once the look-up has answered, with no tap on its toggle.
    await screen.findByLabelText('Areas');
    expect(valueOf('City')).toBe('Mumbai');
    expect(valueOf('Area')).toBe('Town Hall');
    const areas = within(screen.getByLabelText('Areas')).getAllByRole('button').map((node) => node.props.children);
    expect(areas).toHaveLength(6);
    expect(within(screen.getByLabelText('Areas')).getByRole('button', { name: 'Town Hall' })).toBeSelected();
  });

  it('fills city and state from the sixth digit and clears an area that is not an office there', async () => {
    const { user } = await openForm();
    await screen.findByLabelText('Areas');
    await user.clear(input('Pincode'));
    // A text shorter than six empties the address, the options and their toggle.
    expect([valueOf('City'), valueOf('State'), valueOf('Area')]).toEqual(['', '', '']);
    expect(screen.queryByRole('button', { name: 'Show areas' })).toBeNull();
    await user.type(input('Area'), 'Fort');
    // Typed key by key: the first five digits are still too short, and the first of them already
    // empties "Fort" again. The sixth starts the look-up.
    await user.type(input('Pincode'), '110001');
    // The reply fills the whole address at once, so after this wait the other fields can be read
    // directly.
    await waitFor(() => expect(valueOf('City')).toBe('Central Delhi'));
    expect(valueOf('State')).toBe('Delhi');
    expect(valueOf('Area')).toBe('');
    await user.press(within(screen.getByLabelText('Areas')).getByRole('button', { name: 'Janpath' }));
    expect(valueOf('Area')).toBe('Janpath');
    // Choosing an area closes the list but keeps the offices, so the toggle can open it again.
    expect(screen.queryByLabelText('Areas')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Show areas' }));
    expect(screen.getByRole('button', { name: 'Hide areas' })).toBeOnTheScreen();
  });

  it('keeps only digits of a pasted code and starts no look-up for fewer than six', async () => {
    const { user } = await openForm();
    await screen.findByLabelText('Areas');
    // The pasted text has six characters with its blank, so the address is not emptied as for a
    // shorter text. Five digits remain, too few for a look-up.
    await user.paste(input('Pincode'), '4520 1');
    expect(valueOf('Pincode')).toBe('45201');
    expect(valueOf('City')).toBe('Mumbai');
    expect(callsTo('GET', '/pincode/45201')).toHaveLength(0);
  });

  it('drops a reply for a code that is no longer in the field', async () => {
    const { user } = await openForm({ ...row, zip: '' });
    const release = holdReplies('GET', '/pincode/452001');
    await user.clear(input('Pincode'));
    await user.type(input('Pincode'), '452001');
    // Leaves 45200 in the field while the reply for 452001 is still held, so that reply is out of
    // date when released.
    await user.type(input('Pincode'), '{Backspace}');
    await release();
    expect([valueOf('City'), valueOf('State')]).toEqual(['', '']);
    expect(screen.queryByLabelText('Areas')).toBeNull();
  });

  it('offers a name that occurs twice as two rows', async () => {
    // The list keys its rows by place and name, "0:Fort" and "1:Fort"; by name alone the two would
    // collide.
    const office = { Name: 'Fort', District: 'Mumbai', State: 'Maharashtra' };
    backend.override('GET /pincode/400001', { body: JSON.stringify([{ Status: 'Success', PostOffice: [office, office] }]) });
    await openForm();
    await screen.findByLabelText('Areas');
    expect(within(screen.getByLabelText('Areas')).getAllByRole('button', { name: 'Fort' })).toHaveLength(2);
  });

  // The last column tells whether the address is emptied: an empty text for a code that does not
  // exist, anything else for a failed look-up, which leaves the typed area alone. "Mumbai" itself
  // is not compared.
  it.each([
    ['an unknown code', () => {}, 'Invalid Pincode', 'No data found for this pincode', ''],
    ['no connection', () => failNetwork('GET', '/pincode/999999'), 'Error', 'Failed to fetch address data. Please try again.', 'Mumbai'],
    ['an empty reply', () => backend.override('GET /pincode/999999', { body: '[]' }), 'Error', 'Failed to fetch address data. Please try again.', 'Mumbai'],
  ])('%s', async (_case, arrange, title, message, city) => {
    // Opened without a code, so no look-up runs before `arrange` has set up the failure.
    const { user } = await openForm({ ...row, zip: '' });
    arrange();
    await user.clear(input('Pincode'));
    await user.type(input('Pincode'), '99999');
    // Five digits cleared the address; give it back to see what the failure leaves.
    await user.type(input('Area'), 'Fort');
    // Completes 999999 and so starts the look-up that fails.
    await user.type(input('Pincode'), '9');
    await waitFor(() => expect(shownAlert()).toMatchObject({ title, message }));
    expect(valueOf('Area')).toBe(city === '' ? '' : 'Fort');
  });
});

describe('the date dialog', () => {
  // The local day as year-month-day, worked out once while the cases are being collected.
  const today = formatDateForAPI(new Date());

  it('stores the preset day with "Confirm": today for an empty leaving date', async () => {
    const { user } = await openForm();
    await user.press(screen.getByRole('button', { name: /^Leaving Date:/ }));
    expect(screen.getByText('Select Leaving Date')).toBeOnTheScreen();
    // No day is tapped first: the dialog has already chosen today, so "Confirm" is enabled at
    // once.
    await user.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getByText(`Current: ${today}`)).toBeOnTheScreen();
  });

  it('stores a tapped day as that local day and closes', async () => {
    const { user } = await openForm();
    // Keeps the year and month and sets the day to 01: 2026-06-10 becomes 2026-06-01.
    const first = `${today.slice(0, 8)}01`;
    // An empty leaving date opens on this month.
    await user.press(screen.getByRole('button', { name: /^Leaving Date:/ }));
    await user.press(screen.getByTestId(`edit-student:calendar.day_${first}`));
    expect(screen.queryByText('Select Leaving Date')).toBeNull();
    expect(screen.getByText(`Current: ${first}`)).toBeOnTheScreen();
    const [year, month] = first.split('-');
    // The box turns the stored text round, 2026-06-01 to 01/06/2026. A detour through UTC could
    // move it to the day before.
    expect(screen.getByRole('button', { name: `Leaving Date: 01/${month}/${year}` })).toBeOnTheScreen();
  });

  it('offers birth dates from 1900 and membership dates from 2020', async () => {
    const { user } = await openForm();
    // Reads the limit from the open dialog's calendar, which is mounted only while the dialog is
    // shown, then closes it so that the next box can be pressed.
    const earliest = async (box: RegExp) => {
      await user.press(screen.getByRole('button', { name: box }));
      const { minDate } = screen.UNSAFE_getByType(CalendarDatePicker).props;
      await user.press(within(screen.getByLabelText(/^Select /)).getByRole('button', { name: 'Close' }));
      return minDate;
    };
    expect(await earliest(/^Date of Birth:/)).toBe('1900-01-01');
    expect(await earliest(/^Continue Date:/)).toBe('2020-01-01');
    expect(await earliest(/^Leaving Date:/)).toBe('2020-01-01');
  });

  it('shows a stored text that is no date as an empty box, and opens on no date with "Confirm" off', async () => {
    // With the load refused, the form is filled from the row and its broken date.
    backend.override(`GET ${LOAD}`, { body: JSON.stringify({ success: false }) });
    const { user } = await openForm({ ...row, cont_date: '31-02-2026' });
    expect(screen.getByText('Current: 31-02-2026')).toBeOnTheScreen();
    // February has no day 31, so the box falls back on its placeholder, while the stored text
    // stays visible under it.
    await user.press(screen.getByRole('button', { name: 'Continue Date: Select Continue Date' }));
    expect(screen.getByText('No date selected')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeDisabled();
  });

  it('"Clear" on the joining date makes the save stop at the required check', async () => {
    const { user } = await openForm();
    await user.press(screen.getByRole('button', { name: /^Joining Date:/ }));
    await user.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByRole('button', { name: 'Joining Date: Select Joining Date' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Save Changes' }));
    // The required check comes before the confirmation, so this alert appears in place of "Confirm
    // Update".
    expect(shownAlert()).toMatchObject({
      title: 'Validation Error',
      message: 'Please fill in all required fields including Joining Date and Continue Date',
    });
    expect(bodies()).toHaveLength(0);
  });
});

describe('saving', () => {
  it('sends the edited record after "Update", then shows the success dialog and leads to the table', async () => {
    const { user, currentRoute } = await openForm();
    await user.clear(input('Mobile Number'));
    await user.type(input('Mobile Number'), '9000000001');
    await user.press(screen.getByRole('radio', { name: '12th Grade' }));
    await user.press(screen.getByRole('button', { name: 'Save Changes' }));
    // Cancelling sends nothing and keeps the edits: the save below still carries the new mobile
    // and class.
    await pressAlert('Cancel');
    expect(bodies()).toHaveLength(0);

    await saveAndConfirm(user);
    const [body] = bodies();
    // toEqual compares the order as well, so a field that is added, lost or moved fails here.
    expect(Object.keys(body)).toEqual([
      'id', 'student_id', 'name', 'father_name', 'mother_name', 'email', 'mobile', 'dob', 'adhar', 'gender', 'class',
      'address', 'area', 'city', 'state', 'zip', 'joined_at', 'cont_date', 'leaving_date', 'status',
    ]);
    // The id goes out as text although the row holds a number, the class as its stored value "12"
    // and not its label, and an empty leaving date as null.
    expect(body).toMatchObject({ id: '101', student_id: 'FH0101', mobile: '9000000001', class: '12', leaving_date: null });
    expect(callsTo('POST', SAVE)[0].headers['content-type']).toBe('application/json');
    expect(screen.getByText('Success!')).toBeOnTheScreen();
    // The demo backend has written the change into its own student record, so more than the
    // request is proven.
    expect(backend.seed.students[0].mobile).toBe('9000000001');

    await user.press(screen.getByRole('button', { name: 'View Students' }));
    expect(currentRoute()).toBe('StudentDetails');
  });

  it('merges the stored record, keeping membership dates that come back empty; a second save sends them', async () => {
    const { user } = await openForm();
    // Used up by the first save; the second goes to the demo backend's own handler.
    backend.override(`POST ${SAVE}`, {
      body: JSON.stringify({ success: true, data: { city: 'Thane', cont_date: '', status: null } }),
      times: 1,
    });
    await saveAndConfirm(user);
    await user.press(screen.getByRole('button', { name: 'Continue Editing' }));
    expect(valueOf('City')).toBe('Thane');
    await saveAndConfirm(user);
    const [first, second] = bodies();
    // Comparing whole bodies also shows that the null status did not replace the form's value; the
    // city is the one difference.
    expect(second).toEqual({ ...first, city: 'Thane' });
    expect(second.cont_date).toBe(first.cont_date);
  });

  it('shows a name that is no text as empty and asks for one instead of saving "[object Object]"', async () => {
    // The load is refused so that the row's odd values reach the form.
    backend.override(`GET ${LOAD}`, { body: JSON.stringify({ success: false, message: 'No mapping' }) });
    const { user } = await openForm({ ...row, name: { first: 'Aarav' }, father_name: { x: 1 } });
    expect(valueOf('Full Name')).toBe('');
    await user.press(screen.getByRole('button', { name: 'Save Changes' }));
    expect(shownAlert()).toMatchObject({ title: 'Validation Error' });
    expect(bodies()).toHaveLength(0);
  });

  it('refuses a name of blanks, which would erase the student\'s name', async () => {
    const { user } = await openForm();
    await user.clear(input('Full Name'));
    // Three blanks are not an empty text, so the check has to look past them.
    await user.type(input('Full Name'), '   ');
    await user.press(screen.getByRole('button', { name: 'Save Changes' }));
    expect(shownAlert()).toMatchObject({ title: 'Validation Error' });
    expect(bodies()).toHaveLength(0);
  });

  // The status decides first: with 422 the field errors are not listed, while with 200 each
  // becomes a line with a bullet. A refusal without any message gets the general text.
  it.each([
    ['an HTML error page', { status: 500, body: '<html><body>Fatal error</body></html>' }, 'Invalid response from server'],
    ['422 with errors', { status: 422, body: JSON.stringify({ success: false, errors: { mobile: 'Bad' } }) }, 'HTTP error! status: 422'],
    [
      'errors with status 200',
      { body: JSON.stringify({ success: false, errors: { mobile: 'Mobile must be 10 digits', email: 'Invalid email' } }) },
      'Please fix the following errors:\n• Mobile must be 10 digits\n• Invalid email',
    ],
    ['a refusal without a message', { body: JSON.stringify({ success: false }) }, 'Failed to update student data'],
  ])('%s shows its text and keeps the form', async (_case, override, message) => {
    const { user } = await openForm();
    await user.clear(input('Mobile Number'));
    // Five digits pass the form's own checks, so the request is sent. Finding them in the field
    // afterwards shows that a failed save does not reset the form.
    await user.type(input('Mobile Number'), '12345');
    backend.override(`POST ${SAVE}`, { ...override, times: 1 });
    await saveAndConfirm(user);
    expect(shownAlert()).toMatchObject({ title: 'Error', message });
    expect(valueOf('Mobile Number')).toBe('12345');
    expect(screen.queryByText('Success!')).toBeNull();
    expect(test.logged().at(-1)).toMatch(/^Error updating student data: /);
  });

  it('asks for a new login when the token is gone at saving', async () => {
    const { user } = await openForm();
    // Removed only after the form has loaded, so the save is the first step to miss the token.
    await act(async () => tokenStore.remove(STORAGE_KEYS.USER_TOKEN));
    await user.press(screen.getByRole('button', { name: 'Save Changes' }));
    await pressAlert('Update');
    await waitFor(() => expect(shownAlert()).toMatchObject({ title: 'Error', message: 'Authentication token not found. Please login again.' }));
    expect(bodies()).toHaveLength(0);
    // The button must come back after this failure too, or the user could not try again after
    // logging in.
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeEnabled();
  });
});
