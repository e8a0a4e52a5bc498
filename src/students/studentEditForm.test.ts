/*
 * Checks the pure functions behind the student edit form, without rendering a screen or calling a
 * backend. The cases follow a record through the form: built from a reply or a table row, checked
 * for required fields, turned into the save body, then merged with what was stored. The PIN code
 * cases take the other path, from typed text to a look-up, and from its outcome to a changed
 * record, option list and alert. Many cases spread the shared `complete` record and change just
 * the fields under test.
 */
import type { PincodeOutcome } from '../backend/pincode';
import {
  applyLookup,
  classLabel,
  dateOfField,
  dialogDateFor,
  mergeSaved,
  missingRequired,
  openingPincode,
  pinEntry,
  recordFromReply,
  recordFromRow,
  saveBody,
} from './studentEditForm';

/**
 * Passes the required check as it stands, and has no `status`, `dob` or `leaving_date`; the cases
 * on a missing status depend on that gap.
 */
const complete = {
  id: 104,
  student_id: 'FH0104',
  name: 'Ananya Iyer',
  mobile: '9876546543',
  gender: 'Female',
  class: 'upsc',
  joined_at: '2026-01-05',
  cont_date: '2026-02-05',
};

describe('the record', () => {
  it('from the table row takes joining_date when joined_at is empty, "active" when there is no status, the PIN as text', () => {
    // The empty `joined_at` is filled by copying, so `joining_date` stays in the record beside it.
    // Keys the function does not handle, such as `seat_number`, pass through.
    expect(recordFromRow({ id: 1, joined_at: '', joining_date: '2025-04-01', zip: 452001, seat_number: 'A1' })).toEqual({
      id: 1,
      joined_at: '2025-04-01',
      joining_date: '2025-04-01',
      status: 'active',
      zip: '452001',
      seat_number: 'A1',
    });
    // With both dates present `joined_at` wins; `joining_date` is a fallback only.
    expect(recordFromRow({ joined_at: '2025-05-01', joining_date: '2025-04-01', status: 'pending' })).toMatchObject({
      joined_at: '2025-05-01',
      status: 'pending',
    });
  });

  it('from the load keeps its keys and turns the PIN into text', () => {
    // "inactive" is kept although the form's own status list offers just active and pending.
    expect(recordFromReply({ zip: 400001, status: 'inactive' })).toEqual({ zip: '400001', status: 'inactive' });
    // Only a number is converted, so null stays null and does not become the text "null".
    expect(recordFromReply({ zip: null })).toEqual({ zip: null });
  });

  // Type and length decide, not the characters: "4000 1" passes with its blank because it is six
  // long, while the number 400001 gives null until `recordFromReply` or `recordFromRow` has made
  // it text.
  it.each([
    ['400001', '400001'],
    [400001, null],
    ['40000', null],
    ['4000 1', '4000 1'],
  ])('opening look-up of zip %p: %p', (zip, pin) => {
    expect(openingPincode({ zip })).toBe(pin);
  });
});

describe('the required check', () => {
  it.each([
    ['a complete record', {}, false],
    ['an empty continue date', { cont_date: '' }, true],
    ['no joining date', { joined_at: null }, true],
    ['a name of blanks', { name: '   ' }, true],
    ['no class', { class: undefined }, true],
    ['no mobile', { mobile: '' }, true],
    ['no status, leaving date or birth date', { status: undefined, leaving_date: '', dob: '' }, false],
  ])('%s', (_case, change, missing) => {
    // The change is spread last, so an explicit undefined replaces the value in `complete`, as a
    // missing field would.
    expect(missingRequired({ ...complete, ...change })).toBe(missing);
  });
});

describe('the save body', () => {
  it('has the twenty keys in order, the id as text, the name trimmed, empty dates as null', () => {
    const body = saveBody({
      ...complete,
      name: '  Ananya Iyer ',
      email: '',
      dob: '',
      leaving_date: undefined,
      zip: '400001',
      status: 'active',
      seat_number: 'A1',
      joining_date: '2026-01-05',
    });
    // Comparing the JSON texts also checks the key order, which `toEqual` ignores. It proves too
    // that `seat_number` and `joining_date`, both given above, are not sent.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        id: '104',
        student_id: 'FH0104',
        name: 'Ananya Iyer',
        father_name: '',
        mother_name: '',
        email: '',
        mobile: '9876546543',
        dob: null,
        adhar: '',
        gender: 'Female',
        class: 'upsc',
        address: '',
        area: '',
        city: '',
        state: '',
        zip: '400001',
        joined_at: '2026-01-05',
        cont_date: '2026-02-05',
        leaving_date: null,
        status: 'active',
      }),
    );
  });

  it('leaves the status out when the record has none, and sends an unknown class as held', () => {
    const body = saveBody({ ...complete, class: 'UPSC' });
    // `in` tells a key that is absent from one that is present but undefined.
    expect('status' in body).toBe(false);
    expect(body.class).toBe('UPSC');
  });

  it('never sends a value it could not show as "[object Object]"', () => {
    const record = { ...complete, id: { n: 104 }, name: { first: 'Ananya' }, father_name: { x: 1 }, zip: { pin: 400001 } };
    // The name object counts as missing because the check uses the name as shown, which is empty
    // here.
    expect(missingRequired(record)).toBe(true);
    expect(recordFromReply(record).zip).toEqual({ pin: 400001 });
    // Id and name go through `shownValue` and end as empty text; the other two objects are neither
    // undefined nor null, so they go back untouched.
    const body = saveBody(recordFromReply(record));
    expect(JSON.stringify(body)).not.toContain('[object Object]');
    expect(body).toMatchObject({ id: '', name: '', father_name: { x: 1 }, zip: { pin: 400001 } });
  });
});

describe('merging the stored record', () => {
  it('takes new values but keeps the membership dates and status that come back empty', () => {
    const form = { ...complete, city: 'Mumbai', leaving_date: '2026-12-31', status: 'active' };
    // `joined_at` is absent from the stored data and is kept like the empty ones. The PIN is made
    // text after the merge, so the number 452001 ends as "452001".
    expect(mergeSaved(form, { city: 'Indore', cont_date: '', leaving_date: null, status: '', zip: 452001 })).toEqual({
      ...form,
      city: 'Indore',
      zip: '452001',
    });
    expect(mergeSaved(form, { cont_date: '2026-03-05' }).cont_date).toBe('2026-03-05');
  });
});

describe('PIN code entry', () => {
  // The address is cleared only when both the digits and the raw text are shorter than six. "4000
  // 1" leaves five digits but is six characters long, so the address stays.
  it.each([
    ['40000', { zip: '40000', lookup: null, clearAddress: true }],
    ['400001', { zip: '400001', lookup: '400001', clearAddress: false }],
    ['4000 1', { zip: '40001', lookup: null, clearAddress: false }],
    ['40a001', { zip: '40001', lookup: null, clearAddress: false }],
    ['', { zip: '', lookup: null, clearAddress: true }],
  ])('%p', (text, effect) => {
    expect(pinEntry(text)).toEqual(effect);
  });
});

describe('a look-up reply', () => {
  // "Fort" is listed twice on purpose: the options must come through with duplicates and order
  // intact.
  const found: PincodeOutcome = {
    kind: 'found',
    address: { city: 'Mumbai', state: 'Maharashtra', suboffice: '', areas: ['Fort', 'Fort', 'Colaba'] },
  };
  const record = { ...complete, area: 'Colaba', city: 'Old', state: 'Old' };

  it('fills city and state, offers every name and opens the list; an area among them stays', () => {
    expect(applyLookup(record, found, 'Colaba')).toEqual({
      record: { ...record, city: 'Mumbai', state: 'Maharashtra' },
      options: ['Fort', 'Fort', 'Colaba'],
      listOpen: true,
      alert: null,
    });
  });

  // The area at the start decides, not the one in the record: "Colaba" is held in all three rows,
  // yet "Andheri" clears it. Null and empty text skip the check.
  it.each([
    ['an area that was not among them', 'Andheri', ''],
    ['no record when the look-up began', null, 'Colaba'],
    ['an empty area at the start', '', 'Colaba'],
  ])('clears the area only for %s', (_case, areaAtStart, area) => {
    expect(applyLookup(record, found, areaAtStart).record?.area).toBe(area);
  });

  it('before the record exists changes only the options and the list', () => {
    expect(applyLookup(null, found, null)).toMatchObject({ record: null, options: ['Fort', 'Fort', 'Colaba'], listOpen: true });
  });

  // The area goes too, whatever it was at the start, and the empty options array replaces the
  // earlier offers.
  it.each(['not-found', 'no-offices'] as const)('%s empties the address and the options', (kind) => {
    expect(applyLookup(record, { kind }, 'Colaba')).toEqual({
      record: { ...record, city: '', state: '', area: '' },
      options: [],
      listOpen: false,
      alert: { title: 'Invalid Pincode', message: 'No data found for this pincode' },
    });
  });

  // The record comes back unchanged, so an address already in the form survives a failed look-up.
  it.each(['failed', 'no-list'] as const)('%s closes the list and leaves the rest', (kind) => {
    expect(applyLookup(record, { kind }, 'Colaba')).toEqual({
      record,
      options: null,
      listOpen: false,
      alert: { title: 'Error', message: 'Failed to fetch address data. Please try again.' },
    });
  });
});

describe('dates and labels', () => {
  const today = new Date(2026, 11, 28);

  // 2024 is a leap year and 2023 is not. The impossible day gives null, where a plain `Date` would
  // roll over to 1 March.
  it.each([
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', null],
    ['31/12/2024', null],
    ['', null],
  ])('field %p reads as %p', (value, date) => {
    expect(dateOfField(value)).toEqual(date);
  });

  it('opens the dialog on the field, on today for an empty one, on nothing for a text that is no date', () => {
    expect(dialogDateFor('2025-06-01', today)).toEqual(new Date(2025, 5, 1));
    // `toBe` asks for the very same `Date` object, not an equal one.
    expect(dialogDateFor('', today)).toBe(today);
    // The all-zero text is not empty, so it is read as a date, fails, and does not fall back to
    // today.
    expect(dialogDateFor('0000-00-00', today)).toBeNull();
  });

  it.each([
    ['upsc', 'Upsc'],
    ['12', '12th Grade'],
    ['10', '10th Grade'],
    ['Junior', 'Junior'],
  ])('class %p shows %p', (value, label) => {
    expect(classLabel(value)).toBe(label);
  });
});
