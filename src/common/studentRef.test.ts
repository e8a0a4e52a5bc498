/*
 * Checks how record ids and student codes are read from replies, and that a missing key or row
 * gives "" rather than an error.
 */
import { studentKey, studentRefOf } from './studentRef';

describe('studentKey', () => {
  it.each<[unknown, unknown]>([
    [42, 42],
    ['42', '42'],
    ['S-7', 'S-7'],
    ['', ''],
    [0, ''],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [{ id: 1 }, ''],
    [true, ''],
  ])('%p reads as %p', (value, key) => {
    // `toBe` is strict about type, so 42 turning into "42" would fail.
    expect(studentKey(value)).toBe(key);
  });
});

it('reads a reply row by its id and student_id, each kept in its own type', () => {
  expect(studentRefOf({ id: 7, student_id: 'LIB7', name: 'Asha' })).toEqual({ id: 7, sid: 'LIB7' });
  expect(studentRefOf({ id: '7' })).toEqual({ id: '7', sid: '' });
  expect(studentRefOf(null)).toEqual({ id: '', sid: '' });
});
