// What the manager dashboard makes of its reply: the backend computes every figure,
// the screen only reads, caps and orders them.
import { formatCurrency } from '../common/formats';
import type { DashboardData, DashboardEntry } from '../backend/dashboard';
import { isRecord } from '../common/isRecord';

export const STAT_KEYS = [
  'total_students',
  'active_students',
  'boys',
  'girls',
  'monthly_payment',
  'percentage_difference',
  'today_payment',
  'today_cash',
  'today_online',
  'yesterday_payment',
  'yesterday_cash',
  'yesterday_online',
  'cash_payment',
  'online_payment',
  'today_total',
  'yesterday_total',
  'this_month_total',
] as const;

export type StatKey = (typeof STAT_KEYS)[number];

export type { DashboardData } from '../backend/dashboard';
export type Entry = DashboardEntry;

export const LIST_CAPS = {
  available_seats: 18,
  pending_payments: 8,
  students_with_due: 5,
  expenses: 3,
  recent_payments: 5,
} as const;

export type CappedList = keyof typeof LIST_CAPS;

export type OverviewRow = { label: string; amount: unknown };

/** Everything the screen lays out, with lists capped and the overview in display order. */
export type DashboardView = {
  stats: Record<StatKey, unknown>;
  lists: Record<CappedList, Entry[]>;
  overview: OverviewRow[];
  birthdays: Entry[];
};

/** A missing `stats` counts as seventeen zeros; a present one is taken as it is. */
export function readStats(stats: unknown): Record<StatKey, unknown> {
  const source = isRecord(stats) ? stats : null;
  const out = {} as Record<StatKey, unknown>;
  for (const key of STAT_KEYS) out[key] = source ? source[key] : 0;
  return out;
}

// A missing or malformed list counts as empty; a stray non-object entry as an empty one.
function entries(value: unknown, cap?: number): Entry[] {
  if (!Array.isArray(value)) return [];
  const kept = cap === undefined ? value : value.slice(0, cap);
  return kept.map((entry) => (isRecord(entry) ? entry : {}));
}

// The labels an object keeps as integer keys (array indices), which the reply's own
// key order puts first; spelled out so the order does not rest on the engine.
function isIndexLabel(label: string): boolean {
  return /^(0|[1-9]\d*)$/.test(label) && Number(label) < 4294967295;
}

/** Whole-number labels first in rising order, then the others in reply order. */
export function paymentOverviewRows(overview: unknown): OverviewRow[] {
  if (!isRecord(overview)) return [];
  const rows = Object.entries(overview).map(([label, amount]) => ({ label, amount }));
  const numbered = rows.filter((row) => isIndexLabel(row.label)).sort((a, b) => Number(a.label) - Number(b.label));
  return [...numbered, ...rows.filter((row) => !isIndexLabel(row.label))];
}

/** A number, or the number a text starts with; anything else is 0. */
export function readPercentage(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}

/**
 * "+12.50% than last month": two decimals with halves away from zero. The sign follows
 * the value read, so a small negative change keeps its minus even when it rounds to 0.00.
 */
export function percentageText(value: unknown): string {
  const number = readPercentage(value);
  // The default amount style already rounds halves away from zero on the decimal digits.
  const digits = formatCurrency(Math.abs(number), 'default').replace('₹', '');
  return `${number < 0 ? '-' : '+'}${digits}% than last month`;
}

/** A refusal whose message names the token or the authorisation ends the session. */
export function endsSession(message: string): boolean {
  return message.includes('unauthorized') || message.includes('token');
}

export function readDashboard(data: DashboardData | null | undefined): DashboardView {
  const source: Record<string, unknown> = isRecord(data) ? data : {};
  const lists = {} as Record<CappedList, Entry[]>;
  for (const key of Object.keys(LIST_CAPS) as CappedList[]) lists[key] = entries(source[key], LIST_CAPS[key]);
  return {
    stats: readStats(source.stats),
    lists,
    overview: paymentOverviewRows(source.payment_overview),
    birthdays: entries(source.birthday_students),
  };
}
