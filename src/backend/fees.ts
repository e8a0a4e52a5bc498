// Named requests of the fee lists and a student's fee history, with their record types.
import { isRecord } from '../common/isRecord';
import type { RecordId } from '../common/recordId';
import { studentKey } from '../common/studentRef';
import { callApi, envelope, messageOf, type ApiResult } from './api';
import { LIST_REQUEST_TIMEOUT_MS } from './list';
import { PATHS } from './paths';


/** One row of `/api/get_students_for_fee.php`. */
export type FeeListEntry = {
  id: RecordId;
  student_id: RecordId;
  name?: string | null;
  mobile?: string | number | null;
  profile_pic?: string | null;
  [field: string]: unknown;
};

/** One fee payment as the backend lists it; fields are shown as received. */
export type FeeRecord = {
  sno?: RecordId;
  year?: RecordId;
  date?: string | null;
  expiration_date?: string | null;
  fee_amount?: unknown;
  status?: unknown;
  [field: string]: unknown;
};

export type FeeHistoryStudent = {
  id?: RecordId;
  name?: string | null;
  mobile?: string | number | null;
  [field: string]: unknown;
};

/** A fee history reply's four fields, as received: any of them may be missing. */
export type FeeHistory = {
  student?: FeeHistoryStudent | null;
  feeRecords?: FeeRecord[];
  years?: RecordId[];
  totalFee?: unknown;
};

/**
 * A success of the student list; `rows` is null when the reply carried no `data` list, and
 * `dataMissing` tells a missing `data` from one that is not a list.
 */
export type StudentsReply = { rows: FeeListEntry[] | null; dataMissing: boolean; message: string };

const decodeStudents = envelope<StudentsReply>((data, whole) => ({
  rows: Array.isArray(data) ? (data.filter(isRecord) as FeeListEntry[]) : null,
  dataMissing: data === undefined || data === null,
  message: messageOf(whole),
}));

/**
 * The student list of the fee list and, as their fallback, of the allotment screens. No time limit.
 * `anyStatus` reads a JSON body by its envelope whatever the status, as the fee list does.
 */
export function fetchStudents(filter: string, { anyStatus = false }: { anyStatus?: boolean } = {}): Promise<ApiResult<StudentsReply>> {
  return callApi(PATHS.studentsForFee, { query: { filter }, anyStatus }, decodeStudents);
}

export type FeeHistoryQuery = { id: RecordId | ''; sid: RecordId | ''; year: string };

/** The four fields of a successful reply, only those it carried: they sit beside `success`, not in `data`. */
const decodeFeeHistory = envelope<FeeHistory>((_data, whole) => {
  const history: Record<string, unknown> = {};
  for (const key of ['student', 'feeRecords', 'years', 'totalFee'] as const) {
    if (whole[key] !== undefined) history[key] = whole[key];
  }
  return history as FeeHistory;
});

/** One student's fee history for a year, or every year when `year` is empty; no cache bypass, ever. */
export function fetchStudentFeeDetail({ id, sid, year }: FeeHistoryQuery): Promise<ApiResult<FeeHistory>> {
  return callApi(
    PATHS.studentFeeDetail,
    {
      query: { id: String(studentKey(id)), sid: String(studentKey(sid)), year: year === '' ? undefined : year },
      queryEncoding: 'form',
      headers: { Accept: 'application/json' },
      timeoutMs: LIST_REQUEST_TIMEOUT_MS,
      timeoutUntilHeaders: true,
    },
    decodeFeeHistory,
  );
}
