// Rules of a student's fee history: its table columns, cells, year chips and invoice text.
import type { FeeHistory, FeeHistoryStudent, FeeRecord } from '../backend/fees';
import { feeDetailKey } from '../common/feeDetailKeys';
import { formatCurrency, formatDate } from '../common/formats';
import { colors } from '../common/theme';

/**
 * The id does double duty: feeCell reads the record field of that name and also picks the cell's
 * format by it. Renaming an id therefore changes which value is shown.
 */
export type FeeColumn = { id: string; label: string; width: number; isVisible: boolean };

/**
 * The order here is the table's order, because the chooser's ticks and the columns built from them
 * both follow this list.
 */
export const FEE_TABLE_COLUMNS: readonly FeeColumn[] = [
  { id: 'year', label: 'Year', width: 50, isVisible: true },
  { id: 'date', label: 'Date', width: 70, isVisible: true },
  { id: 'duration', label: 'Duration', width: 70, isVisible: false },
  { id: 'expiration_date', label: 'Expiration', width: 70, isVisible: true },
  { id: 'date_submitted', label: 'Submitted', width: 70, isVisible: false },
  { id: 'fee_amount', label: 'Amount', width: 70, isVisible: true },
  { id: 'cash_paid', label: 'Cash Paid', width: 70, isVisible: true },
  { id: 'digital_paid', label: 'Digital Paid', width: 70, isVisible: true },
  { id: 'discount', label: 'Discount', width: 60, isVisible: true },
  { id: 'total_fee_amount', label: 'Total', width: 70, isVisible: true },
  { id: 'remaining_due', label: 'Due', width: 70, isVisible: true },
  { id: 'payment_mode', label: 'Payment Mode', width: 80, isVisible: true },
  { id: 'remark', label: 'Remark', width: 100, isVisible: false },
  { id: 'status', label: 'Status', width: 60, isVisible: true },
];

/**
 * These eleven columns add up to a tableWidth of 740; all fourteen would take 980.
 */
export const DEFAULT_COLUMNS: readonly FeeColumn[] = FEE_TABLE_COLUMNS.filter((column) => column.isVisible);

export function tableWidth(columns: readonly FeeColumn[]): number {
  return columns.reduce((sum, column) => sum + column.width, 0);
}

/** The chooser's ticks: every column in the fixed order, ticked when shown now. */
export type ColumnTick = FeeColumn & { ticked: boolean };

/**
 * A tick comes from membership in the shown list, not from isVisible, which keeps its starting
 * value whatever the user chooses.
 */
export function columnTicks(shown: readonly FeeColumn[]): ColumnTick[] {
  const shownIds = new Set(shown.map((column) => column.id));
  return FEE_TABLE_COLUMNS.map((column) => ({ ...column, ticked: shownIds.has(column.id) }));
}

/**
 * Returns a new array with one new tick object and leaves the given ticks unchanged; an unknown id
 * changes nothing.
 */
export function toggleTick(ticks: readonly ColumnTick[], id: string): ColumnTick[] {
  return ticks.map((tick) => (tick.id === id ? { ...tick, ticked: !tick.ticked } : tick));
}

export function columnsFromTicks(ticks: readonly ColumnTick[]): FeeColumn[] {
  // Filtering the fixed list, not the ticks, keeps the order and drops the extra ticked field.
  // With nothing ticked the result is empty and its tableWidth is 0.
  return FEE_TABLE_COLUMNS.filter((column) => ticks.some((tick) => tick.id === column.id && tick.ticked));
}

/**
 * In milliseconds. The cache read tests for strictly less, so an entry exactly 600000 ms old is
 * already stale.
 */
export const CACHE_DURATION = 600000;

export const CACHE_KEYS = {
  /** One entry per record id, student code and year; "all" for every year. */
  FEE_DETAIL: feeDetailKey,
};

/** The year chips after "All Years": the history's years and this year, each once, newest first. */
export function yearList(years: FeeHistory['years'], currentYear: string): string[] {
  // Years become text before they enter the set, otherwise 2025 and "2025" would give two chips.
  // The current year is added even when the history has no list.
  const all = new Set([...(Array.isArray(years) ? years : []).map(String), currentYear]);
  // Compared as text, which matches number order while the years have four digits: 2024 and 2025
  // with a current "2026" give 2026, 2025, 2024.
  return [...all].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/** What the screen shows of one history: missing lists are empty and a missing total is 0. */
export type ShownHistory = {
  student: FeeHistoryStudent | null;
  records: FeeRecord[];
  years: string[];
  total: unknown;
};

/**
 * The total is passed on unconverted, so a total sent as text stays text; just null and undefined
 * become 0.
 */
export function shownHistory(history: FeeHistory, currentYear: string): ShownHistory {
  return {
    student: history.student ?? null,
    records: Array.isArray(history.feeRecords) ? history.feeRecords : [],
    years: yearList(history.years, currentYear),
    total: history.totalFee ?? 0,
  };
}

export const FEE_COLOURS = {
  amount: colors.accentGreen,
  discount: colors.feeDiscount,
  total: colors.feeTotal,
  due: colors.alert,
  active: colors.accentGreen,
  other: colors.alert,
} as const;

/**
 * The match is exact: "Active" or a missing status gets the other colour.
 */
export function getStatusColor(status: unknown): string {
  return status === 'active' ? FEE_COLOURS.active : FEE_COLOURS.other;
}

export type FeeCell = { text: string; color?: string; bold?: boolean; italic?: boolean; lines?: number };

const MISSING = '-';

// A field is shown when present and not empty; 0 counts as present.
function fieldText(value: unknown): string {
  // Testing for the three empty values instead of falsiness lets 0 through as "0", so a zero
  // discount is formatted as an amount and not shown as a dash.
  return value === undefined || value === null || value === '' ? MISSING : String(value);
}

/**
 * Expects text that already went through fieldText, since it recognises a missing amount by the
 * dash.
 */
function amountOrDash(text: string): string {
  return text === MISSING ? MISSING : formatCurrency(text);
}

export function feeCell(record: FeeRecord, columnId: string): FeeCell {
  const text = fieldText(record[columnId]);
  switch (columnId) {
    case 'date':
    case 'expiration_date':
    case 'date_submitted':
      return { text: formatDate(text, 'dd-mm-yyyy') };
    case 'fee_amount':
      // There is no dash test here, unlike the other amounts: a missing fee amount reaches
      // formatCurrency as "-".
      return { text: formatCurrency(text), color: FEE_COLOURS.amount, bold: true };
    case 'cash_paid':
    case 'digital_paid':
      return { text: amountOrDash(text) };
    case 'discount':
      return { text: amountOrDash(text), color: FEE_COLOURS.discount };
    case 'total_fee_amount':
      return { text: amountOrDash(text), color: FEE_COLOURS.total, bold: true };
    case 'remaining_due':
      return { text: amountOrDash(text), color: FEE_COLOURS.due };
    case 'remark':
      return { text, italic: true, lines: 3 };
    case 'status':
      // The colour is taken from the raw status because the upper-cased text "ACTIVE" would not
      // equal "active".
      return { text: text.toUpperCase(), color: getStatusColor(record.status), bold: true };
    default:
      return { text };
  }
}

/** The WhatsApp invoice of the shown records: always date, amount and expiry, whatever the columns. */
export function buildFeeHistoryInvoice(student: FeeHistoryStudent, records: readonly FeeRecord[]): string {
  // Reads the record's raw values, not feeCell's, so the dash for missing fields plays no part.
  // Each block ends in two blank lines, which is why the blocks are joined with nothing between
  // them.
  const lines = records.map(
    (record) =>
      `Date: ${formatDate(record.date, 'dd-mm-yyyy')}\n` +
      `Fee Amount: ${formatCurrency(record.fee_amount)}\n` +
      `Expiration Date: ${formatDate(record.expiration_date, 'dd-mm-yyyy')}\n\n\n`,
  );
  return `Invoice for ${String(student.name ?? '')} (ID: ${String(student.id ?? '')}):\n\n${lines.join('')}Thank You\n`;
}
