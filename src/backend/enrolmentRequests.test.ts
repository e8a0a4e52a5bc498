/*
 * Runs the enrolment requests and the pincode lookup against a demo backend, checking both what is
 * sent and what is made of the reply. Each test gets its own backend, and single routes are
 * overridden or made to fail where a refusal or an outage is needed. Warnings are captured as
 * well, since the log lines are part of what is checked. The pincode tests also set a directory
 * key in the shared settings and put the old one back.
 */
import { callsTo, failNetwork, installBackend, storeSession } from '../../test/app';
import { withPhoneFormData } from '../../test/phoneFormData';
import type { DemoBackend } from '../../demo-backend/backend';
import { PINCODE_DIRECTORY_PATH } from '../../demo-backend/routes/pincode';
import { settings } from '../common/config';
import { checkUsername, postStudent, uploadImageToServer } from './enrolment';
import { ADD_STUDENT_PINCODE, EDIT_STUDENT_PINCODE, lookupPincode } from './pincode';

let backend: DemoBackend;
let warn: jest.SpyInstance;
beforeEach(() => {
  backend = installBackend();
  // Silences the expected warnings and records them, so tests can compare the logged lines.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('checkUsername', () => {
  it('sends the lower-cased name form-encoded and reads the suggestions', async () => {
    // The suggestions may hold more than the one named here; the message is the fallback text used
    // when the reply has no `error`.
    expect(await checkUsername('Aarav.Sharma')).toEqual({
      kind: 'taken',
      suggestions: expect.arrayContaining(['aarav.sharma1']),
      message: 'Username is unavailable. Try one of the suggestions.',
    });
    const [call] = callsTo('POST', '/apis/check_username.php');
    expect(call.body).toEqual({ username: 'aarav.sharma' });
    expect(call.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // No token is stored: the check goes out anyway.
    expect(call.headers.authorization).toMatch(/^Bearer ?$/);
    expect(await checkUsername('asha.rao')).toEqual({ kind: 'available' });
  });
});

describe('postStudent', () => {
  // The first two replies have status 200 and are told apart by their `errors` object; the 500
  // becomes `error` before its body is looked at.
  it.each([
    ['a refusal with field errors', { body: '{"success":false,"errors":{"mobile":"taken"}}' }, 'field-errors'],
    ['a refusal with a message', { body: '{"success":false,"message":"No"}' }, 'error'],
    ['status 500', { status: 500, body: '{}' }, 'error'],
  ])('logs %s as the kind of its outcome', async (_name, reply, kind) => {
    await storeSession(backend);
    backend.override('POST /api/add_student.php', reply);
    // An empty body will do, because the overridden route decides the reply.
    const outcome = await postStudent({} as Parameters<typeof postStudent>[0]);
    expect(outcome.kind).toBe(kind);
    // Comparing the whole call list proves there is one line, and that it holds the outcome's kind
    // but not the backend's message.
    expect(warn.mock.calls).toEqual([[`Adding the student failed: ${kind}`]]);
  });
});

describe('uploadImageToServer', () => {
  withPhoneFormData();

  it('lets the client set the multipart boundary and names the file itself', async () => {
    await storeSession(backend);
    // The fixed time makes the sent name predictable: 1767000000000 gives
    // `student_1767000000000.png`, and nothing of `IMG 01.PNG` remains.
    const upload = await uploadImageToServer({ uri: 'file:///cache/ImagePicker/IMG 01.PNG', extension: 'png' }, 1767000000000);
    expect(upload).toEqual({ kind: 'uploaded', filePath: expect.stringMatching(/^uploads\/students\/student_\d+_1\.png$/) });
    const [call] = callsTo('POST', '/api/upload_student_image.php');
    // The boundary has to match the one inside the body, so a `Content-Type` set by hand would
    // leave the parts unreadable.
    expect(call.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(call.body).toEqual({ profile_pic: { name: 'student_1767000000000.png', type: 'image/png', size: expect.any(Number) } });
  });

  it('fails on a refusal and on an unreachable server', async () => {
    await storeSession(backend);
    // With status 200 and `anyJson` this arrives as `ok`, so the refusal is found by reading
    // `success` in the reply, not from the result's kind.
    backend.override('POST /api/upload_student_image.php', { body: '{"success":false,"message":"Disk full"}', times: 1 });
    expect(await uploadImageToServer({ uri: 'file:///a.jpg', extension: 'jpg' })).toEqual({ kind: 'failed' });
    failNetwork('POST', '/api/upload_student_image.php');
    expect(await uploadImageToServer({ uri: 'file:///a.jpg', extension: 'jpg' })).toEqual({ kind: 'failed' });
  });
});

describe('lookupPincode', () => {
  // Read while the tests are being registered, before any hook replaces it, so this is the value
  // to restore.
  const key = settings.openDataApiKey;
  beforeEach(() => {
    settings.openDataApiKey = '5f3a9c0e7b2d4e6f8a1c3b5d7e9f0a2c4b6d8e0f1a3c5e7b9d0f2a4c';
  });
  afterEach(() => {
    settings.openDataApiKey = key;
  });

  const MUMBAI = {
    city: 'Mumbai',
    state: 'MAHARASHTRA',
    suboffice: 'Mumbai G.P.O.',
    areas: ['Bazargate', 'M.P.T.', 'Mumbai G.P.O.', 'Stock Exchange', 'Tajmahal', 'Town Hall'],
  };
  // The postal service spells the state differently and gives another suboffice, which lets a test
  // tell which service answered.
  const MUMBAI_BY_POST = { ...MUMBAI, state: 'Maharashtra', suboffice: 'Sub Post Office' };

  it('asks the directory with its key and the bracketed filter as written', async () => {
    expect(await lookupPincode('400001', ADD_STUDENT_PINCODE)).toEqual({ kind: 'found', address: MUMBAI });
    // Taken straight from the `fetch` mock to compare the exact text: the brackets of the filter
    // must not be percent-encoded.
    const url = String((global.fetch as jest.Mock).mock.calls[0][0]);
    expect(url).toBe(
      `${settings.pincodeDirectoryUrl}${PINCODE_DIRECTORY_PATH}?api-key=${settings.openDataApiKey}&format=json&filters[pincode]=400001&limit=100`,
    );
    // An answer from the directory ends the lookup, so the postal service is not asked.
    expect(callsTo('GET', '/pincode/400001')).toHaveLength(0);
  });

  // Each failure is wrapped in a function because `backend` is still unset when this table is
  // built; it is assigned before each test.
  it.each([
    ['a 403', () => backend.override(`GET ${PINCODE_DIRECTORY_PATH}`, { status: 403, body: '{"error":"Key not authorised"}' })],
    ['no network', () => failNetwork('GET', PINCODE_DIRECTORY_PATH)],
    ['a body that is no JSON', () => backend.override(`GET ${PINCODE_DIRECTORY_PATH}`, { body: '<html>' })],
    ['no records', () => backend.override(`GET ${PINCODE_DIRECTORY_PATH}`, { body: '{"records":[]}' })],
  ])('falls back on the postal service after %s from the directory', async (_case, fail) => {
    fail();
    expect(await lookupPincode('400001', ADD_STUDENT_PINCODE)).toEqual({ kind: 'found', address: MUMBAI_BY_POST });
    // The directory's address carries the key: no log line may show it.
    for (const [line] of warn.mock.calls) expect(String(line)).not.toContain(settings.openDataApiKey);
  });

  // A code neither service knows is `not-found`, which is kept apart from `failed`, the result
  // when neither can be reached.
  it('finds a code the directory lacks through the postal service, and knows an unknown one', async () => {
    expect(await lookupPincode('452001', ADD_STUDENT_PINCODE)).toMatchObject({
      kind: 'found',
      address: { city: 'Indore', state: 'Madhya Pradesh', areas: ['Indore', 'Indore City', 'Jawahar Marg'] },
    });
    expect(await lookupPincode('999999', ADD_STUDENT_PINCODE)).toEqual({ kind: 'not-found' });
  });

  it('fails when neither service answers', async () => {
    failNetwork('GET', PINCODE_DIRECTORY_PATH);
    failNetwork('GET', '/pincode/400001');
    expect(await lookupPincode('400001', ADD_STUDENT_PINCODE)).toEqual({ kind: 'failed' });
  });

  it('reads the postal body whatever its status for the edit form', async () => {
    backend.override('GET /pincode/400001', { status: 500, body: '[{"Status":"Error","PostOffice":null}]' });
    // The edit form accepts the postal "Error" body despite status 500 and stops there. The add
    // form then finds the same code through the directory, so one directory call in total shows
    // that the edit lookup made none.
    expect(await lookupPincode('400001', EDIT_STUDENT_PINCODE)).toEqual({ kind: 'not-found' });
    expect(await lookupPincode('400001', ADD_STUDENT_PINCODE)).toEqual({ kind: 'found', address: MUMBAI });
    expect(callsTo('GET', PINCODE_DIRECTORY_PATH)).toHaveLength(1);
  });

  // Length alone is not enough: `40000a` and `../x/1` both have six characters, yet must give null
  // before any request is built.
  it.each(['40000', '4000011', '40000a', '../x/1', ''])('asks nothing for %p', async (pin) => {
    expect(await lookupPincode(pin, ADD_STUDENT_PINCODE)).toBeNull();
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
