/** A record id or a student code: the backend sends either as a number or as text. */
export type RecordId = string | number;
