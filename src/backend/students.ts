// Named requests of the student table and the student edit form, with their record types.
import { isRecord } from '../common/isRecord';
import type { RecordId } from '../common/recordId';
import { textOf } from '../common/readers';
import { studentKey } from '../common/studentRef';
import { anyJson, callApi, envelope, messageOf, parseErrorText, type ApiResult, type Decode } from './api';
import { PATHS } from './paths';


/** One student as the table lists it; every field is shown as received, and the whole row travels to the edit form. */
export type StudentRow = {
  id?: RecordId;
  student_id?: RecordId;
  name?: unknown;
  [field: string]: unknown;
};

export type StudentPagination = { total_records: unknown; total_pages: unknown };

/** The `data` of a table reply; null when the reply carried none. */
export type StudentPage = { students: StudentRow[]; pagination: StudentPagination | null } | null;

/** The six query values of the table, all always sent, in this order. */
export type StudentListQuery = {
  filter: string;
  search: string;
  gender: string;
  alphabet: string;
  page: number;
  limit: number;
};

function readPage(data: unknown): StudentPage {
  if (!isRecord(data)) return null;
  const students = Array.isArray(data.students) ? (data.students.filter(isRecord) as StudentRow[]) : [];
  const pagination = isRecord(data.pagination)
    ? { total_records: data.pagination.total_records, total_pages: data.pagination.total_pages }
    : null;
  return { students, pagination };
}

// A success without `data` is still a success: the table then has no rows.
const decodePage: Decode<StudentPage> = (json) => {
  if (!isRecord(json) || json.success !== true) return { ok: false, message: messageOf(json) };
  return { ok: true, data: readPage(json.data) };
};

/** One page of the table. The query goes out as a web form sends it ("a b" as "a+b"); no time limit. */
export function fetchStudentData(query: StudentListQuery): Promise<ApiResult<StudentPage>> {
  return callApi(
    PATHS.studentDetails,
    {
      query: {
        filter: query.filter,
        search: query.search,
        gender: query.gender,
        alphabet: query.alphabet,
        page: String(query.page),
        limit: String(query.limit),
      },
      queryEncoding: 'form',
      headers: { 'Content-Type': 'application/json' },
    },
    decodePage,
  );
}

export const STUDENT_LIST_FALLBACK = 'Failed to load student data';

/** The alert text of a failed table load: the status is tested before the body. */
export function studentListFailureText(result: Exclude<ApiResult<unknown>, { kind: 'ok' }>): string {
  switch (result.kind) {
    case 'http':
      return `HTTP error! status: ${result.status}`;
    case 'refused':
      return result.message || STUDENT_LIST_FALLBACK;
    case 'unreadable':
      return parseErrorText(result.text) || STUDENT_LIST_FALLBACK;
    case 'network':
      return result.message || STUDENT_LIST_FALLBACK;
    case 'timeout':
      return STUDENT_LIST_FALLBACK;
  }
}

/** The student and this library's membership, as the edit form holds it. */
export type StudentRecord = Record<string, unknown>;

/** The membership record of one student; the body is read whatever the status. */
export function fetchStudentWithMapping(studentId: RecordId | undefined): Promise<ApiResult<StudentRecord>> {
  return callApi(
    PATHS.studentWithMapping,
    { query: { student_id: String(studentKey(studentId)) }, anyStatus: true },
    envelope((data) => (isRecord(data) ? data : null)),
  );
}

/** The body of a save: twenty keys in a fixed order. */
export type StudentEditBody = {
  id: string;
  student_id: unknown;
  name: string;
  father_name: unknown;
  mother_name: unknown;
  email: unknown;
  mobile: unknown;
  dob: unknown;
  adhar: unknown;
  gender: unknown;
  class: unknown;
  address: unknown;
  area: unknown;
  city: unknown;
  state: unknown;
  zip: unknown;
  joined_at: unknown;
  cont_date: unknown;
  leaving_date: unknown;
  status?: unknown;
};

export type SaveOutcome = { kind: 'saved'; data: StudentRecord | null } | { kind: 'failed'; text: string; log: string };

export const SAVE_FALLBACK = 'Failed to update student data';
export const SAVE_NETWORK_FALLBACK = 'Failed to update student data. Please try again.';
export const INVALID_REPLY_TEXT = 'Invalid response from server';

function saveReplyOutcome(json: unknown): SaveOutcome {
  const reply = isRecord(json) ? json : {};
  if (reply.success === true) return { kind: 'saved', data: isRecord(reply.data) ? reply.data : null };
  if (isRecord(reply.errors) && Object.keys(reply.errors).length > 0) {
    const lines = Object.values(reply.errors).map((message) => `\n• ${String(message)}`);
    const text = `Please fix the following errors:${lines.join('')}`;
    return { kind: 'failed', text, log: text };
  }
  const text = textOf(reply.message) || SAVE_FALLBACK;
  return { kind: 'failed', text, log: text };
}

/**
 * What a save's reply means: a body that is no JSON first (whatever the status), then a status
 * outside 2xx, then `success` with its `errors` or `message`.
 */
export function saveOutcome(result: ApiResult<unknown>): SaveOutcome {
  switch (result.kind) {
    case 'ok':
      return saveReplyOutcome(result.data);
    case 'refused':
      return saveReplyOutcome(result.json);
    case 'http':
      return result.isJson
        ? { kind: 'failed', text: `HTTP error! status: ${result.status}`, log: `status ${result.status}` }
        : { kind: 'failed', text: INVALID_REPLY_TEXT, log: `reply with status ${result.status} is not JSON` };
    case 'unreadable':
      return { kind: 'failed', text: INVALID_REPLY_TEXT, log: `reply with status ${result.status} is not JSON` };
    case 'network':
      return { kind: 'failed', text: result.message || SAVE_NETWORK_FALLBACK, log: result.message };
    case 'timeout':
      return { kind: 'failed', text: SAVE_NETWORK_FALLBACK, log: 'request timed out' };
  }
}

export async function postStudentEdit(body: StudentEditBody): Promise<SaveOutcome> {
  return saveOutcome(await callApi(PATHS.editStudentData, { method: 'POST', json: body }, anyJson));
}
