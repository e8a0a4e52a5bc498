import type { ApiFailure } from '../backend/api';
import { requestFailure } from '../backend/list';
import { showAlert } from './alert';
import { logFailure } from './log';

/**
 * A failed load or post, as every screen shows it: under "Error", the backend's refusal or
 * `fallback`; a reply that is no JSON, an unusable payload or no connection with "Failed to
 * connect to server"; what went wrong logged under `logContext`.
 */
export function showRequestFailure(result: ApiFailure, fallback: string, logContext: string): void {
  const { text, log } = requestFailure(result, fallback);
  if (log !== null) logFailure(logContext, log);
  showAlert('Error', text);
}
