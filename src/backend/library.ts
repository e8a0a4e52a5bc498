import { isLibraryInfo, type LibraryInfo } from '../dashboard/libraryInfo';
import { PATHS } from './paths';
import { readEnvelope, request } from './request';

export type LibraryInfoOutcome =
  | { kind: 'ok'; info: LibraryInfo }
  /** Statuses that reject the login, before the body is read. */
  | { kind: 'status'; status: 400 | 401 | 403 }
  /** JSON without `success` true and a profile; the backend's message, possibly empty. */
  | { kind: 'refused'; message: string }
  /** A body that is not JSON, such as an error page. */
  | { kind: 'unreadable'; status: number }
  /** The server could not be reached, whatever the platform calls it. */
  | { kind: 'network'; message: string };

export async function fetchLibraryInfo(): Promise<LibraryInfoOutcome> {
  const result = await request(PATHS.libraryInfo, { headers: { 'Content-Type': 'application/json' } });
  // No time limit is set, so a timeout cannot come back; it would be a lost connection.
  if (result.kind === 'timeout') return { kind: 'network', message: 'timeout' };
  if (result.kind === 'network') return { kind: 'network', message: result.message };

  if (result.status === 401 || result.status === 403 || result.status === 400) {
    return { kind: 'status', status: result.status };
  }
  if (!result.isJson) return { kind: 'unreadable', status: result.status };
  const reply = readEnvelope(result.json);
  if (reply.success && isLibraryInfo(reply.data)) return { kind: 'ok', info: reply.data };
  return { kind: 'refused', message: reply.message };
}
