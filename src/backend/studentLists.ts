// Named requests of the follow-up lists of students: fee expiry, birthdays, new students and demo contacts.
import { isRecord } from '../common/isRecord';
import type { RecordId } from '../common/recordId';
import { withPictureAddress } from '../common/profilePicUrl';
import { callApi, envelope, type ApiResult, type Decode } from './api';
import { listRequest } from './list';
import { PATHS } from './paths';

type Fields = Record<string, unknown>;

/** What every card list row carries once loaded: the picture as an address, or null. */
type CardRow = { id?: RecordId; student_id?: RecordId; name?: string; mobile?: string | number; profile_pic: string | null } & Fields;

/** One row of `/api/early_expiry.php`; `class` is never empty once loaded. */
export type ExpiryRow = CardRow & {
  class: unknown;
  fee_status?: string;
  expiration_date?: string | null;
  seat_info?: { seat_display?: unknown; time_slot?: unknown } | null;
  fee_amount?: unknown;
  month?: unknown;
  year?: unknown;
  payment_mode?: unknown;
};

/** One row of `/api/birthday_wish.php`. */
export type BirthdayRow = CardRow & { class?: unknown; dob?: string | null; birthday_category?: string; days_remaining?: unknown };

export type LibraryRecord = { lib_name?: unknown } & Fields;

export type Birthdays = { rows: BirthdayRow[]; library: LibraryRecord | null };

/** One row of `/api/students_new.php`. */
export type NewStudentRow = CardRow & { class?: unknown; joined_at?: string | null; has_fee_record?: unknown };

/** One contact of `/api/demo_students.php`; `id` goes back unchanged to delete it. */
export type DemoContact = { id: RecordId; name?: string; mobile?: string | number; email?: string | null; date?: string | null } & Fields;

const NOT_SPECIFIED = 'Not specified';

/** A `success` reply whose `data` is a list of records, each prepared; any other `data` cannot be taken. */
function rowsOf<T>(prepare: (row: Fields) => T): Decode<T[]> {
  return envelope((data) => (Array.isArray(data) ? data.filter(isRecord).map(prepare) : null));
}

const expiryRow = (row: Fields): ExpiryRow => {
  const prepared = withPictureAddress(row);
  return { ...prepared, class: row.class === undefined || row.class === null || row.class === '' ? NOT_SPECIFIED : row.class };
};

export function fetchEarlyExpiry(forced: boolean): Promise<ApiResult<ExpiryRow[]>> {
  return listRequest(PATHS.earlyExpiry, { forced }, rowsOf(expiryRow));
}

const decodeBirthdays: Decode<Birthdays> = envelope((data, whole) => {
  if (!Array.isArray(data)) return null;
  const library = isRecord(whole.library_info) ? whole.library_info : null;
  return { rows: data.filter(isRecord).map((row) => withPictureAddress(row) as BirthdayRow), library };
});

export function fetchBirthdays(forced: boolean): Promise<ApiResult<Birthdays>> {
  return listRequest(PATHS.birthdayWish, { forced }, decodeBirthdays);
}

export function fetchNewStudents(forced: boolean): Promise<ApiResult<NewStudentRow[]>> {
  return listRequest(PATHS.studentsNew, { forced }, rowsOf((row) => withPictureAddress(row) as NewStudentRow));
}

// A contact without an id could not be deleted, so it is not listed.
const decodeContacts: Decode<DemoContact[]> = envelope((data) => {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) return null;
  return data.filter((row): row is DemoContact => isRecord(row) && (typeof row.id === 'number' || typeof row.id === 'string'));
});

export function fetchDemoStudents(forced: boolean): Promise<ApiResult<DemoContact[]>> {
  return listRequest(PATHS.demoStudents, { forced }, decodeContacts);
}

const succeeded: Decode<true> = envelope(() => true);

// The status is not tested: a JSON reply is judged by its `success`. No time limit.
function changeDemoStudents(method: 'POST' | 'DELETE', json: unknown): Promise<ApiResult<true>> {
  return callApi(PATHS.demoStudents, { method, json, anyStatus: true }, succeeded);
}

export function addDemoStudent(body: { name: string; mobile: string; email: string | null }): Promise<ApiResult<true>> {
  return changeDemoStudents('POST', body);
}

export function deleteDemoStudent(id: RecordId): Promise<ApiResult<true>> {
  return changeDemoStudents('DELETE', { id });
}
