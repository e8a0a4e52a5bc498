/*
 * Covers both directions of the student requests. The first group sends real calls through the
 * installed test backend and inspects what went out and how the reply was read. The other two
 * groups send nothing: they pass hand-built results to `studentListFailureText` and `saveOutcome`
 * and compare the text or outcome that comes back.
 */
import { callsTo, installBackend, storeSession } from '../../test/app';
import type { ApiFailure, ApiResult } from './api';
import { fetchStudentData, fetchStudentWithMapping, saveOutcome, studentListFailureText } from './students';

const query = { filter: 'active', search: '', gender: 'all', alphabet: 'all', page: 1, limit: 100 };

describe('the table request', () => {
  beforeEach(async () => {
    // The session has to be stored before each request, because the first test expects a Bearer
    // token on the call.
    await storeSession(installBackend());
  });

  it('sends the six keys in order as a web form does, with the token and the content type', async () => {
    // Spaces and quotes in the search make the form encoding visible, and the numeric page 4 must
    // come back as the text '4'.
    const result = await fetchStudentData({ ...query, search: "a b 'x'", alphabet: 'K', page: 4 });
    expect(result.kind).toBe('ok');
    const [call] = callsTo('GET', '/api/student_details.php');
    // Entries are compared as an array because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(call.query)).toEqual([
      ['filter', 'active'],
      ['search', "a b 'x'"],
      ['gender', 'all'],
      ['alphabet', 'K'],
      ['page', '4'],
      ['limit', '100'],
    ]);
    expect(call.headers).toMatchObject({ authorization: expect.stringMatching(/^Bearer \S+/), 'content-type': 'application/json' });
    // The recorded query is already decoded, so the encoding can be seen only in the raw address:
    // a space becomes "+" and a quote "%27". Index 0 requires the table request to be the first
    // fetch of the test.
    const url = (global.fetch as jest.Mock).mock.calls[0][0] as string;
    expect(url).toMatch(/\?filter=active&search=a\+b\+%27x%27&gender=all&alphabet=K&page=4&limit=100$/);
  });

  it('reads a success without data as a page with nothing on it', async () => {
    // Installed again to get a handle for the override; the session is then stored anew for this
    // backend.
    const backend = installBackend();
    await storeSession(backend);
    backend.override('GET /api/student_details.php', { body: JSON.stringify({ success: true }) });
    // `decodePage` accepts the reply on `success` alone, and `readPage` turns the absent `data`
    // into null rather than an empty page.
    expect(await fetchStudentData(query)).toMatchObject({ kind: 'ok', data: null });
  });

  it('asks for one membership record by the student code, with the token alone', async () => {
    const result = await fetchStudentWithMapping('FH0104');
    expect(result).toMatchObject({ kind: 'ok', data: { id: 104, student_id: 'FH0104', joined_at: expect.any(String) } });
    const [call] = callsTo('GET', '/api/get_student_with_mapping.php');
    expect(call.query).toEqual({ student_id: 'FH0104' });
    expect(call.headers['content-type']).toBeUndefined();
  });
});

/**
 * Builds a failure the way a reply with this status and body would look. `JSON.parse` never
 * returns undefined, so undefined can mark a failed parse: '<html>' gives `isJson` false, while
 * the text 'null' would still count as JSON.
 */
const http = (status: number, text: string): ApiFailure => {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { kind: 'http', status, text, isJson: json !== undefined, json };
};

describe('a failed table load shows', () => {
  // A pattern is used where the words come from `parseErrorText`, so only some visible text is
  // required. The 401 row carries a message of its own, which must lose to the status.
  it.each<[string, ApiFailure, string | RegExp]>([
    ['401 with JSON', http(401, '{"success":false,"message":"Unauthorized"}'), 'HTTP error! status: 401'],
    ['500 that is no JSON', http(500, '<html>'), 'HTTP error! status: 500'],
    ['a refusal', { kind: 'refused', status: 200, message: 'Library closed', json: {} }, 'Library closed'],
    ['a refusal without a message', { kind: 'refused', status: 200, message: '', json: {} }, 'Failed to load student data'],
    ['a body that is no JSON', { kind: 'unreadable', status: 200, text: '<html>' }, /\S/],
    ['no connection', { kind: 'network', message: 'Network request failed' }, 'Network request failed'],
    ['no connection, no text', { kind: 'network', message: '' }, 'Failed to load student data'],
  ])('%s', (_case, failure, text) => {
    // Wrapping a pattern in `stringMatching` lets one `toEqual` serve both kinds of row, with
    // plain strings still compared whole.
    expect(studentListFailureText(failure)).toEqual(typeof text === 'string' ? text : expect.stringMatching(text));
  });
});

describe('a save reply', () => {
  // Puts the entire reply body in `data`, since `saveOutcome` looks for `success` inside it; a
  // save turned down by the server can therefore still arrive as kind 'ok'.
  const ok = (json: unknown): ApiResult<unknown> => ({ kind: 'ok', status: 200, data: json });
  // Shared by two rows to show precedence: under 422 the status text wins and the errors are
  // dropped, while in an 'ok' result they become bullet lines in key order.
  const errors = { errors: { mobile: 'Mobile must be 10 digits', zip: 'Pincode must be 6 digits' } };

  it.each<[string, ApiResult<unknown>, object]>([
    ['an HTML page with status 500', http(500, '<html>Fatal error</html>'), { kind: 'failed', text: 'Invalid response from server' }],
    ['a 2xx body that is no JSON', { kind: 'unreadable', status: 200, text: '' }, { kind: 'failed', text: 'Invalid response from server' }],
    ['422 with errors', http(422, JSON.stringify({ success: false, ...errors })), { kind: 'failed', text: 'HTTP error! status: 422' }],
    [
      'success false with errors',
      ok({ success: false, message: 'Validation failed', ...errors }),
      { kind: 'failed', text: 'Please fix the following errors:\n• Mobile must be 10 digits\n• Pincode must be 6 digits' },
    ],
    ['success false with a message', ok({ success: false, message: 'Student not found' }), { kind: 'failed', text: 'Student not found' }],
    ['success false alone', ok({ success: false }), { kind: 'failed', text: 'Failed to update student data' }],
    ['no connection', { kind: 'network', message: 'Network request failed' }, { kind: 'failed', text: 'Network request failed' }],
    ['no connection, no text', { kind: 'network', message: '' }, { kind: 'failed', text: 'Failed to update student data. Please try again.' }],
    ['success with data', ok({ success: true, data: { city: 'Indore' } }), { kind: 'saved', data: { city: 'Indore' } }],
    ['success without data', ok({ success: true }), { kind: 'saved', data: null }],
  ])('%s', (_case, result, outcome) => {
    // `toMatchObject` leaves the `log` of a failed outcome unchecked.
    expect(saveOutcome(result)).toMatchObject(outcome);
  });
});
