// The recent payments overview, computed on the phone from all the rows of one load.
import type { SearchOptions } from '../common/matchesSearch';
import type { RecentPayment } from '../backend/reports';
import { numberOf } from '../common/readers';
import { colors } from '../common/theme';

export type PaymentStats = {
  totalPayments: number;
  cashAmount: number;
  onlineAmount: number;
  bothAmount: number;
  totalAmount: number;
  averagePayment: number;
};

/** An amount as a number of rupees; a missing or unreadable one counts as 0. */
export function amountOf(value: unknown): number {
  return numberOf(value) ?? 0;
}

// Sums in whole paise, so that many rows of paise add up to the rupee.
const paise = (value: unknown) => Math.round(amountOf(value) * 100);

export function calculatePaymentStats(rows: readonly RecentPayment[]): PaymentStats {
  let cash = 0;
  let online = 0;
  let both = 0;
  for (const row of rows) {
    cash += paise(row.cash_paid);
    online += paise(row.digital_paid);
    if (row.payment_mode === 'Both') both += paise(row.fee_amount);
  }
  const total = cash + online;
  return {
    totalPayments: rows.length,
    cashAmount: cash / 100,
    onlineAmount: online / 100,
    bothAmount: both / 100,
    // Cash and online only: a mixed payment is already in both of them.
    totalAmount: total / 100,
    averagePayment: rows.length === 0 ? 0 : total / 100 / rows.length,
  };
}

/** Name, student code and email in any case, and the mobile; blanks around the text do not count. */
export const PAYMENT_SEARCH: SearchOptions = {
  fields: ['student_name', 'student_id', 'email', 'mobile'],
  emptyQuery: 'blank',
  trim: true,
};

export type ModeBadge = { color: string; icon: string; text: string };

const BADGES: Record<string, { color: string; icon: string }> = {
  Cash: { color: colors.statusGood, icon: '💰' },
  Online: { color: colors.accentIndigo, icon: '💳' },
};
const OTHER_MODE = { color: colors.accentViolet, icon: '💳💰' };

/** The card's payment-mode badge; "Both", "Bank Transfer" and a missing mode share the violet one. */
export function modeBadge(mode: unknown): ModeBadge {
  const text = mode === undefined || mode === null ? '' : String(mode);
  const { color, icon } = BADGES[text] ?? OTHER_MODE;
  return { color, icon, text: `${icon} ${text}` };
}

/** Rows tell apart by their number and time of entry together. */
export function paymentKey(row: RecentPayment): string {
  return `${String(row.sno ?? '')}|${String(row.date_submitted ?? '')}`;
}
