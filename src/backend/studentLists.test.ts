/*
 * Runs the student list loads and the demo contact calls against the installed test backend, and
 * checks both the decoded results and the requests it recorded. `answer` sets the reply for one
 * path and must come before the call that uses it; a test that sets none gets the backend's own
 * reply. The backend is installed anew and a session stored before each test, so overrides and
 * recorded calls are looked up on a fresh start.
 */
import { callsTo, installBackend, storeSession } from '../../test/app';
import { settings } from '../common/config';
import { addDemoStudent, deleteDemoStudent, fetchBirthdays, fetchDemoStudents, fetchEarlyExpiry, fetchNewStudents } from './studentLists';

let backend: ReturnType<typeof installBackend>;
beforeEach(async () => {
  backend = installBackend();
  await storeSession(backend);
});

/**
 * A string goes out as it stands, so `<html>` arrives as a body that is no JSON; anything else is
 * serialized. The override is set for a single use.
 */
const answer = (path: string, value: unknown, status = 200) =>
  backend.override(path, { status, body: typeof value === 'string' ? value : JSON.stringify(value), times: 1 });

describe('the follow-up list loads', () => {
  it('prepare each row: the picture as an address or null, and the expiry rows a class', async () => {
    // The rows cover a server path, an empty and a null picture, an empty and a missing class, and
    // an entry that is no record, which must disappear.
    answer('/api/early_expiry.php', {
      success: true,
      data: [
        { id: 1, profile_pic: '/uploads/a.jpg', class: 'UPSC' },
        { id: 2, profile_pic: '', class: '' },
        { id: 3, profile_pic: null },
        'not a row',
      ],
    });
    const result = await fetchEarlyExpiry(false);
    expect(result).toEqual({
      kind: 'ok',
      status: 200,
      data: [
        { id: 1, profile_pic: `${settings.apiBaseUrl}/uploads/a.jpg`, class: 'UPSC' },
        { id: 2, profile_pic: null, class: 'Not specified' },
        { id: 3, profile_pic: null, class: 'Not specified' },
      ],
    });

    // A full address passes through unchanged. The row is compared whole, so a class added to it,
    // as the expiry rows get, would fail.
    answer('/api/students_new.php', { success: true, data: [{ id: 4, profile_pic: 'https://cdn.example.in/p.jpg' }] });
    expect(await fetchNewStudents(true)).toEqual(expect.objectContaining({ data: [{ id: 4, profile_pic: 'https://cdn.example.in/p.jpg' }] }));
    // A forced load adds both parameters. The clock runs freely here, so `t` is checked only for
    // being digits.
    expect(callsTo('GET', '/api/students_new.php')[0].query).toEqual({ refresh: 'true', t: expect.stringMatching(/^\d+$/) });
  });

  it.each([
    ['a library record', { lib_name: 'Fernhollow' }, { lib_name: 'Fernhollow' }],
    ['none', undefined, null],
    ['one that is no record', 'Fernhollow', null],
  ])('the birthdays keep %s', async (_, library, kept) => {
    // Serializing drops an undefined `library_info`, so in the "none" case the key is absent from
    // the reply; it must then read as null.
    answer('/api/birthday_wish.php', { success: true, data: [], library_info: library });
    expect(await fetchBirthdays(false)).toEqual(expect.objectContaining({ kind: 'ok', data: { rows: [], library: kept } }));
  });

  // Ids keep their type, the number 7 and the text "8" alike, while a null id counts as missing.
  // An absent `data` is an empty list, but a `data` of the wrong shape is refused with an empty
  // message.
  it.each([
    ['an absent data, as an empty list', { success: true }, { kind: 'ok', data: [] }],
    ['only contacts with an id', { success: true, data: [{ id: 7 }, { id: '8' }, { name: 'no id' }, { id: null }] }, { kind: 'ok', data: [{ id: 7 }, { id: '8' }] }],
    ['a data that is no list, as a failure', { success: true, data: 'none' }, { kind: 'refused', message: '' }],
  ])('the demo contacts read %s', async (_, value, expected) => {
    answer('/api/demo_students.php', value);
    expect(await fetchDemoStudents(false)).toEqual(expect.objectContaining(expected));
  });
});

describe('adding and deleting demo contacts', () => {
  it('send JSON bodies with the bearer token to the one path', async () => {
    expect(await addDemoStudent({ name: 'Asha', mobile: '9876543210', email: null })).toEqual(expect.objectContaining({ kind: 'ok' }));
    expect(await deleteDemoStudent(701)).toEqual(expect.objectContaining({ kind: 'ok' }));
    const [post] = callsTo('POST', '/api/demo_students.php');
    const [remove] = callsTo('DELETE', '/api/demo_students.php');
    // The null email must reach the backend as null rather than be left out of the body.
    expect(post.body).toEqual({ name: 'Asha', mobile: '9876543210', email: null });
    expect(post.headers).toEqual(expect.objectContaining({ 'content-type': 'application/json', authorization: expect.stringMatching(/^Bearer /) }));
    expect(remove.body).toEqual({ id: 701 });
  });

  // The body decides before the status: `success: true` is ok even with 500, and a 409 with a
  // message is a refusal. The status counts when the body cannot be read as JSON, which gives an
  // `http` failure.
  it.each([
    ['a refusal with status 409 by its message', 409, { success: false, message: 'Already listed' }, { kind: 'refused', message: 'Already listed' }],
    ['a success with status 500 as a success', 500, { success: true }, { kind: 'ok' }],
    ['a page that is no JSON as a failure of the connection', 500, '<html>', { kind: 'http', isJson: false }],
  ])('read %s', async (_, status, value, expected) => {
    answer('/api/demo_students.php', value, status);
    expect(await addDemoStudent({ name: 'Asha', mobile: '9876543210', email: null })).toEqual(expect.objectContaining(expected));
  });
});
