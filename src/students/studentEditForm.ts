// The student edit form's record: built from the load or the table row, checked, sent, merged after a save.
import type { PincodeOutcome } from '../backend/pincode';
import type { StudentEditBody, StudentRecord, StudentRow } from '../backend/students';
import { EARLIEST_DAY } from '../common/calendar';
import { digitsOnly } from '../common/contact';
import { readCalendarDate } from '../common/calendarDays';
import { shownValue } from '../common/shownValue';

export type { StudentRecord };

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/** A PIN code sent as a number is held as text; anything else as it came, so it is sent back unchanged. */
function zipText(record: StudentRecord): StudentRecord {
  return typeof record.zip === 'number' ? { ...record, zip: String(record.zip) } : record;
}

/** The load's record. */
export function recordFromReply(data: StudentRecord): StudentRecord {
  return zipText({ ...data });
}

/** When the load fails the form starts from the table row: its joining date may be `joining_date` only. */
export function recordFromRow(row: StudentRow): StudentRecord {
  return zipText({
    ...row,
    joined_at: isEmpty(row.joined_at) ? row.joining_date : row.joined_at,
    status: isEmpty(row.status) ? 'active' : row.status,
  });
}

/** Only a PIN code sent as six characters of text is looked up when the form opens. */
export function openingPincode(row: StudentRow): string | null {
  return typeof row.zip === 'string' && row.zip.length === 6 ? row.zip : null;
}

export const REQUIRED_FIELDS_TEXT = 'Please fill in all required fields including Joining Date and Continue Date';

/** A name of blanks counts as missing: saving it would erase the student's name. */
export function missingRequired(record: StudentRecord): boolean {
  return (
    // A name the form shows as empty (blanks, or no text at all) is missing.
    shownValue(record.name).trim() === '' ||
    ['mobile', 'gender', 'class', 'joined_at', 'cont_date'].some((key) => isEmpty(record[key]))
  );
}

const textOrEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);
const orNull = (value: unknown) => (isEmpty(value) ? null : value);

/**
 * The save's body, key order included; `status` is left out when the record has none. A field the
 * form could not show goes back as the record had it; only the id and the name are made text.
 */
export function saveBody(record: StudentRecord): StudentEditBody {
  const body: StudentEditBody = {
    id: shownValue(record.id),
    student_id: record.student_id,
    name: shownValue(record.name).trim(),
    father_name: textOrEmpty(record.father_name),
    mother_name: textOrEmpty(record.mother_name),
    email: textOrEmpty(record.email),
    mobile: record.mobile,
    dob: orNull(record.dob),
    adhar: textOrEmpty(record.adhar),
    gender: record.gender,
    class: record.class,
    address: textOrEmpty(record.address),
    area: textOrEmpty(record.area),
    city: textOrEmpty(record.city),
    state: textOrEmpty(record.state),
    zip: textOrEmpty(record.zip),
    joined_at: record.joined_at,
    cont_date: orNull(record.cont_date),
    leaving_date: orNull(record.leaving_date),
  };
  if (record.status !== undefined && record.status !== null) body.status = record.status;
  return body;
}

const KEPT_WHEN_EMPTY = ['joined_at', 'cont_date', 'leaving_date', 'status'];

/** The stored record merged into the form: an empty membership date or status in it keeps the form's. */
export function mergeSaved(record: StudentRecord, data: StudentRecord): StudentRecord {
  const merged: StudentRecord = { ...record, ...data };
  for (const key of KEPT_WHEN_EMPTY) {
    if (isEmpty(data[key])) merged[key] = record[key];
  }
  return zipText(merged);
}

/**
 * What typing in the PIN code field does: only digits are kept (six at most); six of them start a
 * look-up; a text shorter than six empties the address that the last look-up filled.
 */
export function pinEntry(text: string): { zip: string; lookup: string | null; clearAddress: boolean } {
  const zip = digitsOnly(text, 6);
  return { zip, lookup: zip.length === 6 ? zip : null, clearAddress: zip.length < 6 && text.length < 6 };
}

export function clearAddress(record: StudentRecord): StudentRecord {
  return { ...record, city: '', state: '', area: '' };
}

export type LookupEffect = {
  record: StudentRecord | null;
  /** null: the options stay as they were. */
  options: string[] | null;
  listOpen: boolean;
  alert: { title: string; message: string } | null;
};

/**
 * A look-up's reply applied to the record current when it arrives (none before the load ends).
 * `areaAtStart` is the record's area when the look-up began, null when there was no record then.
 */
export function applyLookup(
  record: StudentRecord | null,
  outcome: PincodeOutcome,
  areaAtStart: string | null,
): LookupEffect {
  switch (outcome.kind) {
    case 'found': {
      const { city, state, areas } = outcome.address;
      let next: StudentRecord | null = record ? { ...record, city, state } : null;
      if (next && areaAtStart && !areas.includes(areaAtStart)) next = { ...next, area: '' };
      return { record: next, options: areas, listOpen: true, alert: null };
    }
    case 'not-found':
    case 'no-offices':
      return {
        record: record ? clearAddress(record) : null,
        options: [],
        listOpen: false,
        alert: { title: 'Invalid Pincode', message: 'No data found for this pincode' },
      };
    // The edit form counts a reply without a first office record as a failed look-up.
    case 'no-list':
    case 'failed':
      return {
        record,
        options: null,
        listOpen: false,
        alert: { title: 'Error', message: 'Failed to fetch address data. Please try again.' },
      };
  }
}

export const GENDERS = ['Male', 'Female', 'Other'] as const;

export const CLASSES = ['upsc', 'psc', 'ssc', 'railway', 'force', 'neet', 'jee', '12', '11', '10', 'Junior'] as const;

/** "12" shows "12th Grade"; the others their value with a capital first letter. */
export function classLabel(value: string): string {
  if (/^\d+$/.test(value)) return `${value}th Grade`;
  return value.charAt(0).toUpperCase() + value.slice(1);
}

export const STATUSES = [
  { value: 'active', label: 'Active' },
  { value: 'pending', label: 'Pending' },
] as const;

export type DateField = 'dob' | 'joined_at' | 'cont_date' | 'leaving_date';

const FIELD_TITLES: Record<string, string> = {
  dob: 'Date of Birth',
  joined_at: 'Joining Date',
  cont_date: 'Continue Date',
  leaving_date: 'Leaving Date',
};

export function getFieldDisplayName(key: string): string {
  return FIELD_TITLES[key] ?? key;
}

/** The earliest day the calendar offers for a field: births reach back further than memberships. */
export function earliestDayFor(field: DateField): string {
  return field === 'dob' ? EARLIEST_DAY.birth : EARLIEST_DAY.records;
}

/** A stored year-month-day text as that local calendar day; null for anything else. */
export function dateOfField(value: unknown): Date | null {
  const day = typeof value === 'string' ? readCalendarDate(value) : null;
  return day ? new Date(day.year, day.month - 1, day.day) : null;
}

/** The date the dialog opens on: the field's own, none for a text that is no date, today for an empty field. */
export function dialogDateFor(value: unknown, today: Date): Date | null {
  return isEmpty(value) ? today : dateOfField(value);
}
