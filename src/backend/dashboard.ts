import { isRecord } from '../common/isRecord';
import { callApi, envelope, type ApiResult } from './api';
import { PATHS } from './paths';

/** Fields arrive as the backend sends them: numbers, numeric texts, or nothing. */
export type DashboardEntry = Record<string, unknown>;

/** The reply's `data`; every member may be missing. */
export type DashboardData = {
  stats?: Record<string, unknown>;
  available_seats?: DashboardEntry[];
  pending_payments?: DashboardEntry[];
  students_with_due?: DashboardEntry[];
  expenses?: DashboardEntry[];
  recent_payments?: DashboardEntry[];
  payment_overview?: Record<string, unknown>;
  birthday_students?: DashboardEntry[];
};

// A success without a readable `data` counts as an empty dashboard, not a failure.
const decodeDashboard = envelope<DashboardData>((data) => (isRecord(data) ? (data as DashboardData) : {}));

export function fetchDashboard(): Promise<ApiResult<DashboardData>> {
  // No time limit: the user pulls to refresh if it never comes.
  return callApi(PATHS.managerDashboard, { headers: { 'Content-Type': 'application/json' } }, decodeDashboard);
}
