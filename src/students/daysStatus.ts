// The fee expiry list's status words and its days-left line.
import { dayNumber, readCalendarDate } from '../common/calendarDays';
import { colors } from '../common/theme';

export const DAY_MS = 86400000;

export const FEE_STATUS_COLORS = {
  expired: colors.feeExpired,
  active: colors.feeActive,
  new_student: colors.feeNewStudent,
  other: colors.secondaryText,
} as const;

const STATUS_TEXTS: Record<string, string> = {
  expired: 'Fee Expired',
  active: 'Fee Active',
  new_student: 'New Student',
};

export function getStatusColor(status: unknown): string {
  switch (status) {
    case 'expired':
    case 'active':
    case 'new_student':
      return FEE_STATUS_COLORS[status];
    default:
      return FEE_STATUS_COLORS.other;
  }
}

/** The badge text; a status the app does not know is shown as received. */
export function getStatusText(status: unknown): string {
  if (typeof status === 'string' && Object.hasOwn(STATUS_TEXTS, status)) return STATUS_TEXTS[status];
  return status === undefined || status === null ? '' : String(status);
}

export type DaysStatus = { text: string; color: string };

/**
 * Days left until the expiry day starts in UTC, or days overdue for an expired fee; nothing for
 * a new student or without a readable date. The count turns over at midnight UTC.
 */
export function getDaysStatus(expirationDate: unknown, feeStatus: unknown, now: number = Date.now()): DaysStatus | null {
  if (typeof expirationDate !== 'string' || expirationDate === '' || feeStatus === 'new_student') return null;
  const day = readCalendarDate(expirationDate);
  if (day === null) return null;
  // Midnight UTC of the expiry day.
  const instant = dayNumber(day.year, day.month, day.day) * DAY_MS;
  // "+ 0" turns the -0 of the day's last part into 0.
  const days = Math.ceil((instant - now) / DAY_MS) + 0;
  if (feeStatus === 'expired') return { text: `${Math.abs(days)} days overdue`, color: FEE_STATUS_COLORS.expired };
  return { text: `${days} days remaining`, color: FEE_STATUS_COLORS.active };
}
