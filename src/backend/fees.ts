// Named requests of the fee lists and a student's fee history, with their record types.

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

/** One fee payment as the backend lists it; fields are shown as received. */
export type FeeRecord = {
  sno?: Id;
  year?: Id;
  date?: string | null;
  expiration_date?: string | null;
  fee_amount?: unknown;
  status?: unknown;
  [field: string]: unknown;
};

export type FeeHistoryStudent = {
  id?: Id;
  name?: string | null;
  mobile?: string | number | null;
  [field: string]: unknown;
};

/** A fee history reply's four fields, as received: any of them may be missing. */
export type FeeHistory = {
  student?: FeeHistoryStudent | null;
  feeRecords?: FeeRecord[];
  years?: Id[];
  totalFee?: unknown;
};
