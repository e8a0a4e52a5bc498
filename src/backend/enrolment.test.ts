/*
 * Tests how the three replies of enrolment's first step are read: the user-name check, the photo
 * upload and the new student. The outcome functions take a finished ApiResult, so the tests build
 * results by hand with ok and http and need no fetch stub. The same status 500 is judged
 * differently by each: a failed name check, an upload that can still succeed, and a server error
 * for the new student.
 */
import type { ApiResult } from './api';
import { addStudentOutcome, photoUploadOutcome, usernameCheckOutcome } from './enrolment';

/**
 * The data here is the entire JSON body, success flag included, because these requests decode with
 * anyJson and not with envelope.
 */
const ok = (data: unknown): ApiResult<unknown> => ({ kind: 'ok', status: 200, data });
/**
 * Passing undefined as json marks the body as not JSON. The default reason phrase applies only
 * when the argument is left out, so an empty string stays empty.
 */
const http = (status: number, json: unknown, statusText = 'Internal Server Error'): ApiResult<unknown> => ({
  kind: 'http',
  status,
  statusText,
  text: JSON.stringify(json),
  isJson: json !== undefined,
  json,
});

// The spy silences the warnings that failed uploads log and records them, so the refusal test can
// check the exact text.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('usernameCheckOutcome', () => {
  const DEFAULT = 'Username is unavailable. Try one of the suggestions.';
  // Only the boolean true means available; the text 'true' and a reply without the field both
  // count as taken. A result that is not ok is failed even if its JSON says available, as the
  // status 500 row shows.
  it.each<[string, ApiResult<unknown>, unknown]>([
    ['free', ok({ available: true, suggestions: ['x'] }), { kind: 'available' }],
    [
      'taken with suggestions and no error',
      ok({ available: false, suggestions: ['asha1', 'asha_2', 'asha.3'] }),
      { kind: 'taken', suggestions: ['asha1', 'asha_2', 'asha.3'], message: DEFAULT },
    ],
    [
      'taken with its own error',
      ok({ available: false, error: 'Username already exists' }),
      { kind: 'taken', suggestions: [], message: 'Username already exists' },
    ],
    ['an empty error', ok({ available: false, error: '' }), { kind: 'taken', suggestions: [], message: DEFAULT }],
    ['"available" as text', ok({ available: 'true' }), { kind: 'taken', suggestions: [], message: DEFAULT }],
    ['a JSON list', ok([]), { kind: 'taken', suggestions: [], message: DEFAULT }],
    ['status 500', http(500, { available: true }), { kind: 'failed' }],
    ['a page that is not JSON', { kind: 'unreadable', status: 200, text: '<html>' }, { kind: 'failed' }],
    ['no network', { kind: 'network', message: 'Network request failed' }, { kind: 'failed' }],
  ])('%s', (_case, result, expected) => {
    expect(usernameCheckOutcome(result)).toEqual(expected);
  });
});

describe('photoUploadOutcome', () => {
  // The upload reads JSON from both ok and http results, so a 500 with success and a path still
  // counts as uploaded. Success alone is not enough: without a file_path there is nothing to store
  // with the student.
  it.each<[string, ApiResult<unknown>, unknown]>([
    ['success', ok({ success: true, file_path: 'uploads/students/student_1.png' }), { kind: 'uploaded', filePath: 'uploads/students/student_1.png' }],
    ['success read whatever the status', http(500, { success: true, file_path: 'u/a.jpg' }), { kind: 'uploaded', filePath: 'u/a.jpg' }],
    ['success without a path', ok({ success: true }), { kind: 'failed' }],
    ['refused', ok({ success: false, message: 'File too large' }), { kind: 'failed' }],
    ['not JSON', { kind: 'unreadable', status: 200, text: 'oops' }, { kind: 'failed' }],
    ['no network', { kind: 'network', message: '' }, { kind: 'failed' }],
  ])('%s', (_case, result, expected) => {
    expect(photoUploadOutcome(result)).toEqual(expected);
  });

  it('logs the server’s message of a refusal', () => {
    // The warning is written while the outcome is worked out, so calling the function is enough to
    // trigger it; the returned value carries no reason.
    photoUploadOutcome(ok({ success: false, message: 'File too large' }));
    expect(console.warn).toHaveBeenCalledWith('Profile picture upload failed: File too large');
  });
});

describe('addStudentOutcome', () => {
  // Expected only where the failure has no text of its own; a network result with a message shows
  // that message instead.
  const NETWORK = 'Network error. Please check your connection and try again.';
  // The id becomes text, so 57 is expected as '57', while the student code keeps its type and 1058
  // stays a number. When success is not true, field errors win over the message beside them, then
  // comes the message, then a body that is itself a JSON string, and last the fixed text. A status
  // outside 2xx skips all of this, so the errors in the 500 row are ignored.
  it.each<[string, ApiResult<unknown>, unknown]>([
    ['id 57', ok({ success: true, id: 57, student_id: 'STU057' }), { kind: 'created', id: '57', sid: 'STU057' }],
    ['a numeric code', ok({ success: true, id: '58', student_id: 1058 }), { kind: 'created', id: '58', sid: 1058 }],
    ['no id', ok({ success: true }), { kind: 'created', id: null, sid: null }],
    [
      'field errors in their order',
      ok({ success: false, message: 'Validation failed', errors: { username: 'Username taken', mobile: 'Mobile used' } }),
      { kind: 'field-errors', errors: { username: 'Username taken', mobile: 'Mobile used' } },
    ],
    ['a message', ok({ success: false, message: 'Library is full' }), { kind: 'error', message: 'Library is full' }],
    ['a JSON text', ok('Duplicate entry'), { kind: 'error', message: 'Duplicate entry' }],
    ['nothing to say', ok({ success: false }), { kind: 'error', message: 'Failed to add student. Please try again.' }],
    [
      'status 500 with errors',
      http(500, { success: false, errors: { username: 'x' } }),
      { kind: 'error', message: 'Server error: 500 - Internal Server Error' },
    ],
    ['status 404 without a reason', http(404, undefined, ''), { kind: 'error', message: 'Server error: 404 - ' }],
    ['not JSON', { kind: 'unreadable', status: 200, text: '<b>Fatal</b>' }, { kind: 'error', message: 'Invalid server response format' }],
    ['no network', { kind: 'network', message: 'Network request failed' }, { kind: 'error', message: 'Network request failed' }],
    ['a failure without text', { kind: 'network', message: '' }, { kind: 'error', message: NETWORK }],
  ])('%s', (_case, result, expected) => {
    expect(addStudentOutcome(result)).toEqual(expected);
  });
});
