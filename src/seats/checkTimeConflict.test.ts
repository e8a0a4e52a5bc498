/*
 * Tests the availability check that asks the backend about a time range, and compares its order of
 * rules with that of the submit. The session's token getter and the global `fetch` are replaced,
 * so no request leaves the test, while the time rules are the real ones. Tests set `token` and the
 * reply first, then call the check and look at its result or at what `fetch` received. The
 * backend's failures resolve to a result that lets the range pass, so the promise is not expected
 * to reject.
 */
import * as session from '../session/session';
import { checkTimeConflict } from './checkTimeConflict';
import { submitRangeProblem, validateAgainstParentSeatTime } from './timeRules';

const seat = { from: '08:00:00', till: '20:00:00' };
const bounds = (from: string, till: string) => validateAgainstParentSeatTime(seat, from, till);

/**
 * The mocked getter reads this variable when it is called, so a test can set it to null after
 * `beforeEach` has run. The reset there keeps that null from reaching the next test.
 */
let token: string | null = 'token-1';
beforeEach(() => {
  token = 'token-1';
  jest.spyOn(session, 'getAuthToken').mockImplementation(async () => token);
});

/**
 * Puts a fake `fetch` in place and returns it for inspection. The reply offers the body as text
 * and has no `json`, so the code under test has to parse it itself. The fake stays until another
 * one replaces it.
 */
function replyWith(status: number, text: string) {
  // `ok` follows the rule of the real `fetch`: true for 200 to 299.
  const fetchMock = jest.fn(async () => ({ status, ok: status >= 200 && status <= 299, text: async () => text }));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

/**
 * Reads the first recorded call, so a test that sends twice has to clear the mock in between.
 */
function sentBody(fetchMock: jest.Mock): unknown {
  const [, init] = fetchMock.mock.calls[0] as [string, { body: string }];
  return JSON.parse(init.body);
}

describe('checkTimeConflict', () => {
  // Failures of the check itself, such as status 500 or an HTML body, do not count as conflicts. A
  // parsed reply with status "error" or "conflict" does. In the last row the name and both times
  // of `conflictingBooking` are taken out of the message text, as the reply has no separate fields
  // for them.
  it.each<[number, string, object]>([
    [500, '{"message":"boom"}', { hasConflict: false, message: 'Unable to check availability. Please verify your times.' }],
    [200, '   ', { hasConflict: false, message: '' }],
    [200, '<html>', { hasConflict: false, message: 'Error checking availability. Please try again.' }],
    [200, '{"status":"error"}', { hasConflict: true, message: 'Time slot not available' }],
    [200, '{"status":"ok"}', { hasConflict: false, message: 'Time slot is available' }],
    [
      200,
      JSON.stringify({ status: 'conflict', message: "Taken by student 'Asha Rani' from 09:00 to 10:00." }),
      {
        hasConflict: true,
        message: "Taken by student 'Asha Rani' from 09:00 to 10:00.",
        conflictingBooking: { student_name: 'Asha Rani', from_time: '09:00', till_time: '10:00' },
      },
    ],
  ])('status %d with %p', async (status, text, result) => {
    replyWith(status, text);
    await expect(checkTimeConflict({ from: '9:00', till: '10:00', seat_id: 4, validateBounds: bounds })).resolves.toEqual(
      result,
    );
  });

  it('a transport failure passes the range', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    // The thrown error is caught inside the check and gives the same result as a status of 500.
    const result = await checkTimeConflict({ from: '09:00', till: '10:00', seat_id: 4, validateBounds: bounds });
    expect(result).toEqual({ hasConflict: false, message: 'Unable to check availability. Please verify your times.' });
  });

  it('sends the times as typed, with subseat_id only for a subseat', async () => {
    const fetchMock = replyWith(200, '{"status":"available"}');
    await checkTimeConflict({ from: '9:00', till: '10:00', seat_id: '4', validateBounds: bounds });
    expect(sentBody(fetchMock)).toEqual({ seat_id: '4', from_time: '9:00', till_time: '10:00' });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sentBody(fetchMock) as object)).toEqual(['seat_id', 'from_time', 'till_time']);

    fetchMock.mockClear();
    // The key is present here although its value is undefined, and the body then carries
    // `subseat_id: null`. Leaving the key out, as in the call before, leaves it out of the body
    // too. The seat id also keeps its type: '4' stays a string and 4 a number.
    await checkTimeConflict({ from: '09:00', till: '10:00', seat_id: 4, subseat_id: undefined, validateBounds: bounds });
    expect(Object.entries(sentBody(fetchMock) as object)).toEqual([
      ['seat_id', 4],
      ['subseat_id', null],
      ['from_time', '09:00'],
      ['till_time', '10:00'],
    ]);
    // The fake declares no parameters, so its recorded calls are typed as empty and need the cast.
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, { method: string; headers: Record<string, string> }];
    // Matches the end of the address only, which keeps the test independent of the configured
    // host.
    expect(url).toMatch(/\/api\/seat-time\.php$/);
    expect(init.method).toBe('POST');
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/json', Authorization: 'Bearer token-1' });
  });

  // The live check and the submit both lean on this order: bounds, token, local rules, request.
  it.each<[string, string, string | null, string]>([
    ['', '10:00', 'token-1', ''],
    ['07:00', '07:10', null, "From time cannot be earlier than parent seat's opening time (08:00)"],
    ['10:00', '09:00', null, ''], // no token: the local rules are not reached
    ['10:00', '09:00', 'token-1', 'From time must be before till time'],
    ['10:00', '10:14', 'token-1', 'Time slot must be at least 15 minutes'],
    ['1000', '11:00', 'token-1', 'Invalid time format. Please use HH:MM format (e.g., 09:00, 14:30)'],
  ])('%p to %p with token %p sends nothing and gives %p', async (from, till, stored, message) => {
    token = stored;
    const fetchMock = replyWith(200, '{"status":"available"}');
    const result = await checkTimeConflict({ from, till, seat_id: 4, validateBounds: bounds });
    expect(result.message).toBe(message);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The shortest slot allowed, one minute more than the 10:00 to 10:14 refused above.
  it('passes 15 minutes on to the backend', async () => {
    const fetchMock = replyWith(200, '{"status":"available"}');
    await checkTimeConflict({ from: '10:00', till: '10:15', seat_id: 4, validateBounds: bounds });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('the live check and the submit test in a different order', () => {
  // A seat open 08:00-20:00; each range breaks both a bound and a local rule.
  it.each<[string, string, string, { title: string; message: string }]>([
    [
      '07:00',
      '07:10',
      "From time cannot be earlier than parent seat's opening time (08:00)",
      { title: 'Error', message: 'Time slot must be at least 15 minutes' },
    ],
    [
      '21:00',
      '20:30',
      "Till time cannot be later than parent seat's closing time (20:00)",
      { title: 'Error', message: 'From time must be before till time' },
    ],
    [
      '07:00',
      '0900',
      "From time cannot be earlier than parent seat's opening time (08:00)",
      { title: 'Error', message: 'Please enter valid time in HH:MM format (e.g., 09:00, 14:30)' },
    ],
    [
      '07:00',
      '09:00',
      "From time cannot be earlier than parent seat's opening time (08:00)",
      { title: 'Invalid Time', message: "From time cannot be earlier than parent seat's opening time (08:00)" },
    ],
  ])('%s to %s', async (from, till, live, submit) => {
    replyWith(200, '{"status":"available"}');
    expect((await checkTimeConflict({ from, till, seat_id: 4, validateBounds: bounds })).message).toBe(live);
    // The submit's check is synchronous and takes no token, so it can answer without the backend.
    expect(submitRangeProblem(from, till, bounds)).toEqual(submit);
  });

  it('the submit asks for both times first', () => {
    // For the same empty start the live check returns an empty message, so a half-filled form is
    // not scolded until it is submitted.
    expect(submitRangeProblem('', '10:00', bounds)).toEqual({ title: 'Error', message: 'Please select both from and till times' });
    expect(submitRangeProblem('09:00', '09:15', bounds)).toBeNull();
  });
});
