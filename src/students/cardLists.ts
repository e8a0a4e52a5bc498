// The birthday and new-student grids: their chips, counts, empty texts and the birthday wish.
import { textOf } from '../common/readers';
import { shownValue } from '../common/shownValue';
import { colors } from '../common/theme';
import type { WhatsAppOptions } from '../common/whatsapp';

export type Chip<V extends string> = { filter: V; label: string; color: string };

export type BirthdayCategory = 'today' | 'tomorrow' | 'next_30_days';
export type NewStudentFilter = 'all' | 'with_fee' | 'without_fee';

export const BIRTHDAY_CHIPS: readonly Chip<BirthdayCategory>[] = [
  { filter: 'today', label: 'Today', color: colors.birthdayToday },
  { filter: 'tomorrow', label: 'Tomorrow', color: colors.birthdayTomorrow },
  { filter: 'next_30_days', label: 'Next 30 Days', color: colors.birthdaySoon },
];

export const NEW_STUDENT_CHIPS: readonly Chip<NewStudentFilter>[] = [
  { filter: 'all', label: 'All', color: colors.primary },
  { filter: 'with_fee', label: 'With Fee', color: colors.feeActive },
  { filter: 'without_fee', label: 'Without Fee', color: colors.feeExpired },
];

/** The colour of a chip's value; the first chip's for a value not in the set. */
export function chipColor<V extends string>(chips: readonly Chip<V>[], value: unknown): string {
  return (chips.find((chip) => chip.filter === value) ?? chips[0]).color;
}

/** How many rows fall under each chip; a row may fall under none. */
export function countByChip<V extends string, T>(chips: readonly Chip<V>[], rows: readonly T[], under: (row: T, filter: V) => boolean) {
  return Object.fromEntries(chips.map(({ filter }) => [filter, rows.filter((row) => under(row, filter)).length])) as Record<V, number>;
}

export const isBirthdayIn = (row: { birthday_category?: unknown }, category: BirthdayCategory) => row.birthday_category === category;

/** A missing or false `has_fee_record` counts as none. */
export const hasFeeRecord = (row: { has_fee_record?: unknown }) => row.has_fee_record === true;

export function isNewStudentIn(row: { has_fee_record?: unknown }, filter: NewStudentFilter): boolean {
  if (filter === 'all') return true;
  return hasFeeRecord(row) === (filter === 'with_fee');
}

/** A card's class line: "Not specified" when the row has none. */
export function classText(value: unknown): string {
  return value === undefined || value === null || value === '' ? 'Not specified' : shownValue(value);
}

/** The rows two at a time, in order; the last pair may hold one. */
export function pairsOf<T>(rows: readonly T[]): T[][] {
  const pairs: T[][] = [];
  for (let index = 0; index < rows.length; index += 2) pairs.push(rows.slice(index, index + 2));
  return pairs;
}

export function birthdayFilterLabel(category: string): string {
  switch (category) {
    case 'today':
      return 'today';
    case 'tomorrow':
      return 'tomorrow';
    case 'next_30_days':
      return 'in next 30 days';
    default:
      return '';
  }
}

export function newStudentFilterLabel(filter: string): string {
  if (filter === 'with_fee') return 'with fee records';
  if (filter === 'without_fee') return 'without fee records';
  return '';
}

/** The card's line under the name: the days come as the backend counted them, "days" also for one. */
export function birthdayCardText(category: unknown, daysRemaining: unknown): string {
  if (category === 'today') return '🎉 Birthday Today!';
  if (category === 'tomorrow') return '🎂 Birthday Tomorrow';
  return `📅 ${shownValue(daysRemaining)} days to go`;
}

/** "🎁 Send Wish": one link, the text before the number, opened at once. */
export const BIRTHDAY_WHATSAPP: WhatsAppOptions = {
  checkNumber: false,
  links: ['appTextFirst'],
  canOpenTest: false,
  tryNextOnError: false,
  notOpened: { title: 'Error', message: 'WhatsApp is not installed on your device', offerStore: false },
  otherFailure: null,
};

/** Signed with the library's name, "Library" when the reply had none. */
export function birthdayWishText(name: unknown, library: { lib_name?: unknown } | null): string {
  const libraryName = textOf(library?.lib_name) || 'Library';
  return [
    `🎉 Happy Birthday ${shownValue(name)}! 🎂`,
    '',
    'Wishing you a wonderful birthday filled with joy and success! 🎈',
    '',
    'Best regards,',
    libraryName,
  ].join('\n');
}
