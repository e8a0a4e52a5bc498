/*
 * Pins down the rules around an allotment form: what a failed load leads to, which hours are
 * pre-filled, what stops a submit and which students a search finds. The functions are called
 * directly with hand-made results, so nothing is mocked. The submit cases pass real bounds checks
 * from `timeRules`, which makes the order of local rules and bounds part of what is tested.
 */
import type { ApiResult } from '../backend/api';
import {
  checkBeforeSubmit,
  loadedRange,
  searchStudents,
  readLoadResult,
  readStudentsResult,
} from './allotRules';
import { validateAgainstParentSeatTime, validateTimeRange } from './timeRules';

/**
 * The seat's times carry seconds and the subseat's do not, so the expected "08:00" also proves
 * that the seconds are cut. The subseat's 10:00 to 12:00 lies inside the seat's 08:00 to 20:00,
 * which lets a range fit one and break the other.
 */
const seat = { seat_id: 3, from: '08:00:00', till: '20:00:00' };
const subseat = { subseat_id: 31, from: '10:00', till: '12:00' };

describe('the allotment load', () => {
  // `ApiResult<never>` limits the table to results without usable data. A refusal's own text, "No"
  // here, is dropped, because the form falls back to another list instead of alerting.
  it.each<[string, ApiResult<never>, unknown]>([
    ['a refusal falls back', { kind: 'refused', status: 200, message: 'No', json: {} }, { kind: 'fallback' }],
    ['a reply that is not JSON falls back', { kind: 'unreadable', status: 200, text: '<html>' }, { kind: 'fallback' }],
    ['an error status', { kind: 'http', status: 500, text: '', isJson: false, json: undefined }, { kind: 'alert', message: 'HTTP error! status: 500' }],
    ['a failure to connect', { kind: 'network', message: 'Network request failed' }, { kind: 'alert', message: 'Network request failed' }],
    ['a failure without a text', { kind: 'network', message: '' }, { kind: 'alert', message: 'Failed to load seat data' }],
  ])('%s', (_case, result, step) => {
    expect(readLoadResult(result)).toEqual(step);
  });

  // Each end is chosen on its own. In the third row the subseat gives 09:15 but has no `till`, so
  // 21:00 comes from the seat.
  it.each([
    ['the subseat hours first', seat, subseat, { from: '10:00', till: '12:00' }],
    ['the seat hours without a subseat', seat, null, { from: '08:00', till: '20:00' }],
    ['the seat hours where the subseat has none', { seat_id: 3, from: '07:30', till: '21:00' }, { subseat_id: 1, from: '09:15' }, { from: '09:15', till: '21:00' }],
    ['the default range with neither', null, null, { from: '08:00', till: '20:00' }],
  ])('pre-fills %s', (_case, seatRecord, subseatRecord, range) => {
    expect(loadedRange(seatRecord, subseatRecord)).toEqual(range);
  });
});

describe('the fallback student list', () => {
  // Unlike the first load, a refusal here alerts, as there is no further list to fall back to. Two
  // default texts exist: "Failed to fetch students" for a refusal without a message, "Failed to
  // load students" for a network failure without one.
  it.each<[string, ApiResult<never>, string]>([
    ['an error status', { kind: 'http', status: 403, text: '{}', isJson: true, json: {} }, 'HTTP error! status: 403'],
    ['a refusal with its message', { kind: 'refused', status: 200, message: 'Library closed', json: {} }, 'Library closed'],
    ['a refusal without one', { kind: 'refused', status: 200, message: '', json: {} }, 'Failed to fetch students'],
    ['a failure to connect', { kind: 'network', message: 'Network request failed' }, 'Network request failed'],
    ['a failure without a text', { kind: 'network', message: '' }, 'Failed to load students'],
  ])('%s', (_case, result, message) => {
    expect(readStudentsResult(result)).toEqual({ kind: 'alert', message });
  });

  it('tells a body that is not JSON by the parser own words', () => {
    // The parser's wording depends on the JavaScript engine, so the test claims only that the
    // general text was not used.
    const step = readStudentsResult({ kind: 'unreadable', status: 200, text: '<html>' });
    expect(step.kind).toBe('alert');
    // The `kind` test narrows the type. For any other kind the expression would be `false` and
    // this line would still pass, so the assertion above it is needed.
    expect(step.kind === 'alert' && step.message).not.toBe('Failed to load students');
  });
});

describe('before a submit', () => {
  // `full` checks against the seat alone, `sub` against the seat and then the subseat. With 07:00
  // to 21:00 both are broken, and the seat's message wins.
  const full = (from: string, till: string) => validateAgainstParentSeatTime(seat, from, till);
  const sub = (from: string, till: string) => validateTimeRange(seat, subseat, from, till);
  it.each([
    ['no student', null, '09:00', '10:00', full, { title: 'Error', message: 'Please select a student' }],
    ['an empty till', { student_id: 1 }, '09:00', '', full, { title: 'Error', message: 'Please select both from and till times' }],
    [
      'a pasted time without a colon',
      { student_id: 1 },
      '0900',
      '10:00',
      full,
      { title: 'Error', message: 'Please enter valid time in HH:MM format (e.g., 09:00, 14:30)' },
    ],
    ['from after till', { student_id: 1 }, '11:00', '10:00', full, { title: 'Error', message: 'From time must be before till time' }],
    ['14 minutes', { student_id: 1 }, '10:00', '10:14', full, { title: 'Error', message: 'Time slot must be at least 15 minutes' }],
    // The local rules come before the bounds.
    ['before opening and out of order', { student_id: 1 }, '07:00', '06:00', full, { title: 'Error', message: 'From time must be before till time' }],
    [
      'before the seat opens',
      { student_id: 1 },
      '07:59',
      '10:00',
      full,
      { title: 'Invalid Time', message: "From time cannot be earlier than parent seat's opening time (08:00)" },
    ],
    [
      "inside the seat's hours, outside the subseat's",
      { student_id: 1 },
      '09:00',
      '11:00',
      sub,
      { title: 'Invalid Time', message: "From time cannot be earlier than subseat's opening time (10:00)" },
    ],
    [
      'the parent bound before the subseat bound',
      { student_id: 1 },
      '07:00',
      '21:00',
      sub,
      { title: 'Invalid Time', message: "From time cannot be earlier than parent seat's opening time (08:00)" },
    ],
  ])('%s', (_case, student, from, till, bounds, refusal) => {
    expect(checkBeforeSubmit(student, from, till, bounds)).toEqual(refusal);
  });

  // The edges are allowed: 08:00 and 20:00 exactly, and a slot of exactly 15 minutes, where 10:00
  // to 10:14 was refused above. Null means nothing stands in the way.
  it.each([
    ['the whole opening hours', full, '08:00', '20:00'],
    ['a one-digit hour, 15 minutes', full, '9:00', '9:15'],
    ['the subseat hours', sub, '10:00', '12:00'],
  ])('lets %s through', (_case, bounds, from, till) => {
    expect(checkBeforeSubmit({ student_id: 1 }, from, till, bounds)).toBeNull();
  });
});

describe('the student search', () => {
  const student = { student_id: 'STU9', id: 112, name: 'Ravi Kumar' };
  // "12" is found inside the id 112, while "stu9" fails because `student_id` is not searched. A
  // blank query matches everyone, but a space before real text counts: " ravi" finds nobody.
  it.each([
    ['12', true],
    ['RAVI', true],
    ['   ', true],
    ['', true],
    ['stu9', false],
    [' ravi', false],
    ['i k', true],
  ])('%p finds Ravi Kumar (id 112): %p', (query, found) => {
    expect(searchStudents([student], query)).toHaveLength(found ? 1 : 0);
  });

  // A null name must neither throw nor hide the row, since the id can still match.
  it('skips a missing name and still reads the id', () => {
    expect(searchStudents([{ student_id: 'S', id: 7, name: null }], '7')).toHaveLength(1);
  });
});
