import type { ApiFailure } from '../backend/api';
import { listFailure } from '../backend/list';
import { showAlert } from '../common/alert';
import { logFailure } from '../common/log';

/**
 * A failed expense request, as all three screens show it: a refusal with the backend's message or
 * `fallback`; a reply that is no JSON, an unusable payload or no connection with "Failed to connect
 * to server", logged under `logContext`.
 */
export function showExpenseFailure(result: ApiFailure, fallback: string, logContext: string): void {
  const { text, log } = listFailure(result, fallback);
  if (log !== null) logFailure(logContext, log);
  showAlert('Error', text);
}
