/*
 * Requests the library profile and accepts its `data` when it is a record, passing it on whole.
 */
import { isRecord } from '../common/isRecord';
import { callApi, envelope, type ApiResult } from './api';
import { PATHS } from './paths';

/** The `data` of the library profile reply, kept whole with any further fields. */
export type LibraryInfo = {
  lib_name?: unknown;
  email?: unknown;
  profile_pic?: unknown;
  [field: string]: unknown;
};

/**
 * Proves a record and nothing about its fields, which may be missing; their `unknown` types must
 * be narrowed before use.
 */
export function isLibraryInfo(value: unknown): value is LibraryInfo {
  return isRecord(value);
}

const decodeLibraryInfo = envelope<LibraryInfo>((data) => (isLibraryInfo(data) ? data : null));

export function fetchLibraryInfo(): Promise<ApiResult<LibraryInfo>> {
  return callApi(PATHS.libraryInfo, { headers: { 'Content-Type': 'application/json' } }, decodeLibraryInfo);
}
