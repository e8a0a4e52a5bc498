/*
 * Pins the seat time rules by example, calling the functions directly with plain texts and
 * records, with no mocks or backend. The groups follow the path of a time: typed text is filtered,
 * parsed to minutes, checked against the local rules and the hours of the seat and subseat, and
 * then the backend's answer is read. A conflict reply is mined for the booking it names, and that
 * booking feeds the suggested alternatives. Message texts are compared word for word, so rewording
 * one in the rules means changing it here too.
 */
import {
  brokenLocalRule,
  checkLocalRules,
  filterTypedTime,
  isValidTime,
  readAvailability,
  readConflictSentence,
  suggestAlternativeTimes,
  toMinutes,
  validateAgainstParentSeatTime,
  validateTimeRange,
} from './timeRules';

// Minutes are counted from midnight: 19:59 gives 19 * 60 + 59 = 1199. The hour may have one digit,
// the minutes need two.
describe('valid times', () => {
  it.each([
    ['9:00', 540],
    ['09:00', 540],
    ['0:00', 0],
    ['00:00', 0],
    ['19:59', 1199],
    ['23:59', 1439],
  ])('%s is valid and counts %d minutes', (text, minutes) => {
    expect(isValidTime(text)).toBe(true);
    expect(toMinutes(text)).toBe(minutes);
  });

  // An unreadable text must give null and not 0, because 0 is the valid count for midnight.
  it.each(['24:00', '12:60', '9:5', '0900', '09:00:00', ' 09:00', '09:00 ', '29:00', '009:00', '', ':'])(
    '%p is not valid and has no minutes',
    (text) => {
      expect(isValidTime(text)).toBe(false);
      expect(toMinutes(text)).toBeNull();
    },
  );
});

describe('typing a time', () => {
  // Each key is appended to what the filter returned for the previous one, as in a live input. In
  // the third row the colon is already there after "14", so the typed one makes "14::", which
  // comes back as "14:".
  it.each([
    ['0, 9, 3, 0 and a sixth', ['0', '9', '3', '0', '5'], ['0', '09:', '09:3', '09:30', '09:30']],
    ['1, 4, 0, 0', ['1', '4', '0', '0'], ['1', '14:', '14:0', '14:00']],
    ['1, 4, a colon, 0, 0', ['1', '4', ':', '0', '0'], ['1', '14:', '14:', '14:0', '14:00']],
  ])('adds the colon after the second digit as the user types %s', (_, keys, steps) => {
    let shown = '';
    expect(keys.map((key) => (shown = filterTypedTime(shown + key)))).toEqual(steps);
  });

  // These are single calls on a whole new text. Characters other than digits and colons are
  // dropped, not translated, so "12.30" becomes "1230" and gains no colon; such a text later fails
  // the format rule.
  it.each([
    // new text of the input → what the input keeps
    ['09:301', '09:30'], // a sixth character is cut off
    ['09', '09:'], // deleting the colon after two digits puts it back
    ['0930', '0930'], // four pasted digits stay without a colon
    ['9a:3b0', '9:30'],
    ['12.30', '1230'],
    ['1:', '1:'],
    ['', ''],
    ['ab', ''],
    ['12:345:67', '12:34'],
    ['14::00', '14:00'], // a pasted doubled colon behind the hour counts once
  ])('%p → %p', (text, kept) => {
    expect(filterTypedTime(text)).toBe(kept);
  });
});

describe('local rules, in order: pattern, order, minimum', () => {
  // A range that breaks several rules reports the first one. The minimum is inclusive: 9:50 to
  // 10:04 is 604 - 590 = 14 minutes and fails, while exactly 15 passes.
  it.each([
    ['0930', '10:00', 'format'],
    ['09:00', '24:00', 'format'],
    ['25:00', '08:00', 'format'], // a bad pattern is reported before a bad order
    ['10:00', '09:00', 'order'],
    ['10:00', '10:00', 'order'],
    ['23:50', '00:10', 'order'], // no range over midnight
    ['10:00', '10:14', 'minimum'],
    ['9:50', '10:04', 'minimum'],
    ['10:00', '10:15', null],
    ['9:00', '09:15', null], // a one-digit hour counts like its two-digit form
    ['9:00', '10:00', null], // compared as minutes: "9:00" > "10:00" as texts
  ])('%s to %s breaks %p', (from, till, rule) => {
    expect(brokenLocalRule(from, till)).toBe(rule);
  });

  it('gives the check box texts', () => {
    expect(checkLocalRules('0930', '10:00')).toEqual({
      hasConflict: true,
      message: 'Invalid time format. Please use HH:MM format (e.g., 09:00, 14:30)',
    });
    expect(checkLocalRules('10:00', '09:00').message).toBe('From time must be before till time');
    expect(checkLocalRules('10:00', '10:14').message).toBe('Time slot must be at least 15 minutes');
    expect(checkLocalRules('10:00', '10:15')).toEqual({ hasConflict: false, message: '' });
  });
});

describe('bounds', () => {
  // The seat's hours carry seconds, a form `isValidTime` rejects for typed times, yet they must
  // still work as bounds and appear in the messages as HH:MM.
  const seat = { from: '08:00:00', till: '20:00:00' };
  const subseat = { from: '10:00', till: '14:00' };

  // When both ends fall outside, as in 07:00 to 21:00, the message is about the from time. The
  // bounds are inclusive.
  it.each([
    ['08:00', '20:00', ''], // equality with both bounds passes
    ['07:59', '12:00', "From time cannot be earlier than parent seat's opening time (08:00)"],
    ['09:00', '20:01', "Till time cannot be later than parent seat's closing time (20:00)"],
    ['07:00', '21:00', "From time cannot be earlier than parent seat's opening time (08:00)"],
    ['8:00', '9:00', ''],
  ])('a full-day seat open 08:00-20:00: %s to %s', (from, till, message) => {
    expect(validateAgainstParentSeatTime(seat, from, till)).toEqual({
      hasConflict: message !== '',
      message,
    });
  });

  it.each([
    [null, '07:00', '08:00'],
    [seat, '', '08:00'],
    [seat, '07:00', ''],
  ])('nothing to test without a seat or with an empty time (%p, %p, %p)', (record, from, till) => {
    expect(validateAgainstParentSeatTime(record, from, till)).toEqual({ hasConflict: false, message: '' });
  });

  // "7:59" is 479 minutes, below the opening at 480, so it is refused. "0759" has no minutes, and
  // the test must be skipped for it: in JavaScript null < 480 is true, which would give a
  // misleading opening-time message. `checkTimeConflict` still refuses such a text afterwards
  // through the local rules.
  it('never compares a text that is no valid time', () => {
    // "7:59" as a text sorts after "08:00"; "0759" is no time at all.
    expect(validateAgainstParentSeatTime(seat, '7:59', '12:00').hasConflict).toBe(true);
    expect(validateAgainstParentSeatTime(seat, '0759', '12:00').hasConflict).toBe(false);
    expect(validateAgainstParentSeatTime({ from: 'soon', till: '20:00' }, '06:00', '12:00').hasConflict).toBe(
      false,
    );
  });

  // The parent seat's bound is reported ahead of the subseat's for the same end: 07:00 is before
  // both 08:00 and 10:00, and the message names 08:00.
  it.each([
    ['10:00', '14:00', ''],
    ['07:00', '12:00', "From time cannot be earlier than parent seat's opening time (08:00)"],
    ['09:00', '12:00', "From time cannot be earlier than subseat's opening time (10:00)"],
    ['10:00', '21:00', "Till time cannot be later than parent seat's closing time (20:00)"],
    ['11:00', '15:00', "Till time cannot be later than subseat's closing time (14:00)"],
  ])('a subseat 10:00-14:00 in that seat: %s to %s', (from, till, message) => {
    expect(validateTimeRange(seat, subseat, from, till).message).toBe(message);
  });

  it('tests only what is loaded', () => {
    expect(validateTimeRange(null, subseat, '09:00', '12:00').message).toBe(
      "From time cannot be earlier than subseat's opening time (10:00)",
    );
    expect(validateTimeRange(seat, null, '09:00', '19:00').message).toBe('');
  });
});

describe('the conflict sentence', () => {
  it('reads a name with spaces and the times, the till time up to the full stop', () => {
    expect(
      readConflictSentence(
        "Time conflict with student 'Asha Rani Verma' from 09:00 to 11:30. Please choose another time.",
      ),
    ).toEqual({ student_name: 'Asha Rani Verma', from_time: '09:00', till_time: '11:30' });
  });

  // With no full stop to end it, the till time runs to the end of the message, trailing words
  // included.
  it.each([
    ["Booked by student 'Ravi' from 09:00:00 to 11:30:00", '09:00:00', '11:30:00'],
    ["student 'Ravi' from 9:00 to 11:30 and more", '9:00', '11:30 and more'],
  ])('keeps the times as written: %p', (message, from, till) => {
    expect(readConflictSentence(message)).toMatchObject({ from_time: from, till_time: till });
  });

  // The match is case-sensitive, so a capital "Student" is not found, and an empty name does not
  // count as a booking.
  it.each(["Student 'Ravi' from 09:00 to 11:00", 'Slot taken', "student '' from 09:00 to 10:00"])(
    'finds no booking in %p',
    (message) => {
      expect(readConflictSentence(message)).toBeUndefined();
    },
  );
});

describe('the availability reply', () => {
  const sentence = "Conflict with student 'Meera Das' from 10:00 to 11:00.";

  // A missing message matters differently by status: "conflict" without one does not block the
  // range, while "error" without one still does, with a default text. A reply with no status, even
  // a list, reads as available. Since `toEqual` ignores undefined properties, the "Slot taken" row
  // passes whether `conflictingBooking` is absent or undefined.
  it.each<[unknown, object]>([
    [
      { status: 'conflict', message: sentence },
      {
        hasConflict: true,
        message: sentence,
        conflictingBooking: { student_name: 'Meera Das', from_time: '10:00', till_time: '11:00' },
      },
    ],
    [{ status: 'conflict', message: 'Slot taken' }, { hasConflict: true, message: 'Slot taken' }],
    [
      { status: 'conflict' },
      { hasConflict: false, message: 'Unable to check availability. Please verify your times.' },
    ],
    [{ status: 'error', message: 'Seat closed' }, { hasConflict: true, message: 'Seat closed' }],
    [{ status: 'error' }, { hasConflict: true, message: 'Time slot not available' }],
    [{ status: 'available' }, { hasConflict: false, message: 'Time slot is available' }],
    [{}, { hasConflict: false, message: 'Time slot is available' }],
    [[1, 2], { hasConflict: false, message: 'Time slot is available' }],
  ])('%j', (json, result) => {
    expect(readAvailability(json)).toEqual(result);
  });
});

describe('suggested alternatives', () => {
  // Each suggestion is a 30-minute slot touching the booking, wrapped around the day: 00:15 is 15
  // minutes, 15 - 30 + 1440 = 1425, which is 23:45. The computed end is padded to two digits,
  // while the end taken from the booking keeps its own writing, hence "08:35 - 9:05".
  it.each([
    ['10:00', '11:00', 'Before: 09:30 - 10:00', 'After: 11:00 - 11:30'],
    ['00:15', '01:00', 'Before: 23:45 - 00:15', 'After: 01:00 - 01:30'], // across midnight
    ['22:00', '23:45', 'Before: 21:30 - 22:00', 'After: 23:45 - 00:15'],
    ['9:05', '9:40', 'Before: 08:35 - 9:05', 'After: 9:40 - 10:10'],
    ['10:00:45', '11:00:59', 'Before: 09:30 - 10:00:45', 'After: 11:00:59 - 11:30'], // seconds kept, not counted
  ])('a booking %s-%s', (from, till, before, after) => {
    const suggestions = suggestAlternativeTimes({ student_name: 'A', from_time: from, till_time: till });
    expect(suggestions?.before.label).toBe(before);
    expect(suggestions?.after.label).toBe(after);
  });

  it('fills in the texts as they are, so a booking from 00:15 suggests a range that runs backwards', () => {
    const { before } = suggestAlternativeTimes({ student_name: 'A', from_time: '00:15', till_time: '01:00' })!;
    expect(before).toMatchObject({ start: '23:45', end: '00:15' });
    expect(brokenLocalRule(before.start, before.end)).toBe('order');
  });

  // One unreadable end withholds both suggestions, even though 13:00 alone would allow the later
  // one. Undefined is what `readConflictSentence` gives when it finds no booking.
  it.each([undefined, { student_name: 'A', from_time: 'noon', till_time: '13:00' }])(
    'offers nothing for %p',
    (booking) => {
      expect(suggestAlternativeTimes(booking)).toBeNull();
    },
  );
});
