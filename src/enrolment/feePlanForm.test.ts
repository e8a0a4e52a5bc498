/*
 * Tests the fee plan's rules as plain functions: the student read from the route, a choice loaded
 * and changed, typed text filtered, captions, and the check and body used for saving. Choices
 * under test are built from INITIAL_CHOICE with a few fields changed, so altering that constant
 * changes what many rows mean. The shared fixtures are only read, so the cases do not depend on
 * each other's order. Captions and messages are compared word for word, so rewording one breaks
 * its rows.
 */
import {
  type FeePlanChoice,
  INITIAL_CHOICE,
  buildFeePlan,
  chooseDuration,
  chooseFeeType,
  choiceFromOptions,
  daysWarning,
  feePlanCheck,
  getLockerDisplay,
  getSlotDisplay,
  hoursWarning,
  validateDurationValue,
  validateHoursUsed,
  feePlanStudent,
} from './feePlanForm';
import type { StudentRef } from '../common/studentRef';

/**
 * One id is text and the other a number because findSlot compares with ===; the caption rows need
 * '3' and 4 to match.
 */
const SLOTS = [
  { slot_id: '3', name: 'Morning', discounted_amount: '900' },
  { slot_id: 4, name: 'Evening', discounted_amount: 800.5 },
];
const LOCKERS = [{ locker_id: '2', name: 'L-2', amount: '150' }];

describe('the student from the route', () => {
  // The last value in the row titles is what both keys fall back on: an id of 0 counts as missing,
  // so 'S-9' fills both, while a number and a text that are both present stay as they are.
  it.each<[string, object | undefined, { id: unknown; sid: unknown }]>([
    ['id alone serves both', { id: 42, sid: '' }, { id: 42, sid: 42 }],
    ['sid with an id of 0', { id: 0, sid: 'S-9' }, { id: 'S-9', sid: 'S-9' }],
    ['text from the add-student form', { id: '17', sid: 'S-17' }, { id: '17', sid: 'S-17' }],
    ['a number and a text as the fee list sent them', { id: 5, sid: 'S-5' }, { id: 5, sid: 'S-5' }],
    ['empty, null and objects count as missing', { id: '', sid: null, extra: {} }, { id: '', sid: '' }],
    ['no parameters', undefined, { id: '', sid: '' }],
  ])('%s', (_name, params, expected) => {
    // The cast lets malformed values such as null and objects reach the function; toEqual still
    // tells 42 from '42', so the kept type is tested too.
    expect(feePlanStudent(params as StudentRef)).toEqual(expected);
  });
});

describe('loading and choosing', () => {
  // The "hourly_" prefix alone turns the fee type to hourly here, since INITIAL_CHOICE starts as
  // slot. A missing locker and the number 0 both become the text '0', the one value
  // getLockerDisplay treats as no locker before any lookup.
  it.each<[string, object, Partial<FeePlanChoice>]>([
    ['a current hourly plan', { selectedSlotId: 'hourly_7', selectedLockerId: '2' }, { feeType: 'hourly', slotId: 'hourly_7', lockerId: '2' }],
    ['a current slot', { selectedSlotId: '3' }, { feeType: 'slot', slotId: '3', lockerId: '0' }],
    ['no current choice', { selectedSlotId: '', selectedLockerId: 0 }, { feeType: 'slot', slotId: '', lockerId: '0' }],
  ])('%s', (_name, options, expected) => {
    expect(choiceFromOptions(INITIAL_CHOICE, options)).toMatchObject(expected);
  });

  // Choosing hourly empties the slot whatever it was; choosing slot empties it only if the id has
  // the hourly prefix. So '3' survives slot chosen again, but 'hourly_7' does not.
  it.each<[string, Partial<FeePlanChoice>, 'slot' | 'hourly', Partial<FeePlanChoice>]>([
    ['hourly clears the slot and the hours', { slotId: '3', hours: '4' }, 'hourly', { slotId: '', hours: '' }],
    ['hourly again clears the loaded hourly id', { feeType: 'hourly', slotId: 'hourly_7', hours: '4' }, 'hourly', { slotId: '' }],
    ['slot from an hourly plan clears its id', { feeType: 'hourly', slotId: 'hourly_7' }, 'slot', { slotId: '' }],
    ['slot again keeps the slot but empties the hours', { slotId: '3', hours: '2' }, 'slot', { slotId: '3', hours: '' }],
  ])('%s', (_name, from, feeType, expected) => {
    expect(chooseFeeType({ ...INITIAL_CHOICE, ...from }, feeType)).toMatchObject({ feeType, ...expected });
  });

  it('one month clears the days, custom days keeps them', () => {
    // Without "as const" the type of 'days' would widen to string and the object would no longer
    // fit FeePlanChoice.
    const days = { ...INITIAL_CHOICE, durationType: 'days' as const, days: '12' };
    expect(chooseDuration(days, 'month').days).toBe('');
    // The days are lost at the month step, so going back to custom days starts empty instead of
    // restoring '12'.
    expect(chooseDuration(chooseDuration(days, 'month'), 'days').days).toBe('');
    expect(chooseDuration(days, 'days').days).toBe('12');
  });
});

describe('typing filters and warnings', () => {
  // For '1.2.3' the text up to the first point, '1.', is kept and '2.3' loses its point, giving
  // '1.23'. A lone '.' must pass while typing; feePlanCheck refuses it at saving.
  it.each([
    ['4.5', '4.5'],
    ['1.2.3', '1.23'],
    ['a4b', '4'],
    ['.', '.'],
    ['12..5', '12.5'],
  ])('hours %p are kept as %p', (text, kept) => {
    expect(validateHoursUsed(text)).toBe(kept);
  });

  // A third digit brings back the previous text instead of cutting the new one, and a leading zero
  // stays.
  it.each([
    ['07', '', '07'],
    ['1a', '', '1'],
    ['123', '12', '12'],
  ])('days %p after %p are kept as %p', (text, previous, kept) => {
    expect(validateDurationValue(text, previous)).toBe(kept);
  });

  // Each text goes through both warnings. The limits themselves are allowed: 24 passes for hours
  // and 25 for days, while 25 already exceeds the hours. An hours text of '0' gives no warning
  // here, yet feePlanCheck refuses it.
  it.each<[string, string | null, string | null]>([
    ['', null, null],
    ['24', null, null],
    ['24.5', 'Hours cannot exceed 24 per day', null],
    ['0', null, 'Please enter between 1-25 days'],
    ['1', null, null],
    ['25', 'Hours cannot exceed 24 per day', null],
    ['26', 'Hours cannot exceed 24 per day', 'Please enter between 1-25 days'],
  ])('warnings for %p', (text, hours, days) => {
    expect(hoursWarning(text)).toBe(hours);
    expect(daysWarning(text)).toBe(days);
  });
});

describe('captions', () => {
  it.each<[string | number, string]>([
    ['', 'Select a slot'],
    ['3', 'Morning - ₹900'],
    [4, 'Evening - ₹800.5'],
    ['4', 'Select a slot'], // the text "4" is not the number 4
    ['99', 'Select a slot'],
  ])('slot %p shows %p', (slotId, caption) => {
    expect(getSlotDisplay(SLOTS, slotId)).toBe(caption);
  });

  // The number 2 misses the locker stored under the text '2', and a missed lookup reads the same
  // as no locker.
  it.each<[string | number, readonly { locker_id: string; name: string; amount: string }[], string]>([
    ['0', LOCKERS, 'No Locker'],
    ['2', LOCKERS, 'L-2 - ₹150'],
    [2, LOCKERS, 'No Locker'],
    ['9', [], 'No Locker'],
  ])('locker %p shows %p', (lockerId, lockers, caption) => {
    expect(getLockerDisplay(lockers, lockerId)).toBe(caption);
  });
});

describe('saving', () => {
  // The checks run slot, then hours, then days, and the first failure is the answer. Hourly rows
  // can pass with an empty slot because only the slot type needs one; the custom-days rows carry
  // slot '3' to get past the first check.
  it.each<[string, Partial<FeePlanChoice>, string | null]>([
    ['a slot plan without a slot', {}, 'Please select a slot'],
    ['hourly without hours', { feeType: 'hourly', slotId: 'hourly_7' }, 'Please enter valid hours per day'],
    ['hourly with a lone point', { feeType: 'hourly', hours: '.' }, 'Please enter valid hours per day'],
    ['hourly with 0 hours', { feeType: 'hourly', hours: '0' }, 'Please enter valid hours per day'],
    ['hourly with 24.5 hours', { feeType: 'hourly', hours: '24.5' }, 'Please enter valid hours per day'],
    ['hourly with 24 hours', { feeType: 'hourly', hours: '24' }, null],
    ['custom days empty', { slotId: '3', durationType: 'days' }, 'Please enter valid days (1-25)'],
    ['custom days 0', { slotId: '3', durationType: 'days', days: '0' }, 'Please enter valid days (1-25)'],
    ['custom days 26', { slotId: '3', durationType: 'days', days: '26' }, 'Please enter valid days (1-25)'],
    ['custom days 25, the last allowed', { slotId: '3', durationType: 'days', days: '25' }, null],
    ['custom days 1, the first allowed', { slotId: '3', durationType: 'days', days: '1' }, null],
    ['a slot is checked before the days', { durationType: 'days' }, 'Please select a slot'],
    ['a month plan with a slot', { slotId: '3' }, null],
  ])('%s', (_name, choice, message) => {
    expect(feePlanCheck({ ...INITIAL_CHOICE, ...choice })).toBe(message);
  });

  it('a month slot plan leaves out the days and the hours', () => {
    const body = buildFeePlan({ ...INITIAL_CHOICE, slotId: 4, lockerId: '2' }, '17', 'S-17');
    // toEqual on the body ignores keys whose value is undefined, so the key list is what proves
    // the days and hours are absent.
    expect(Object.keys(body)).toEqual(['fee_type', 'slot_id', 'locker_id', 'duration_type', 'id', 'sid']);
    expect(body).toEqual({ fee_type: 'slot', slot_id: 4, locker_id: '2', duration_type: 'month', id: '17', sid: 'S-17' });
  });

  it('an hourly plan of custom days sends both, as typed, in order', () => {
    const choice = { ...INITIAL_CHOICE, feeType: 'hourly' as const, slotId: 'hourly_7', durationType: 'days' as const, days: '07', hours: '4.5' };
    const body = buildFeePlan(choice, 42, 42);
    expect(Object.keys(body)).toEqual([
      'fee_type', 'slot_id', 'locker_id', 'duration_type', 'duration_value', 'hours_used', 'id', 'sid',
    ]);
    // '07' and '4.5' stay text: the body takes them straight from the choice, with no conversion
    // to numbers.
    expect(body).toMatchObject({ slot_id: 'hourly_7', duration_value: '07', hours_used: '4.5', id: 42, sid: 42 });
  });
});
