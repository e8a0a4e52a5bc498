import { digitsOnly, formatDateForAPI, isValidEmail } from '../common/contact';
import { daysInMonth } from '../common/calendarDays';
import { formatDate } from '../common/formats';

// The add-student form as data: its fields, what typing stores, the date entry
// and the validation. The screen only wires these to its controls.

/** The form's fields in the order the create request sends them. */
export const STUDENT_FORM_FIELDS = [
  'name',
  'father',
  'mother',
  'username',
  'password',
  'email',
  'mobile',
  'dob',
  'adhar',
  'gender',
  'class',
  'address',
  'area',
  'city',
  'state',
  'pincode',
  'joining_date',
  'suboffice',
] as const;

export type StudentFormField = (typeof STUDENT_FORM_FIELDS)[number];
export type StudentForm = Record<StudentFormField, string>;

/** The fields that show a message under themselves; the others' messages are in the alert only. */
// prettier-ignore
export const FIELDS_WITH_MESSAGES: readonly StudentFormField[] = [
  'name', 'username', 'email', 'mobile', 'dob', 'adhar', 'gender', 'class', 'pincode',
];

export function shownMessage(errors: ErrorMap, field: StudentFormField): string | undefined {
  return FIELDS_WITH_MESSAGES.includes(field) ? errors[field] : undefined;
}

/** Field name to message; insertion order is the order the alert lists them. */
export type ErrorMap = Record<string, string>;

export type UsernameAvailability = 'unchecked' | 'available' | 'unavailable';

export const GENDERS = ['Male', 'Female'] as const;
export const CLASSES = [
  'UPSC',
  'PSC',
  'SSC',
  'Railway',
  'Force',
  'NEET',
  'JEE',
  'General',
  '12th',
  '11th',
  '10th',
  'Junior',
] as const;

/** A fresh form: empty texts, the default password and today's local date as joining date. */
export function emptyStudentForm(defaultPassword: string, now: Date = new Date()): StudentForm {
  const form = Object.fromEntries(STUDENT_FORM_FIELDS.map((field) => [field, ''])) as StudentForm;
  form.password = defaultPassword;
  form.joining_date = formatDateForAPI(now);
  return form;
}

// Digit fields are cut after the digits are taken, not by the text field's own
// limit, so a number pasted with a hyphen or blanks keeps all its digits.
const DIGIT_LIMITS: Partial<Record<StudentFormField, number>> = {
  mobile: 10,
  adhar: 12,
  pincode: 6,
};

/** What a text field stores for the typed text. */
export function storedFieldText(field: StudentFormField, text: string): string {
  if (field === 'username') return text.toLowerCase();
  const limit = DIGIT_LIMITS[field];
  return limit === undefined ? text : digitsOnly(text, limit);
}

/** The body of the create request: the form in its order, then the picture's path. */
export function studentCreateBody(
  form: StudentForm,
  profilePic: string,
): StudentForm & { profile_pic: string } {
  const body = {} as StudentForm & { profile_pic: string };
  for (const field of STUDENT_FORM_FIELDS) body[field] = form[field];
  body.profile_pic = profilePic;
  return body;
}

type Rule = { field: StudentFormField; message: string; fires: (form: StudentForm) => boolean };

const RULES = (availability: UsernameAvailability): Rule[] => [
  { field: 'name', message: 'Full name is required', fires: (f) => f.name.trim() === '' },
  { field: 'username', message: 'Username is required', fires: (f) => f.username.trim() === '' },
  { field: 'mobile', message: 'Mobile number is required', fires: (f) => f.mobile === '' },
  {
    field: 'mobile',
    message: 'Mobile must be exactly 10 digits',
    fires: (f) => f.mobile !== '' && f.mobile.length !== 10,
  },
  { field: 'dob', message: 'Date of birth is required', fires: (f) => f.dob === '' },
  { field: 'gender', message: 'Gender is required', fires: (f) => f.gender === '' },
  { field: 'class', message: 'Class is required', fires: (f) => f.class === '' },
  { field: 'pincode', message: 'Pincode is required', fires: (f) => f.pincode === '' },
  {
    field: 'pincode',
    message: 'Pincode must be exactly 6 digits',
    fires: (f) => f.pincode !== '' && f.pincode.length !== 6,
  },
  {
    field: 'adhar',
    message: 'Aadhaar must be exactly 12 digits',
    fires: (f) => f.adhar !== '' && f.adhar.length !== 12,
  },
  {
    field: 'email',
    message: 'Invalid email format',
    fires: (f) => f.email !== '' && !isValidEmail(f.email, 'strict'),
  },
  {
    field: 'username',
    message: 'Please choose an available username',
    fires: () => availability === 'unavailable',
  },
  {
    field: 'username',
    message: 'Please check username availability',
    fires: (f) => availability === 'unchecked' && f.username !== '',
  },
];

/** A later rule for a field replaces its message where the field first appeared. */
export function validateForm(form: StudentForm, availability: UsernameAvailability): ErrorMap {
  const errors: ErrorMap = {};
  for (const rule of RULES(availability)) {
    if (rule.fires(form)) errors[rule.field] = rule.message;
  }
  return errors;
}

/** "Please fix the following:", an empty line, then one "• " line per message. */
export function fixTheFollowing(messages: readonly string[]): string {
  return ['Please fix the following:', '', ...messages.map((m) => `• ${m}`)].join('\n');
}

export function formatDisplayDate(stored: string): string {
  return formatDate(stored, 'reversed');
}

// --- Date entry ---

export type DateField = 'dob' | 'joining_date';
export type DateParts = { day: string; month: string; year: string };

export const EMPTY_DATE_PARTS: DateParts = Object.freeze({ day: '', month: '', year: '' });
export const DATE_PART_LIMITS: Record<keyof DateParts, number> = { day: 2, month: 2, year: 4 };

/** What the entry shows on opening; the field's current value is not used. */
export function presetDateParts(field: DateField, now: Date = new Date()): DateParts {
  if (field === 'dob') return { day: '01', month: '01', year: '2000' };
  const [year, month, day] = formatDateForAPI(now).split('-');
  return { day, month, year };
}

export type DateConfirm = { ok: true; value: string } | { ok: false; message: string };

/** The stored "YYYY-MM-DD" text (the year as typed), or the entry's error. */
export function confirmDateParts({ day, month, year }: DateParts): DateConfirm {
  if (day === '' || month === '' || year === '') {
    return { ok: false, message: 'Please enter a complete date' };
  }
  const d = Number(day);
  const m = Number(month);
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth(Number(year), m)) {
    return { ok: false, message: 'Please enter a valid date' };
  }
  return { ok: true, value: `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}` };
}
