/*
 * Pins down how allotment requests are built and how their replies become outcomes, with `fetch`
 * replaced so that no server is needed. Most tests put one canned reply in place, call the real
 * request function and compare the result or the recorded call, so URL building, decoding and
 * outcome mapping are exercised together. A stored token comes first, because the header checks
 * expect it in `Authorization`.
 */
import { answer } from '../../test/answer';
import { tokenStore } from '../session/tokenStore';
import { fetchAllotmentData, postAllotment, readAllotOutcome } from './allotment';

type Init = { method: string; headers: Record<string, string>; body?: string };

// The header checks below compare with `Bearer tok`, which comes from this value.
beforeEach(async () => {
  await tokenStore.set('userToken', 'tok');
});

/**
 * This is spread into the body after the ids, so its property order decides the JSON text compared
 * below.
 */
const range = { from_time: '9:00', till_time: '10:00', student_id: 'STU7' };

describe('the allot reply', () => {
  // Matching is case-sensitive: "Seat already booked for this time" counts through its lower-case
  // `booked`, while "Conflict" alone matches nothing and becomes `failed`. A clash found in plain
  // text also gives `failed`, not `booked`, with a fixed text in place of the reply's words.
  it.each([
    ['success with its message', 200, '{"success":true,"message":"Done"}', 'success', 'Done'],
    ['success without a message', 200, '{"success":true}', 'success', 'Seat allotted successfully!'],
    ['success under an error status', 500, '{"success":true,"message":"Done"}', 'success', 'Done'],
    ['"booked"', 200, '{"success":false,"message":"Seat already booked for this time"}', 'booked', 'Seat already booked for this time'],
    ['"Already booked"', 409, '{"success":false,"message":"Already booked"}', 'booked', 'Already booked'],
    ['"conflict"', 200, '{"success":false,"message":"Time conflict with another student"}', 'booked', 'Time conflict with another student'],
    ['"Conflict" alone does not count', 200, '{"success":false,"message":"Conflict"}', 'failed', 'Conflict'],
    ['a refusal without a message', 200, '{"success":false}', 'failed', 'Failed to allot seat'],
    ['not JSON, but allotted', 200, 'Notice: x<br>Seat allotted successfully', 'success', 'Seat allotted successfully!'],
    ['not JSON, "Already booked"', 500, '<b>Already booked</b>', 'failed', 'This time slot was just booked by someone else. Please choose a different time.'],
    ['not JSON, "conflict"', 200, 'PHP conflict warning', 'failed', 'This time slot was just booked by someone else. Please choose a different time.'],
    ['not JSON otherwise', 200, '<html>oops</html>', 'failed', 'Invalid response from server'],
    ['an empty body', 200, '', 'failed', 'Invalid response from server'],
  ])('%s', async (_case, status, body, kind, message) => {
    answer(status, body);
    expect(readAllotOutcome(await postAllotment({ kind: 'seat', seat_id: 3 }, range))).toEqual({ kind, message });
  });

  it('a failure to connect gives its own text', async () => {
    // A rejected `fetch` yields a `network` result, whose message is shown in place of the general
    // failure text.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    expect(readAllotOutcome(await postAllotment({ kind: 'seat', seat_id: 3 }, range))).toEqual({
      kind: 'failed',
      message: 'Network request failed',
    });
  });
});

describe('the allot bodies', () => {
  // The body is compared as a string, so key order counts. A subseat target without its id must
  // send an explicit `null`.
  it.each([
    [{ kind: 'seat' as const, seat_id: 3 }, '/api/allot_seat.php', '{"seat_id":3,"from_time":"9:00","till_time":"10:00","student_id":"STU7"}'],
    [
      { kind: 'subseat' as const, seat_id: '3', subseat_id: 31 },
      '/api/allot_subseat.php',
      '{"seat_id":"3","subseat_id":31,"from_time":"9:00","till_time":"10:00","student_id":"STU7"}',
    ],
    [
      { kind: 'subseat' as const, seat_id: 3 },
      '/api/allot_subseat.php',
      '{"seat_id":3,"subseat_id":null,"from_time":"9:00","till_time":"10:00","student_id":"STU7"}',
    ],
  ])('%p posts to %s', async (target, path, body) => {
    const calls = answer<Init>(200, '{"success":true}');
    await postAllotment(target, range);
    // The dots are escaped and the pattern is tied to the end, so the base address does not
    // matter.
    expect(calls[0][0]).toMatch(new RegExp(`${path.replace(/\./g, '\\.')}$`));
    expect(calls[0][1]).toMatchObject({ method: 'POST', body, headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok' } });
  });
});

describe('the allotment load', () => {
  // An id of `3&x=1` must stay one value, hence `%26` and `%3D`. Here a missing subseat id drops
  // out of the query, unlike the `null` in the posted body.
  it.each([
    [{ kind: 'seat' as const, seat_id: '3&x=1' }, '/api/allot_seat.php?seat_id=3%26x%3D1'],
    [{ kind: 'subseat' as const, seat_id: 3, subseat_id: 31 }, '/api/allot_subseat.php?seat_id=3&subseat_id=31'],
    [{ kind: 'subseat' as const, seat_id: 3 }, '/api/allot_subseat.php?seat_id=3'],
  ])('%p asks %s with the bearer header alone', async (target, url) => {
    const calls = answer<Init>(200, '{"success":true,"data":{"seat":{"seat_id":3}}}');
    await fetchAllotmentData(target);
    expect(calls[0][0].endsWith(url)).toBe(true);
    // Exact equality, so an added `Content-Type` would fail.
    expect(calls[0][1].headers).toEqual({ Authorization: 'Bearer tok' });
  });

  it('needs the seat on the full-day screen but not on the subseat screen', async () => {
    answer(200, '{"success":true,"data":{"students":[{"student_id":"S1"}]}}');
    // The same reply without a seat serves both calls: the seat decoder turns it into null and so
    // a refusal, the subseat decoder accepts it.
    expect((await fetchAllotmentData({ kind: 'seat', seat_id: 3 })).kind).toBe('refused');
    expect(await fetchAllotmentData({ kind: 'subseat', seat_id: 3 })).toMatchObject({
      kind: 'ok',
      data: { seat: null, subseat: null, students: [{ student_id: 'S1' }] },
    });
  });
});
