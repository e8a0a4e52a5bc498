import type { DashboardData } from '../dashboard/dashboardRules';
import { logFailure } from '../common/log';
import { PATHS } from './paths';
import { readEnvelope, request } from './request';
import { isRecord } from '../common/isRecord';

export type DashboardOutcome =
  | { kind: 'ok'; data: DashboardData }
  /** Status 401. */
  | { kind: 'unauthorized' }
  /** A readable reply without `success` true; `message` is the backend's own, possibly empty. */
  | { kind: 'refused'; message: string }
  /** Any other status outside 2xx, or a body that is no JSON. */
  | { kind: 'failed' }
  /** The server could not be reached, whatever the platform calls it. */
  | { kind: 'network' };

export async function fetchDashboard(): Promise<DashboardOutcome> {
  // No time limit: the user pulls to refresh if it never comes.
  const result = await request(PATHS.managerDashboard, { headers: { 'Content-Type': 'application/json' } });
  if (result.kind === 'network') {
    logFailure('Dashboard request did not reach the server', result.message);
    return { kind: 'network' };
  }
  if (result.kind === 'timeout') return { kind: 'failed' };
  if (result.status === 401) return { kind: 'unauthorized' };
  if (!result.ok) {
    logFailure(`Dashboard request failed with status ${result.status}`);
    return { kind: 'failed' };
  }
  if (!result.isJson) {
    logFailure('Dashboard reply is not JSON');
    return { kind: 'failed' };
  }
  const reply = readEnvelope(result.json);
  if (!reply.success) return { kind: 'refused', message: reply.message };
  const data = isRecord(reply.data) ? reply.data : {};
  return { kind: 'ok', data: data as DashboardData };
}
