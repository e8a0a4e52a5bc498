// Named requests of the fee lists and a student's fee history, with their record types.
import { isRecord } from '../common/isRecord';
import { callApi, envelope, type ApiResult } from './api';
import { PATHS } from './paths';

type Id = string | number;

/** One row of `/api/get_students_for_fee.php`. */
export type FeeListEntry = {
  id: Id;
  student_id: Id;
  name?: string | null;
  mobile?: string | number | null;
  profile_pic?: string | null;
  [field: string]: unknown;
};

// A success without `data` is an empty list; a `data` that is no list is refused.
const decodeFeeList = envelope<FeeListEntry[]>((data) => {
  if (data === undefined || data === null) return [];
  return Array.isArray(data) ? (data.filter(isRecord) as FeeListEntry[]) : null;
});

/**
 * The fee list's students for a filter ("active" on the allotment screens), sent with
 * the token the caller has already read.
 */
export function fetchStudents(filter: string, token: string): Promise<ApiResult<FeeListEntry[]>> {
  return callApi(
    PATHS.studentsForFee,
    { query: { filter }, auth: false, headers: { Authorization: `Bearer ${token}` } },
    decodeFeeList,
  );
}
