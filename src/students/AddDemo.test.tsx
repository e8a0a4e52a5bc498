/*
 * Drives the demo-student screen through the rendered app: it types, taps and answers alerts, then
 * checks the rows, the alert on show and the requests that were sent. Replies can be replaced per
 * method and path with test.backend.override. To look at a request in flight, a test calls
 * holdReplies before the tap that sends it, makes its checks, then awaits the returned release.
 * The expectations lean on a starting list of three contacts, in which Harsh Malhotra has id 702
 * and Pooja Kulkarni 703.
 */
import { act, waitFor, within } from '@testing-library/react-native';

import { callsTo, failNetwork, holdReplies, renderRoute, screen, shownAlert } from '../../test/app';
import { alertStore } from '../common/alertStore';
import { STORAGE_KEYS } from '../session/session';
import { tokenStore } from '../session/tokenStore';
import { reply, setupListScreenTest } from './listScreenTest';

const PATH = '/api/demo_students.php';
const { test, open: openList } = setupListScreenTest('AddDemo', PATH, 'Loading demo students...');
const ADD = 'Add Demo Student';



/**
 * Answers the first alert in the store, so two queued confirmations take two calls. act lets the
 * state changes set off by the press settle before the next check. With no alert open, reading
 * alert.id throws and the test fails instead of passing unnoticed.
 */
async function pressAlert(button: string) {
  const [alert] = alertStore.current();
  await act(async () => alertStore.press(alert.id, alert.buttons.find((b) => b.text === button)!));
}

/**
 * Takes the first text in each row as the name, so DemoContactRow has to keep drawing the name
 * first. queryAll gives an empty list when there are no rows, where getAll would throw.
 */
const names = () => screen.queryAllByTestId('demo:row').map((row) => within(row).getAllByText(/.+/)[0].props.children);
/**
 * Limits queries to one contact's row, which is needed because each row has its own Delete button.
 * The row is looked up afresh on each call, so no node from before a reload is reused.
 */
const row = (name: string) => within(screen.getAllByTestId('demo:row').find((node) => within(node).queryByText(name))!);
const field = (label: string) => screen.getByLabelText(label);

/**
 * Typing adds to what a field already holds, so this expects an empty form. An empty email leaves
 * that field untouched.
 */
async function fillForm(user: ReturnType<typeof renderRoute>['user'], name: string, mobile: string, email = '') {
  await user.type(field('Student Name *'), name);
  await user.type(field('Mobile Number *'), mobile);
  if (email !== '') await user.type(field('Email (Optional)'), email);
}

describe('the demo students', () => {
  it('lists the contacts with their lines, and searches them as typed', async () => {
    const { user } = await openList();
    // The opening load has an empty query, which sets it apart from a refresh, whose query carries
    // refresh and t.
    expect(callsTo('GET', PATH)).toEqual([expect.objectContaining({ query: {} })]);
    expect(names()).toEqual(['Tanvi Deshpande', 'Harsh Malhotra', 'Pooja Kulkarni']);
    expect(screen.getByText('Demo Students (3)')).toBeOnTheScreen();
    // The date is matched by shape, not by value: "7 Sept 2024" and "12 Mar 2025" would both pass.
    // "Delete" is in the list because the button's label is also a text inside the row.
    expect(row('Tanvi Deshpande').getAllByText(/.+/).map((node) => node.props.children)).toEqual([
      'Tanvi Deshpande',
      'Mobile: 9822012345',
      'Email: tanvi.d@example.in',
      expect.stringMatching(/^Added: \d{1,2} [A-Z][a-z]{2,3} \d{4}$/),
      'Delete',
    ]);
    expect(row('Harsh Malhotra').queryByText(/^Email:/)).toBeNull();

    // Upper-case "KUL" finds Kulkarni, so the search ignores case. The heading counts the rows
    // that match, not the contacts loaded.
    await user.type(screen.getByLabelText('Search demo students'), 'KUL');
    expect(names()).toEqual(['Pooja Kulkarni']);
    expect(screen.getByText('Demo Students (1)')).toBeOnTheScreen();
    // The new letter joins the old text, so the search is now "KULx" and matches nobody. The
    // wording expected is the one for a search, not the one for an empty list.
    await user.type(screen.getByLabelText('Search demo students'), 'x');
    expect(screen.getByText('No demo students found matching your search')).toBeOnTheScreen();
    expect(screen.getByText('Try a different search term')).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(names()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('a contact without a date reads "Added: N/A"; a reply without data lists nothing', async () => {
    const { user } = await openList(reply({ success: true, data: [{ id: '9', name: 'Asha', mobile: '9876543210', email: '' }] }));
    expect(row('Asha').getByText('Added: N/A')).toBeOnTheScreen();
    expect(row('Asha').queryByText(/^Email:/)).toBeNull();

    // Success with no data field must read as an empty list, so the heading falls to 0 and the
    // hint points to the form.
    test.backend.override(`GET ${PATH}`, reply({ success: true }));
    await user.press(screen.getByRole('button', { name: '⟳ Refresh' }));
    await screen.findByText('No demo students added yet');
    expect(screen.getByText('Add demo students using the form above')).toBeOnTheScreen();
    expect(screen.getByText('Demo Students (0)')).toBeOnTheScreen();
    // t differs from run to run, so only its digits are checked.
    expect(callsTo('GET', PATH)[1].query).toEqual({ refresh: 'true', t: expect.stringMatching(/^\d+$/) });
  });

  // "987654321 " is ten characters long but has nine digits, so a check on length alone would let
  // it through. An email of blanks counts as typed and wrong, not as left out, although the field
  // is optional.
  it.each([
    ['a name of blanks', ['   ', '9876543210', ''], 'Please enter name and mobile number'],
    ['nine digits and a blank', ['Asha', '987654321 ', ''], 'Please enter a valid 10-digit mobile number'],
    ['an e-mail of blanks', ['Asha', '9876543210', '   '], 'Please enter a valid email address'],
  ])('%s stops the add with no request and the form as typed', async (_, [name, mobile, email], message) => {
    const { user } = await openList();
    await fillForm(user, name, mobile, email);
    await user.press(screen.getByRole('button', { name: ADD }));
    // shownAlert gives each button as its text and style joined by a colon.
    expect(shownAlert()).toEqual({ title: 'Error', message, buttons: ['OK:default'] });
    expect(callsTo('POST', PATH)).toEqual([]);
    expect(field('Mobile Number *').props.value).toBe(mobile);
  });

  it('adds a contact once however often it is tapped, empties the form and lists it under the current search', async () => {
    const { user } = await openList();
    await user.type(screen.getByLabelText('Search demo students'), 'de');
    expect(names()).toEqual(['Tanvi Deshpande']);
    await fillForm(user, '  Devika Rao ', '9123456780');

    // Held before the first tap, so the second tap lands while the first request is still
    // unanswered.
    const release = holdReplies('POST', PATH);
    await user.press(screen.getByRole('button', { name: ADD }));
    await user.press(screen.getByRole('button', { name: ADD }));
    // While the add is sent the button is busy and the list gives way to the loading view.
    expect(screen.getByRole('button', { name: ADD })).toBeDisabled();
    expect(screen.getByText('Loading demo students...')).toBeOnTheScreen();
    // The manager narrows the search meanwhile; the reload shows what matches it now.
    await user.type(screen.getByLabelText('Search demo students'), 'vi');
    await release();

    await waitFor(() => expect(shownAlert()).toEqual({ title: 'Success', message: 'Demo student added successfully', buttons: ['OK:default'] }));
    // Two taps, one request. The blanks around the typed name are gone, and the untouched email is
    // sent as null, not as an empty string.
    expect(callsTo('POST', PATH)).toEqual([
      expect.objectContaining({ body: { name: 'Devika Rao', mobile: '9123456780', email: null } }),
    ]);
    expect(field('Student Name *').props.value).toBe('');
    expect(field('Mobile Number *').props.value).toBe('');
    // "vi" typed after "de" makes the search "devi". That matches Devika Rao but no longer Tanvi
    // Deshpande, so one row is left out of the four contacts.
    await waitFor(() => expect(names()).toEqual(['Devika Rao']));
    expect(screen.getByText('Demo Students (1)')).toBeOnTheScreen();
    // A missing refresh value is turned into the word "ordinary", so the line reads as the order
    // of loads: the opening one, then the one that follows the add.
    expect(callsTo('GET', PATH).map((call) => call.query.refresh ?? 'ordinary')).toEqual(['ordinary', 'true']);
  });

  // The columns are the case, the reply, the alert's message and the expected log lines. A refusal
  // in readable JSON logs nothing, even with status 409; only the reply that cannot be parsed is
  // logged.
  it.each([
    ['a refusal with its message', { status: 409, body: JSON.stringify({ success: false, message: 'Mobile already listed' }) }, 'Mobile already listed', []],
    ['a refusal without one', { body: JSON.stringify({ success: false }) }, 'Failed to add demo student', []],
    ['a reply that is no JSON', { status: 500, body: 'Fatal error' }, 'Failed to connect to server', ['Error adding demo student: reply with status 500 is not JSON']],
  ])('an add that meets %s keeps the form', async (_, override, message, logged) => {
    const { user } = await openList();
    test.backend.override(`POST ${PATH}`, { ...override, times: 1 });
    await fillForm(user, 'Asha', '9876543210', 'asha@mail.in');
    await user.press(screen.getByRole('button', { name: ADD }));
    await waitFor(() => expect(shownAlert()?.message).toBe(message));
    expect(field('Email (Optional)').props.value).toBe('asha@mail.in');
    expect(test.logged()).toEqual(logged);
    // Still the opening load alone: a failed add must not reload the list.
    expect(callsTo('GET', PATH)).toHaveLength(1);
  });

  it('an add on a lost connection says so and logs it', async () => {
    const { user } = await openList();
    // The user sees the same message as for a reply that is not JSON, so the log line is what
    // tells the two apart.
    failNetwork('POST', PATH, { times: 1 });
    await fillForm(user, 'Asha', '9876543210');
    await user.press(screen.getByRole('button', { name: ADD }));
    await waitFor(() => expect(shownAlert()?.message).toBe('Failed to connect to server'));
    expect(test.logged()).toEqual(['Error adding demo student: Network request failed']);
  });

  it('deletes a contact after its confirmation, once, and lists the rest', async () => {
    const { user } = await openList();
    await user.press(row('Harsh Malhotra').getByRole('button', { name: 'Delete' }));
    expect(shownAlert()).toEqual({
      title: 'Confirm Delete',
      message: 'Are you sure you want to delete this demo student?',
      buttons: ['Cancel:cancel', 'Delete:destructive'],
    });
    await pressAlert('Cancel');
    expect(callsTo('DELETE', PATH)).toEqual([]);

    // A double tap opens two confirmations; confirming both sends one delete.
    await user.press(row('Harsh Malhotra').getByRole('button', { name: 'Delete' }));
    await user.press(row('Harsh Malhotra').getByRole('button', { name: 'Delete' }));
    // Holds back the reload that follows the first delete, so Harsh Malhotra is still in the list
    // when the second confirmation is answered. The repeat therefore has to be stopped by the
    // screen, not by the row having gone.
    const release = holdReplies('GET', PATH);
    await pressAlert('Delete');
    // The second confirmation must be at the front before it is pressed, or pressAlert would look
    // for "Delete" on another alert.
    await waitFor(() => expect(shownAlert()?.title).toBe('Confirm Delete'));
    await pressAlert('Delete');
    expect(callsTo('DELETE', PATH)).toEqual([expect.objectContaining({ body: { id: 702 } })]);
    await release();
    await waitFor(() => expect(names()).toEqual(['Tanvi Deshpande', 'Pooja Kulkarni']));
    // Searches all queued alerts, so the check does not depend on where the success message stands
    // among them.
    expect(alertStore.current().map((alert) => alert.message)).toContain('Demo student deleted successfully');
    expect(callsTo('DELETE', PATH)).toHaveLength(1);
  });

  it('sends a second contact\'s confirmed delete while the first is in flight, and lists what is left', async () => {
    const { user } = await openList();
    // With both replies held, the first delete cannot finish before the second is confirmed.
    // Seeing 702 and then 703 sent shows that the guard works per contact and does not block the
    // whole screen.
    const release = holdReplies('DELETE', PATH);
    await user.press(row('Harsh Malhotra').getByRole('button', { name: 'Delete' }));
    await pressAlert('Delete');
    await user.press(row('Pooja Kulkarni').getByRole('button', { name: 'Delete' }));
    await pressAlert('Delete');
    expect(callsTo('DELETE', PATH).map((call) => call.body)).toEqual([{ id: 702 }, { id: 703 }]);
    await release();
    await waitFor(() => expect(names()).toEqual(['Tanvi Deshpande']));
  });

  // Each case brings the change to make and the names expected afterwards. The added contact is
  // expected at the top of the list.
  it.each([
    ['an add', async (user: ReturnType<typeof renderRoute>['user']) => {
      await fillForm(user, 'Devika Rao', '9123456780');
      await user.press(screen.getByRole('button', { name: ADD }));
    }, ['Devika Rao', 'Tanvi Deshpande', 'Harsh Malhotra', 'Pooja Kulkarni']],
    ['a delete', async (user: ReturnType<typeof renderRoute>['user']) => {
      await user.press(row('Harsh Malhotra').getByRole('button', { name: 'Delete' }));
      await pressAlert('Delete');
    }, ['Tanvi Deshpande', 'Pooja Kulkarni']],
  ])('%s made during a refresh is followed by a load that shows it', async (_, change, expected) => {
    const { user } = await openList();
    // The refresh under way answers with the list as it was before the change.
    const before = names().map((name, index) => ({ id: 701 + index, name, mobile: '9822012345' }));
    test.backend.override(`GET ${PATH}`, reply({ success: true, data: before }));
    const release = holdReplies('GET', PATH);
    await user.press(screen.getByRole('button', { name: '⟳ Refresh' }));
    await change(user);
    // The three loads are the opening one, the held refresh and the follow-up. Waiting for the
    // third before the release proves that it was sent while the refresh was still unanswered, and
    // the older list must not be what remains.
    await waitFor(() => expect(callsTo('GET', PATH)).toHaveLength(3));
    await release();
    await waitFor(() => expect(names()).toEqual(expected));
  });

  it('a refused delete shows the message and does not reload', async () => {
    const { user } = await openList();
    // The refusal carries no message, so the screen's own fallback text is expected.
    test.backend.override(`DELETE ${PATH}`, reply({ success: false }));
    await user.press(row('Pooja Kulkarni').getByRole('button', { name: 'Delete' }));
    await pressAlert('Delete');
    await waitFor(() => expect(shownAlert()?.message).toBe('Failed to delete demo student'));
    expect(callsTo('GET', PATH)).toHaveLength(1);
    expect(names()).toHaveLength(3);
  });

  it('a failed load alerts with its fallback and keeps the contacts', async () => {
    const { user } = await openList();
    test.backend.override(`GET ${PATH}`, reply({ success: false }));
    await user.press(screen.getByRole('button', { name: '⟳ Refresh' }));
    await waitFor(() => expect(shownAlert()?.message).toBe('Failed to fetch demo students'));
    // A failed load must not clear what an earlier one brought.
    expect(names()).toHaveLength(3);
  });

  it('keeps the typed form and the search when the manager comes back, and loads again without the bypass', async () => {
    const app = await openList();
    await fillForm(app.user, 'Asha', '98765');
    await app.user.type(screen.getByLabelText('Search demo students'), 'tan');
    // StudentDetails opens on top and AddDemo stays mounted beneath it, which is why its form and
    // search survive. Coming back sets off the second load.
    await act(async () => app.navigation.current?.navigate('StudentDetails'));
    await act(async () => app.navigation.current?.goBack());
    await waitFor(() => expect(callsTo('GET', PATH)).toHaveLength(2));
    await waitFor(() => expect(names()).toEqual(['Tanvi Deshpande']));
    expect(field('Student Name *').props.value).toBe('Asha');
    expect(field('Mobile Number *').props.value).toBe('98765');
    // Both queries are empty: coming back loads like the first opening, without the refresh flag
    // that the button adds.
    expect(callsTo('GET', PATH).map((call) => call.query)).toEqual([{}, {}]);
  });

  it('without a token the load opens Login on top and sends nothing', async () => {
    // Renders the route directly instead of through openList, because this case needs the screen
    // to start without a token.
    const app = renderRoute('AddDemo');
    await waitFor(() => expect(app.routeNames()).toEqual(['AddDemo', 'Login']));
    expect(callsTo('GET', PATH)).toEqual([]);
    expect(shownAlert()).toBeNull();
  });

  it('an add after the token is gone opens Login on top and sends nothing', async () => {
    const app = await openList();
    // The token goes only after the list has loaded, so it is the add itself that finds it
    // missing. Login then opens above AddDemo instead of replacing it.
    await tokenStore.remove(STORAGE_KEYS.USER_TOKEN);
    await fillForm(app.user, 'Asha', '9876543210');
    await app.user.press(screen.getByRole('button', { name: ADD }));
    await waitFor(() => expect(app.routeNames()).toEqual(['AddDemo', 'Login']));
    expect(callsTo('POST', PATH)).toEqual([]);
    expect(shownAlert()).toBeNull();
  });
});
