// The pieces of the monthly fee report: its summary cards, a record's card and the month picker.
import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MonthlyRecord, MonthlySummary } from '../backend/reports';
import { formatCurrency, getMonthName } from '../common/formats';
import { shownValue } from '../common/shownValue';
import { cardShadow, colors, sizes } from '../common/theme';
import { ChoiceRow } from '../common/ui/ChoiceRow';
import { SlideModal } from '../common/ui/SlideModal';
import { modeTint, pickerYears, recordDate, recordDateTime, summaryShares, type ShownMonth } from './monthlyReport';

/**
 * Values count months from 0 while getMonthName counts from 1, hence the +1: value 0 is labelled
 * with getMonthName(1) and value 11 with getMonthName(12). The value is what goes to onMonth and
 * what `picked.month` is compared with.
 */
const MONTH_CHOICES = Array.from({ length: 12 }, (_, month) => ({ value: month, label: getMonthName(month + 1) }));

/**
 * Draws the total, cash and online cards from one summary. It does no filtering of its own, so the
 * figures cover whatever the given summary covers, whichever records are listed beside it.
 */
export function SummaryCards({ summary }: { summary: MonthlySummary }) {
  // Percentages without their sign; the card lines append it. A summary of zeros reads "0%".
  const shares = summaryShares(summary);
  // Each title is both the React key and the start of the card's accessibility label, so titles
  // must stay distinct, and renaming one changes what a screen reader announces.
  const cards = [
    {
      title: 'Total Collected',
      edge: styles.edgeTotal,
      value: summary.total,
      line: `💵 ${formatCurrency(summary.cash)} + 💳 ${formatCurrency(summary.online)}`,
    },
    { title: 'Cash Payments', edge: styles.edgeCash, value: summary.cash, line: `${shares.cash}%` },
    { title: 'Online Payments', edge: styles.edgeOnline, value: summary.online, line: `${shares.online}%` },
  ];
  // `accessible` merges a card's three texts into one element for screen readers, so the label has
  // to repeat them all, as in "Cash Payments: ₹0.00, 0%". A text added to the card must be added
  // to the label too.
  return (
    <View style={styles.summary}>
      {cards.map((card) => (
        <View key={card.title} style={[styles.summaryCard, card.edge]} accessible accessibilityLabel={`${card.title}: ${formatCurrency(card.value)}, ${card.line}`}>
          <Text style={styles.summaryTitle}>{card.title}</Text>
          <Text style={styles.summaryValue}>{formatCurrency(card.value)}</Text>
          <Text style={styles.summaryLine}>{card.line}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A labelled cell half the grid wide, so the four on a record card wrap into two lines of two. It
 * takes a ready-made element, not a string, because the payment mode brings its own tinted style.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * One payment record as a card. Being memoized, it redraws only when the record, its position or a
 * callback changes, so the parent should keep both callbacks stable. The total is the record's own
 * fee_amount; it isn't added up here from the cash and online parts.
 */
export const RecordItem = memo(function RecordItem({
  record,
  position,
  onSend,
  onInvoice,
}: {
  record: MonthlyRecord;
  /**
   * Counted from 1 and printed as it is. A caller with a list index must add the 1 itself, or the
   * first card would read "#0".
   */
  position: number;
  /**
   * Both callbacks get the whole record. Building a receipt or opening a link is left to the
   * parent, as is holding off repeated taps, since the buttons are never disabled here.
   */
  onSend: (record: MonthlyRecord) => void;
  onInvoice: (record: MonthlyRecord) => void;
}) {
  // Prepared once for the visible name and both button labels. The labels carry the name because
  // the buttons look the same on every card and a screen reader couldn't tell them apart by "Send"
  // alone.
  const name = shownValue(record.name);
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <Text style={styles.position}>#{position}</Text>
        <View style={styles.cardButtons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Send receipt to ${name}`}
            style={[styles.cardButton, styles.send]}
            onPress={() => onSend(record)}
          >
            <Text style={styles.cardButtonText}>📤 Send</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Invoice of ${name}`}
            style={[styles.cardButton, styles.invoice]}
            onPress={() => onInvoice(record)}
          >
            <Text style={styles.cardButtonText}>🧾 Invoice</Text>
          </Pressable>
        </View>
      </View>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.father}>{shownValue(record.father_name)}</Text>
      <View style={styles.grid}>
        <Field label="Payment Date">
          <Text style={styles.fieldValue}>{recordDate(record.date)}</Text>
        </Field>
        <Field label="Expires">
          <Text style={styles.fieldValue}>{recordDate(record.expiration_date)}</Text>
        </Field>
        <Field label="Submitted">
          <Text style={styles.fieldValue}>{recordDateTime(record.date_submitted)}</Text>
        </Field>
        <Field label="Mode">
          <Text style={[styles.mode, { backgroundColor: modeTint(record.payment_mode) }]}>{shownValue(record.payment_mode)}</Text>
        </Field>
      </View>
      <View style={styles.breakdown}>
        <Text style={[styles.split, styles.cash]}>💵 Cash Paid: {formatCurrency(record.cash_paid)}</Text>
        <Text style={[styles.split, styles.online]}>💳 Online Paid: {formatCurrency(record.digital_paid)}</Text>
      </View>
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>Total Amount</Text>
        <Text style={styles.totalValue}>{formatCurrency(record.fee_amount)}</Text>
      </View>
    </View>
  );
});

/**
 * Month and year picker without any state of its own. The highlighted choices come from `picked`,
 * and a tap only calls back, so the highlight moves, and the sheet closes, only when the parent
 * changes its props.
 */
export function DatePickerModal({
  visible,
  picked,
  onYear,
  onMonth,
  onThisMonth,
  onClose,
}: {
  visible: boolean;
  /**
   * The month is zero-based, matching MONTH_CHOICES: `month: 0` highlights the first month.
   */
  picked: ShownMonth;
  /**
   * Gets the year alone, as onMonth gets the month alone. The parent has to combine it with the
   * other half of the period it already shows.
   */
  onYear: (year: number) => void;
  onMonth: (month: number) => void;
  /**
   * Carries no values: the parent works out the current year and month.
   */
  onThisMonth: () => void;
  /**
   * Used by the cross in the header and also handed to the modal itself, so both ways out run the
   * same code.
   */
  onClose: () => void;
}) {
  // Only the choices scroll. The header and the "This Month" button sit outside the ScrollView and
  // stay reachable when the sheet hits its height limit. The years are worked out on each render,
  // unlike the fixed month list.
  return (
    <SlideModal visible={visible} title="Select Month & Year" onClose={onClose}>
      <View style={styles.sheet}>
        <View style={styles.sheetHeader}>
          <Text style={styles.sheetTitle} accessibilityRole="header">
            Select Month & Year
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
            <Text style={styles.close}>✕</Text>
          </Pressable>
        </View>
        <ScrollView>
          <Text style={styles.pickerLabel}>Select Year</Text>
          <ChoiceRow
            choices={pickerYears().map((year) => ({ value: year, label: String(year) }))}
            chosen={picked.year}
            onChoose={onYear}
            look={choiceLook}
          />
          <Text style={styles.pickerLabel}>Select Month</Text>
          <ChoiceRow choices={MONTH_CHOICES} chosen={picked.month} onChoose={onMonth} look={choiceLook} />
        </ScrollView>
        <Pressable accessibilityRole="button" style={styles.thisMonth} onPress={onThisMonth}>
          <Text style={styles.thisMonthText}>This Month</Text>
        </Pressable>
      </View>
    </SlideModal>
  );
}

/**
 * Widths here set the layout: three summary cards of 32% take 96% of the line and leave 4% for the
 * two gaps, and 50% fields pair up. The edge styles hold a colour only and need the border width
 * from `summaryCard` to show.
 */
const styles = StyleSheet.create({
  // The summary cards' edges: the total, cash and online.
  edgeTotal: { borderLeftColor: '#4cc9f0' },
  edgeCash: { borderLeftColor: colors.positive },
  edgeOnline: { borderLeftColor: '#17a2b8' },
  summary: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: sizes.gutter, marginBottom: 12 },
  summaryCard: {
    width: '32%',
    padding: 8,
    backgroundColor: colors.surface,
    borderRadius: 8,
    borderLeftWidth: 4,
    ...cardShadow,
  },
  summaryTitle: { fontSize: 11, color: colors.neutral, fontWeight: '600' },
  summaryValue: { fontSize: 14, fontWeight: 'bold', color: colors.strongText, marginVertical: 4 },
  summaryLine: { fontSize: 10, color: colors.neutral },
  card: { marginHorizontal: sizes.gutter, marginBottom: 10, padding: 12, backgroundColor: colors.surface, borderRadius: 10, ...cardShadow },
  cardHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 6 },
  position: { fontSize: 14, fontWeight: 'bold', color: colors.neutral },
  cardButtons: { flexDirection: 'row' },
  cardButton: { marginLeft: 6, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 5 },
  send: { backgroundColor: colors.accentPink },
  invoice: { backgroundColor: '#4cc9f0' },
  cardButtonText: { color: colors.surface, fontWeight: '600', fontSize: 12 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.strongText },
  father: { fontSize: 13, color: colors.neutral, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  field: { width: '50%', marginBottom: 8 },
  fieldLabel: { fontSize: 11, color: colors.neutral },
  fieldValue: { fontSize: 13, color: colors.strongText },
  mode: { alignSelf: 'flex-start', marginTop: 2, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, fontSize: 12, color: colors.strongText, overflow: 'hidden' },
  breakdown: { borderTopWidth: 1, borderTopColor: colors.divider, paddingTop: 6 },
  split: { fontSize: 13, marginBottom: 2 },
  cash: { color: colors.positive },
  online: { color: '#17a2b8' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  totalLabel: { fontSize: 14, fontWeight: '600', color: colors.strongText },
  totalValue: { fontSize: 14, fontWeight: 'bold', color: colors.strongText },
  sheet: { maxHeight: '85%', backgroundColor: colors.surface, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  sheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  sheetTitle: { fontSize: sizes.sectionTitle, fontWeight: 'bold', color: colors.strongText },
  close: { fontSize: 20, color: colors.neutral },
  pickerLabel: { fontSize: 14, fontWeight: '600', color: '#495057', marginVertical: 8 },
  thisMonth: { marginTop: 8, paddingVertical: 12, borderRadius: 8, backgroundColor: colors.accentRoyal, alignItems: 'center' },
  thisMonthText: { color: colors.surface, fontWeight: 'bold' },
});

/**
 * Shared by the year and month rows, so both get the same grid. Three choices of 31% fill 93% of a
 * line and a fourth doesn't fit, which puts twelve months on four lines. It may stand below the
 * component because it is read only when the picker renders.
 */
const choiceLook = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  choice: { width: '31%', marginBottom: 8, paddingVertical: 10, borderRadius: 8, backgroundColor: '#f1f3f5', alignItems: 'center' },
  chosen: { backgroundColor: '#4cc9f0' },
  text: { fontSize: 13, color: colors.strongText },
  chosenText: { color: colors.surface, fontWeight: 'bold' },
});
