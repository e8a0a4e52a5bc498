/**
 * A record id or a student code: the backend sends either as a number or as text, so a map keyed by
 * ids uses the decimal text.
 */
export type RecordId = string | number;
