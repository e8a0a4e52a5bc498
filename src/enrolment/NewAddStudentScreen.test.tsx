/*
 * Drives the add-student route through its rendered fields, sheets and alerts, and checks both
 * what the user sees and what was sent to the demo backend. A test opens the form with a stored
 * session, enters text into fields found by their accessibility labels, then reads the alert store
 * or the recorded calls. Replies can be overridden, held or failed; that has to be arranged before
 * the input or press that triggers the request. `backend`, `settings` and the spies are shared
 * between tests, so they are set up before each test, and the settings and spies are put back
 * afterwards.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { ActionSheetIOS } from 'react-native';

import type { DemoBackend } from '../../demo-backend/backend';
import { PINCODE_DIRECTORY_PATH } from '../../demo-backend/routes/pincode';
import { callsTo, failNetwork, holdReplies, renderRoute, screen, setupScreenTest, shownAlert, storeSession } from '../../test/app';
import { withPhoneFormData } from '../../test/phoneFormData';
import { alertStore } from '../common/alertStore';
import { settings } from '../common/config';
import { formatDateForAPI } from '../common/contact';
import { STORAGE_KEYS } from '../session/session';
import { tokenStore } from '../session/tokenStore';

// The permission calls answer "granted", so a pick goes straight to the launcher. The two launch
// functions have no result of their own: a test that picks a photo has to supply one first.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * These paths serve two purposes: filtering the recorded calls, and, with the method in front as
 * in `POST /api/add_student.php`, naming the route whose reply is overridden.
 */
const CHECK = '/apis/check_username.php';
const UPLOAD = '/api/upload_student_image.php';
const ADD = '/api/add_student.php';
const PLACEHOLDER = 'https://placeholder.test/150.png';

let backend: DemoBackend;
/**
 * A copy taken at load time, before a hook changes anything. Holding a plain reference would give
 * back the changed values.
 */
const saved = { ...settings };
withPhoneFormData();
/**
 * No session is stored at this point because `openForm` does it. The call stands above the
 * `beforeEach` so that hooks registered inside it run first and `test.backend` is ready to be read
 * there.
 */
const test = setupScreenTest({ session: false });
beforeEach(() => {
  backend = test.backend;
  // `settings` is changed in place because the screen holds the same object. The password and the
  // picture address come back in the expected create body, so they need known values.
  Object.assign(settings, {
    defaultStudentPassword: 'Student@123',
    placeholderImageUrl: PLACEHOLDER,
    openDataApiKey: 'test-open-data-key',
  });
  // The screen logs a line about the form when a submit is checked; this keeps it out of the test
  // output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Writes the old values into the same object. `Object.assign` deletes nothing, so a key that
  // `saved` lacks would stay behind.
  Object.assign(settings, saved);
  jest.restoreAllMocks();
});

const field = (label: string) => screen.getByLabelText(label);
// A touch field's name is its label and what it shows: "Gender *: Select Gender".
const touchField = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label.replace(/[*]/g, '\\*')}(:|$)`) });
/**
 * Reads the value the form hands back to the input, not the text that was typed. The two differ
 * where the form cleans its input: '98765-43210' is read back as '9876543210'.
 */
const valueOf = (label: string) => field(label).props.value as string;
/**
 * Replaces the whole text in a single change, as a paste does. Typing 'Aar' and then 'Aara' is
 * therefore two complete texts, not three characters followed by one.
 */
const type = (label: string, text: string) => act(() => fireEvent.changeText(field(label), text));
/**
 * Without an alert or a message this is an empty list. In a "Please fix the following:" alert,
 * index 0 is that line, index 1 is blank and the bullets start at index 2.
 */
const alertLines = () => shownAlert()?.message?.split('\n') ?? [];
/**
 * Presses the first alert in the store directly instead of looking for a drawn button. An alert
 * must already be showing, so callers wait for its title first.
 */
const pressAlert = (text: string) => {
  const [alert] = alertStore.current();
  const button = alert.buttons.find((b) => b.text === text)!;
  act(() => alertStore.press(alert.id, button));
};

/**
 * The session has to be stored before the route is rendered, so that the screen starts with it.
 * Waiting for the title makes sure the form is drawn before a test looks up its fields.
 */
async function openForm() {
  await storeSession(backend);
  const app = renderRoute('AddStudent');
  await screen.findByText('Add New Student');
  return app;
}

/** Picks "Male" or a class from its sheet, as the user would. */
async function choose(app: { user: ReturnType<typeof renderRoute>['user'] }, label: string, choice: string) {
  await app.user.press(touchField(label));
  await app.user.press(await screen.findByRole('button', { name: choice }));
}

/**
 * Presses "Confirm" whatever was typed, so it serves refused dates as well. Day and month may be
 * given without a leading zero.
 */
async function enterDate(app: { user: ReturnType<typeof renderRoute>['user'] }, label: string, day: string, month: string, year: string) {
  await app.user.press(touchField(label));
  await type('Day', day);
  await type('Month', month);
  await type('Year', year);
  await app.user.press(screen.getByRole('button', { name: 'Confirm' }));
}

/** Everything the submit needs, with a free user name and a looked-up PIN code. */
async function fillValidForm(app: { user: ReturnType<typeof renderRoute>['user'] }) {
  await type('Full Name *', 'Asha Rao');
  await type('Username *', 'asha.rao');
  // The wait matters: a name whose check is still out is refused by the submit, so moving on early
  // would make the later steps depend on timing.
  await screen.findByText('✓ Username available');
  await type('Mobile *', '9876543210');
  await enterDate(app, 'Date of Birth *', '6', '5', '2004');
  await choose(app, 'Gender *', 'Female');
  await choose(app, 'Class *', 'NEET');
  await type('Pincode *', '400001');
  // City, state, area and sub-office come from the look-up. Submitting before they land would send
  // a body without them.
  await waitFor(() => expect(valueOf('City')).toBe('Mumbai'));
}

describe('validation', () => {
  it('lists the seven required fields of the untouched form and sends nothing', async () => {
    const app = await openForm();
    await app.user.press(screen.getByRole('button', { name: 'Add Student' }));
    const messages = [
      'Full name is required',
      'Username is required',
      'Mobile number is required',
      'Date of birth is required',
      'Gender is required',
      'Class is required',
      'Pincode is required',
    ];
    // "Joining Date" has a star too but is not among the seven, because the form already starts
    // with today's date.
    expect(shownAlert()).toEqual({
      title: 'Validation Error',
      message: ['Please fix the following:', '', ...messages.map((m) => `• ${m}`)].join('\n'),
      buttons: ['OK:default'],
    });
    // The same texts must also stand under their fields, not just in the alert.
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(callsTo('POST', ADD)).toHaveLength(0);
  });

  it('keeps a field’s place when a later rule replaces its message', async () => {
    const app = await openForm();
    // Two spaces count as entered text that has not been checked, so the availability message
    // takes the place of "Username is required".
    await type('Username *', '  ');
    await type('Mobile *', '98765');
    await app.user.press(screen.getByRole('button', { name: 'Add Student' }));
    // The slice skips the heading and the blank line. The screen lists the messages with
    // `Object.values`, and overwriting a key in an object keeps its position, so the user name
    // stays second although its message changed.
    expect(alertLines().slice(2, 5)).toEqual([
      '• Full name is required',
      '• Please check username availability',
      '• Mobile must be exactly 10 digits',
    ]);
  });

  it('stores digit fields as their digits, a pasted number whole, and clears a message on typing', async () => {
    const app = await openForm();
    await app.user.press(screen.getByRole('button', { name: 'Add Student' }));
    // The text is eleven characters long with its hyphen. Cutting it to ten before dropping the
    // hyphen would lose the final 0.
    await type('Mobile *', '98765-43210');
    expect(valueOf('Mobile *')).toBe('9876543210');
    expect(screen.queryByText('Mobile number is required')).toBeNull();
    await type('Aadhaar Number', '1234 5678 9012');
    expect(valueOf('Aadhaar Number')).toBe('123456789012');
    // Typing clears the message of the field typed into; those of the other fields stay until they
    // are dealt with.
    expect(screen.getByText('Full name is required')).toBeOnTheScreen();
  });
});

describe('date entry', () => {
  // 1900 is divisible by 100 but not by 400, so it has no 29 February, while 2000 has one.
  // JavaScript's `Date` would quietly roll 31/02/2000 over to 2 March, so the parts need a check
  // of their own. The last row shows that a blank part gets a different message.
  it.each([
    ['31', '02', '2000', 'Please enter a valid date'],
    ['29', '02', '1900', 'Please enter a valid date'],
    ['', '02', '2000', 'Please enter a complete date'],
  ])('%s/%s/%s is refused with "%s" and the entry stays open', async (day, month, year, message) => {
    const app = await openForm();
    await enterDate(app, 'Date of Birth *', day, month, year);
    expect(shownAlert()).toEqual({ title: 'Error', message, buttons: ['OK:default'] });
    // The title belongs to the date entry, so finding it after the alert shows that the refusal
    // did not close it.
    expect(screen.getByText('Select Date of Birth')).toBeOnTheScreen();
  });

  it('stores 29/02/2000 and 5/3, and opens at 01/01/2000 again for a set birth date', async () => {
    const app = await openForm();
    await enterDate(app, 'Date of Birth *', '29', '02', '2000');
    expect(within(touchField('Date of Birth *')).getByText('29-02-2000')).toBeOnTheScreen();
    await app.user.press(touchField('Date of Birth *'));
    // The entry opens at its preset and not at the stored 29/02/2000.
    expect([valueOf('Day'), valueOf('Month'), valueOf('Year')]).toEqual(['01', '01', '2000']);
    // The entry's own "Cancel", above the form's.
    await app.user.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    // A day of '5' and a month of '3' are accepted without padding and shown as 05-03.
    await enterDate(app, 'Joining Date *', '5', '3', '2000');
    expect(within(touchField('Joining Date *')).getByText('05-03-2000')).toBeOnTheScreen();
  });
});

describe('user-name check', () => {
  it('sends nothing below four characters and the lower-cased text from the fourth', async () => {
    await openForm();
    await type('Username *', 'Aar');
    expect(callsTo('POST', CHECK)).toHaveLength(0);
    await type('Username *', 'Aara');
    expect(valueOf('Username *')).toBe('aara');
    // Comparing the complete list of bodies also proves that the three-letter text never led to a
    // request of its own.
    await waitFor(() => expect(callsTo('POST', CHECK).map((c) => c.body)).toEqual([{ username: 'aara' }]));
  });

  it('offers the suggestions of a taken name; a tapped one counts as free', async () => {
    const app = await openForm();
    await type('Username *', 'aarav.sharma');
    await screen.findByText('Username is unavailable. Try one of the suggestions.');
    expect(screen.getByText('Suggestions:')).toBeOnTheScreen();
    // The pattern wants at least one character after the taken name, which picks out the
    // suggestions. Taking the second one catches a screen that would fill in the first whichever
    // is tapped.
    const second = screen.getAllByRole('button', { name: /^aarav\.sharma./ })[1];
    // The name is read from the button itself, so the test does not depend on how the backend
    // makes up its suggestions.
    const name = String(second.props.accessibilityLabel ?? within(second).getByText(/aarav/).props.children);
    await app.user.press(second);
    expect(valueOf('Username *')).toBe(name);
    expect(screen.getByText('✓ Username available')).toBeOnTheScreen();
    expect(screen.queryByText('Suggestions:')).toBeNull();
    // Still the one call for the typed name: a chosen suggestion is not checked again.
    expect(callsTo('POST', CHECK)).toHaveLength(1);
  });

  // Each name has more than four characters, so its length is not the reason why no request goes
  // out. 'aarav..s.' breaks two rules, consecutive periods and a period at the end, and the
  // message for the first is the one shown.
  it.each([
    ['aarav sharma', 'Only lowercase letters, numbers, periods, and underscores are allowed.'],
    ['aarav..s.', 'Username cannot have consecutive periods.'],
    ['aarav.', 'Username cannot end with a period.'],
  ])('refuses %p here with its message, and the submit asks for another name', async (name, message) => {
    const app = await openForm();
    await type('Username *', name);
    expect(screen.getByText(message)).toBeOnTheScreen();
    await app.user.press(screen.getByRole('button', { name: 'Add Student' }));
    // A refused name asks the user to "choose" another, while a name without a result asks them to
    // "check" it. The two messages tell the states apart.
    expect(alertLines()).toContain('• Please choose an available username');
    expect(callsTo('POST', CHECK)).toHaveLength(0);
  });

  it('a failed check leaves the name unchecked', async () => {
    const app = await openForm();
    // The body claims the name is free, yet the status is 500. The status has to win, or a broken
    // reply would pass as an available name.
    backend.override(`POST ${CHECK}`, { status: 500, body: '{"available":true}' });
    await type('Username *', 'asha.rao');
    await screen.findByText('Error checking username availability. Please try again.');
    await app.user.press(screen.getByRole('button', { name: 'Add Student' }));
    expect(alertLines()).toContain('• Please check username availability');
  });

  it('ignores a slow reply for an older text, and the spinner stays while any check runs', async () => {
    await openForm();
    // The taken name's reply comes late; the free name's comes at once. The delay leaves a busy machine
    // time to type the second name and draw its reply before the first one lands.
    backend.override(`POST ${CHECK}`, { delayMs: 1000, times: 1 });
    // `times: 1` uses the delay up on this first check, so the second one is answered without it.
    await type('Username *', 'aarav.sharma');
    await type('Username *', 'asha.rao');
    await screen.findByText('✓ Username available');
    // The newer name already has its answer, but the first check is still out, so the spinner
    // follows the running checks and not the latest result.
    expect(screen.getByLabelText('Checking username')).toBeOnTheScreen();
    // The delay alone takes 1000 ms, so the wait is given 3000 ms.
    await waitFor(() => expect(screen.queryByLabelText('Checking username')).toBeNull(), { timeout: 3000 });
    expect(screen.getByText('✓ Username available')).toBeOnTheScreen();
    expect(screen.queryByText('Username is unavailable. Try one of the suggestions.')).toBeNull();
  });

  it('under the field: the spinner and "available" first, then the red message, then the suggestions', async () => {
    await openForm();
    const release = holdReplies('POST', CHECK);
    await type('Username *', 'asha.rao');
    // The held check still runs when the next text is refused here.
    await type('Username *', 'asha rao');
    const message = 'Only lowercase letters, numbers, periods, and underscores are allowed.';
    // Where each is drawn in the tree, top to bottom (the field's hint repeats the message, not its line).
    const drawn = JSON.stringify(screen.toJSON());
    const line = (text: string) => drawn.indexOf(`"children":["${text}"]`);
    // `indexOf` gives -1 for a missing text, and -1 would also pass the "less than" below. The
    // spinner's presence is therefore proved first.
    expect(drawn.indexOf('Checking username')).toBeGreaterThan(-1);
    expect(drawn.indexOf('Checking username')).toBeLessThan(line(message));
    // The held reply must land before the next name is typed, so that the second half starts with
    // no check running.
    await release();

    // A fresh tree is needed here because `drawn` is a string taken before this name was typed.
    await type('Username *', 'aarav.sharma');
    await screen.findByText('Suggestions:');
    const taken = JSON.stringify(screen.toJSON());
    const takenLine = (text: string) => taken.indexOf(`"children":["${text}"]`);
    expect(takenLine('Username is unavailable. Try one of the suggestions.')).toBeGreaterThan(-1);
    expect(takenLine('Username is unavailable. Try one of the suggestions.')).toBeLessThan(takenLine('Suggestions:'));
  });

  it('a name whose check is still out is not yet free for the submit', async () => {
    const app = await openForm();
    await type('Username *', 'asha.rao');
    await screen.findByText('✓ Username available');
    // Held only now, so the first name gets its answer normally and the second stays unanswered.
    const release = holdReplies('POST', CHECK);
    await type('Username *', 'aarav.sharma');
    // The earlier "available" goes as soon as the text changes; otherwise the submit could accept
    // a new name on the old name's result.
    expect(screen.queryByText('✓ Username available')).toBeNull();
    await app.user.press(screen.getByRole('button', { name: 'Add Student' }));
    expect(alertLines()).toContain('• Please check username availability');
    // Lets the request finish inside this test instead of leaving it pending.
    await release();
  });
});

describe('PIN code look-up', () => {
  it('fills city, state, sub-office and the first area on the sixth digit', async () => {
    const app = await openForm();
    // Five digits must not start a look-up; the sixth one does.
    await type('Pincode *', '40000');
    expect(callsTo('GET', PINCODE_DIRECTORY_PATH)).toHaveLength(0);
    await type('Pincode *', '400001');
    await waitFor(() => expect(valueOf('City')).toBe('Mumbai'));
    // The directory writes the state in capitals and the postal service writes 'Maharashtra', so
    // the spelling shows which of the two filled the form.
    expect([valueOf('State'), valueOf('Sub-office')]).toEqual(['MAHARASHTRA', 'Mumbai G.P.O.']);
    expect(within(touchField('Area')).getByText('Bazargate')).toBeOnTheScreen();
    await app.user.press(touchField('Area'));
    // The preselected first area is just a start: the others from the same reply can be chosen in
    // its place.
    await app.user.press(await screen.findByRole('button', { name: 'Town Hall' }));
    expect(within(touchField('Area')).getByText('Town Hall')).toBeOnTheScreen();
  });

  it('falls back on the postal service when the directory fails', async () => {
    await openForm();
    // Has to come before the sixth digit is typed, as that is what sends the request.
    failNetwork('GET', PINCODE_DIRECTORY_PATH);
    await type('Pincode *', '400001');
    await waitFor(() => expect(valueOf('State')).toBe('Maharashtra'));
    expect(valueOf('Sub-office')).toBe('Sub Post Office');
  });

  it.each([
    ['an unknown code', () => {}, 'No data found for this pincode. Please enter details manually.'],
    [
      'both services down',
      () => {
        // Both services must fail for the "Error fetching" message. With the directory alone down,
        // the postal service would still be asked.
        failNetwork('GET', PINCODE_DIRECTORY_PATH);
        failNetwork('GET', '/pincode/999999');
      },
      'Error fetching pincode details. Please enter manually.',
    ],
  ])('%s shows its message under the field and leaves the fields empty', async (_case, arrange, message) => {
    await openForm();
    // A city is typed beforehand to show that an unsuccessful look-up clears the old address
    // instead of leaving it beside a new code.
    await type('City', 'Typed City');
    arrange();
    await type('Pincode *', '999999');
    await screen.findByText(message);
    expect(valueOf('City')).toBe('');
  });

  it('a late reply for a code no longer in the field changes nothing', async () => {
    await openForm();
    const release = holdReplies('GET', PINCODE_DIRECTORY_PATH);
    await type('Pincode *', '400001');
    expect(screen.getByLabelText('Looking up pincode')).toBeOnTheScreen();
    // The field now holds five digits, so no new look-up replaces the held one; its reply has to
    // be dropped because the code no longer matches.
    await type('Pincode *', '40000');
    await release();
    // The spinner's end shows that the reply has been handled. Checking the city earlier would
    // pass even if the reply were about to fill it.
    await waitFor(() => expect(screen.queryByLabelText('Looking up pincode')).toBeNull());
    expect(valueOf('City')).toBe('');
  });
});

describe('submit', () => {
  it('uploads the picked photo first, creates the student and hands it to the fee plan', async () => {
    const app = await openForm();
    // The extension is in capitals on purpose: the upload is expected to carry a lower-case '.png'
    // name and the type 'image/png'.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/ImagePicker/face.PNG', width: 800, height: 800 }],
    });
    // Stands in for the native sheet and answers at once. Index 2 in the options is 'Choose from
    // Gallery'; index 0 is the cancel button.
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, pick) => {
      expect(options).toMatchObject({ options: ['Cancel', 'Take Photo', 'Choose from Gallery'], cancelButtonIndex: 0 });
      pick(2);
    });
    await fillValidForm(app);
    await app.user.press(screen.getByRole('button', { name: 'Profile picture' }));
    await screen.findByText('✓ Image selected and ready for upload');

    await app.user.press(screen.getByRole('button', { name: 'Add Student' }));
    await waitFor(() => expect(shownAlert()?.title).toBe('Success'));
    expect(shownAlert()).toEqual({
      title: 'Success',
      message: 'Student added successfully!',
      buttons: ['Continue to Fee Setup:default', 'Add Another Student:default'],
    });

    const [upload] = callsTo('POST', UPLOAD);
    // The name holds a number that differs between runs, so it is matched by pattern.
    expect(upload.body).toEqual({ profile_pic: { name: expect.stringMatching(/^student_\d+\.png$/), type: 'image/png', size: expect.any(Number) } });
    const [created] = callsTo('POST', ADD);
    // The whole body is compared, so blank optional fields must be sent as empty strings. Day 6,
    // month 5, year 2004 becomes '2004-05-06', and `profile_pic` is a server path that exists only
    // after the upload has answered.
    expect(created.body).toEqual({
      name: 'Asha Rao',
      father: '',
      mother: '',
      username: 'asha.rao',
      password: 'Student@123',
      email: '',
      mobile: '9876543210',
      dob: '2004-05-06',
      adhar: '',
      gender: 'Female',
      class: 'NEET',
      address: '',
      area: 'Bazargate',
      city: 'Mumbai',
      state: 'MAHARASHTRA',
      pincode: '400001',
      joining_date: formatDateForAPI(new Date()),
      suboffice: 'Mumbai G.P.O.',
      profile_pic: expect.stringMatching(/^uploads\/students\/student_\d+_1\.png$/),
    });

    // The created student is the last one in the backend's list. Its id is turned into a string
    // because the route parameter carries it as text.
    const student = backend.seed.students.at(-1)!;
    pressAlert('Continue to Fee Setup');
    await waitFor(() => expect(app.currentRoute()).toBe('NewModifyFeeScreen'));
    expect(app.navigation.current!.getCurrentRoute()!.params).toEqual({ id: String(student.id), sid: student.student_id });
  });

  it('a failed upload stops the submit before the student is created', async () => {
    const app = await openForm();
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///x.jpg', width: 1, height: 1 }] });
    jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((_options, pick) => pick(2));
    await fillValidForm(app);
    await app.user.press(screen.getByRole('button', { name: 'Profile picture' }));
    // The request itself succeeds here; it is `success: false` in the body that must count as a
    // failed upload.
    backend.override(`POST ${UPLOAD}`, { body: '{"success":false,"message":"Disk full"}' });
    await app.user.press(screen.getByRole('button', { name: 'Add Student' }));
    await waitFor(() =>
      expect(shownAlert()).toEqual({ title: 'Image Upload Error', message: 'Failed to upload profile picture. Please try again.', buttons: ['OK:default'] }),
    );
    expect(callsTo('POST', ADD)).toHaveLength(0);
    // The button has to be usable again, so that the user can retry with the same form.
    expect(screen.getByRole('button', { name: 'Add Student' })).toBeEnabled();
  });

  it('sends the placeholder picture without a photo; "Add Another Student" starts over', async () => {
    const app = await openForm();
    await fillValidForm(app);
    await app.user.press(screen.getByRole('button', { name: 'Add Student' }));
    await waitFor(() => expect(shownAlert()?.title).toBe('Success'));
    expect(callsTo('POST', ADD)[0].body).toMatchObject({ profile_pic: PLACEHOLDER });
    expect(callsTo('POST', UPLOAD)).toHaveLength(0);

    pressAlert('Add Another Student');
    await waitFor(() => expect(valueOf('Full Name *')).toBe(''));
    // The password returns to the configured default, not to blank.
    expect([valueOf('Username *'), valueOf('Password'), valueOf('City'), valueOf('Pincode *')]).toEqual(['', 'Student@123', '', '']);
    // Turns the API's order into the displayed one, for example 2000-03-05 into 05-03-2000.
    const today = formatDateForAPI(new Date()).split('-').reverse().join('-');
    expect(within(touchField('Joining Date *')).getByText(today)).toBeOnTheScreen();
    expect(screen.queryByText('✓ Username available')).toBeNull();
    // The last look-up's areas are still offered.
    await app.user.press(touchField('Area'));
    expect(await screen.findByRole('button', { name: 'Tajmahal' })).toBeOnTheScreen();
  });

  it('shows the field errors of a refusal under their fields, in the reply’s order', async () => {
    const app = await openForm();
    await fillValidForm(app);
    // The reply names `username` before `father`, the reverse of the form, so the expected alert
    // proves that the reply's order is kept.
    backend.override(`POST ${ADD}`, {
      body: JSON.stringify({
        success: false,
        errors: {
          username: 'Username already taken',
          father: 'Father name too long',
          mobile: 'Mobile already registered',
          password: 'Password too weak',
          roll: 'Roll number clash',
          city: 'Unknown city',
          suboffice: 'Unknown sub-office',
        },
      }),
    });
    await app.user.press(screen.getByRole('button', { name: 'Add Student' }));
    await waitFor(() =>
      expect(alertLines()).toEqual([
        'Please fix the following:',
        '',
        '• Username already taken',
        '• Father name too long',
        '• Mobile already registered',
        '• Password too weak',
        '• Roll number clash',
        '• Unknown city',
        '• Unknown sub-office',
      ]),
    );
    expect(screen.getByText('Username already taken')).toBeOnTheScreen();
    expect(screen.getByText('Mobile already registered')).toBeOnTheScreen();
    // Only the nine fields with a message place show one; the rest stand in the alert alone.
    for (const alertOnly of ['Father name too long', 'Password too weak', 'Roll number clash', 'Unknown city', 'Unknown sub-office']) {
      expect(screen.queryByText(alertOnly)).toBeNull();
    }
  });

  // In the first row the status outweighs the field errors in the body, which is why 'taken' must
  // not appear under the field. The others cover a body that is not JSON, a refusal without a
  // reason, and a network error shown with its own text.
  it.each([
    [{ status: 500, body: '{"success":false,"errors":{"username":"taken"}}' }, 'Server error: 500 - Internal Server Error'],
    [{ body: '<b>Fatal error</b>' }, 'Invalid server response format'],
    [{ body: '{"success":false}' }, 'Failed to add student. Please try again.'],
    [{ network: 'Network request failed' }, 'Network request failed'],
  ])('%j shows "%s" and keeps the form', async (override, message) => {
    const app = await openForm();
    await fillValidForm(app);
    backend.override(`POST ${ADD}`, override);
    await app.user.press(screen.getByRole('button', { name: 'Add Student' }));
    await waitFor(() => expect(shownAlert()).toEqual({ title: 'Error', message, buttons: ['OK:default'] }));
    expect(screen.queryByText('taken')).toBeNull();
    expect(valueOf('Full Name *')).toBe('Asha Rao');
  });

  it('a success without the new record’s id leads to the fee list instead of a fee plan it cannot load', async () => {
    const app = await openForm();
    await fillValidForm(app);
    // Success without an id or student number: the record counts as created, but there is nothing
    // to open a fee plan with.
    backend.override(`POST ${ADD}`, { body: '{"success":true}' });
    await app.user.press(screen.getByRole('button', { name: 'Add Student' }));
    await waitFor(() => expect(shownAlert()?.title).toBe('Success'));
    pressAlert('Continue to Fee Setup');
    await waitFor(() => expect(app.currentRoute()).toBe('FeeManagementDetail'));
  });

  it('a double tap sends one record', async () => {
    const app = await openForm();
    await fillValidForm(app);
    // Holding the reply keeps the first submit running during both presses. If it could finish in
    // between, a second record would be a legitimate new submit.
    const release = holdReplies('POST', ADD);
    const button = screen.getByRole('button', { name: 'Add Student' });
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add Student' })).toBeDisabled());
    await release();
    await waitFor(() => expect(shownAlert()?.title).toBe('Success'));
    expect(callsTo('POST', ADD)).toHaveLength(1);
  });

  // The second token has the usual three dot-separated parts with a readable payload, so it is
  // refused for its claims: `userId` alone does not yield a manager id.
  it.each([
    ['no token', async () => tokenStore.remove(STORAGE_KEYS.USER_TOKEN), 'Authentication token not found'],
    [
      'a token with only userId',
      async () => tokenStore.set(STORAGE_KEYS.USER_TOKEN, `h.${Buffer.from('{"userId":7}').toString('base64url')}.s`),
      'Unable to extract manager ID from token. Please login again.',
    ],
  ])('%s stops the submit before anything is sent', async (_case, arrange, message) => {
    const app = await openForm();
    await fillValidForm(app);
    // The token is changed after the form is filled, so opening the screen and the look-ups still
    // run with the normal session.
    await arrange();
    await app.user.press(screen.getByRole('button', { name: 'Add Student' }));
    await waitFor(() => expect(shownAlert()).toEqual({ title: 'Error', message, buttons: ['OK:default'] }));
    expect(callsTo('POST', ADD)).toHaveLength(0);
    expect(app.currentRoute()).toBe('AddStudent');
  });

  it('"Cancel" goes to the dashboard without a question', async () => {
    const app = await openForm();
    await app.user.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(app.currentRoute()).toBe('ManagerDashboard'));
    // No alert may appear on the way out, even though leaving drops the form.
    expect(shownAlert()).toBeNull();
  });
});
