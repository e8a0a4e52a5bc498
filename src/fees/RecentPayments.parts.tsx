// The pieces of the recent payments screen: the period list, the overview tiles, a payment's
// card, the custom range modal and the detail sheet.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RecentPayment } from '../backend/reports';
import { EARLIEST_DAY } from '../common/calendar';
import { CalendarDatePicker } from '../common/CalendarDatePicker';
import { formatCurrency, formatDateTime } from '../common/formats';
import { shownValue } from '../common/shownValue';
import { cardShadow, colors, sizes } from '../common/theme';
import { ChoiceRow } from '../common/ui/ChoiceRow';
import { SlideModal } from '../common/ui/SlideModal';
import { paymentDetailSections } from './paymentDetail';
import { PAYMENT_PERIODS, dayDate, dayLabel, type PaymentPeriod, type RangeStep } from './paymentRange';
import { amountOf, modeBadge, type PaymentStats } from './paymentTotals';

/** The screen's indigo: spinner, period button, calendar and chosen preset. */
export const ACCENT = colors.accentIndigo;
/**
 * CASH and ONLINE colour both the overview tiles and the split lines on the cards, so a change
 * here keeps the two in step.
 */
const CASH = colors.statusPending;
const ONLINE = colors.statusBad;

/**
 * Built once when the module loads, as the presets are fixed. The label stays last in the text
 * because the screen's tests find a choice by how its name ends.
 */
const PERIOD_CHOICES = PAYMENT_PERIODS.map((preset) => ({ value: preset.value, label: `${preset.symbol} ${preset.label}` }));

/**
 * Floats over the content instead of pushing it down, since its box is positioned absolutely
 * within whatever parent mounts it. The box stops growing at its maximum height and the presets
 * scroll inside. It has no open state of its own: a tap only reports the chosen period, and the
 * owner decides when to take the list away.
 */
export function PeriodList({ period, onChoose }: { period: PaymentPeriod; onChoose: (period: PaymentPeriod) => void }) {
  return (
    <View style={styles.periodList}>
      <ScrollView>
        <ChoiceRow choices={PERIOD_CHOICES} chosen={period} onChoose={onChoose} look={periodLook} />
      </ScrollView>
    </View>
  );
}

/**
 * `color` has to be a six-digit hex string, because the overview appends two alpha digits to it
 * for the symbol's background.
 */
type Tile = { title: string; value: string; color: string; symbol: string };

/**
 * Array order is display order. The first two tiles share the title 'Total', one for the number of
 * payments and one for the money, so a title alone does not identify a tile.
 */
function tilesOf(stats: PaymentStats): Tile[] {
  const tiles: Tile[] = [
    { title: 'Total', value: String(stats.totalPayments), color: ACCENT, symbol: '💳' },
    { title: 'Total', value: formatCurrency(stats.totalAmount), color: colors.statusGood, symbol: '💵' },
    { title: 'Cash', value: formatCurrency(stats.cashAmount), color: CASH, symbol: '💰' },
    { title: 'Online', value: formatCurrency(stats.onlineAmount), color: ONLINE, symbol: '💻' },
  ];
  // The mixed tile appears only when there is mixed money to show, which makes five tiles without
  // it and six with it. It is pushed before the average so that the average stays last.
  if (stats.bothAmount > 0) tiles.push({ title: 'Mixed', value: formatCurrency(stats.bothAmount), color: colors.accentViolet, symbol: '💳💰' });
  tiles.push({ title: 'Average', value: formatCurrency(stats.averagePayment), color: colors.accentViolet, symbol: '📈' });
  return tiles;
}

/**
 * The index is part of the key because two tiles are titled 'Total', and equal keys would clash.
 * The suffix `1a` is the alpha byte 26 of 255, so the symbol sits on about a tenth of the tile's
 * colour. `accessible` turns a tile into one element that reads as 'Cash: ₹1700.00', with the
 * title as written rather than in capitals.
 */
export function PaymentOverview({ stats, label }: { stats: PaymentStats; label: string }) {
  return (
    <View style={styles.overview}>
      <View style={styles.overviewHeader}>
        <Text style={styles.overviewTitle} accessibilityRole="header">
          Payment Overview
        </Text>
        <Text style={styles.overviewLabel}>📅 {label}</Text>
      </View>
      <View style={styles.tiles}>
        {tilesOf(stats).map((tile, index) => (
          <View key={`${index}:${tile.title}`} style={styles.tile} accessible accessibilityLabel={`${tile.title}: ${tile.value}`}>
            <View style={[styles.tileSymbol, { backgroundColor: `${tile.color}1a` }]}>
              <Text aria-hidden>{tile.symbol}</Text>
            </View>
            <Text style={styles.tileTitle}>{tile.title.toUpperCase()}</Text>
            <Text style={[styles.tileValue, { color: tile.color }]}>{tile.value}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * With `memo` a card is drawn again only when its payment object or `onOpen` changes. That pays
 * off only if the owner passes the same function on each render, which it can, because the card
 * hands its payment to `onOpen` itself and no closure per row is needed.
 */
export const PaymentCard = memo(function PaymentCard({
  payment,
  onOpen,
}: {
  payment: RecentPayment;
  onOpen: (payment: RecentPayment) => void;
}) {
  // The badge goes by the payment's mode, whereas the split lines go by the amounts. A payment of
  // 500 in cash and 800 online gets both lines; one of 1200 in cash with nothing online gets the
  // cash line alone. The total is read from `fee_amount` and not added up from the two parts.
  const badge = modeBadge(payment.payment_mode);
  const cash = amountOf(payment.cash_paid);
  const online = amountOf(payment.digital_paid);
  // Month and year are shown together or not at all. Only null and undefined count as absent, so a
  // value of 0 would still be displayed.
  const hasPeriod = payment.month !== undefined && payment.month !== null && payment.year !== undefined && payment.year !== null;
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={() => onOpen(payment)}>
      <View style={styles.cardHeader}>
        <View style={styles.cardName}>
          <Text style={styles.name}>{shownValue(payment.student_name)}</Text>
          <Text style={styles.muted}>ID: {shownValue(payment.student_id)}</Text>
        </View>
        <View style={[styles.badge, { backgroundColor: badge.color }]}>
          <Text style={styles.badgeText}>{badge.text}</Text>
        </View>
      </View>
      <Text style={styles.amount}>Total Paid: {formatCurrency(amountOf(payment.fee_amount))}</Text>
      {cash > 0 ? <Text style={[styles.split, styles.cash]}>Cash: {formatCurrency(cash)}</Text> : null}
      {online > 0 ? <Text style={[styles.split, styles.online]}>Online: {formatCurrency(online)}</Text> : null}
      <Text style={styles.muted}>🕒 {formatDateTime(payment.date_submitted, 'en-IN-12h')}</Text>
      {hasPeriod ? (
        <Text style={styles.muted}>
          🗓️ {shownValue(payment.month)} {shownValue(payment.year)}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * One modal serves both steps of the range and keeps no state. The step and its day come in as
 * props, each button only reports a tap, and the owner moves from start to end, stores the days
 * and closes the modal.
 */
export function DateRangeModal({
  visible,
  step,
  day,
  onDay,
  onToday,
  onClear,
  onNext,
  onClose,
}: {
  visible: boolean;
  step: RangeStep;
  /** The step's own day: the start in the start step, the end in the end step. */
  day: string | null;
  /**
   * The day goes out as a Date but comes in as a string, so the owner converts it before handing
   * it back as `day`; `dayDate` turns it around again for the calendar.
   */
  onDay: (date: Date) => void;
  onToday: () => void;
  onClear: () => void;
  /**
   * Called from either step, as the button merely changes its label, so the owner has to look at
   * the step to know whether to go on or to confirm. The button is disabled while `day` is null,
   * so a tap on it implies a chosen day.
   */
  onNext: () => void;
  /**
   * Serves both the modal's own closing and the ❌ button, so the two ways out cannot differ.
   */
  onClose: () => void;
}) {
  // The title, the line under the calendar and the button all derive from `step`, so they change
  // together. Whatever is not 'start' is worded as the end step.
  const which = step === 'start' ? 'Start Date' : 'End Date';
  const title = `Select ${which}`;
  const nextLabel = step === 'start' ? '➡️ Next' : '✅ Confirm';
  return (
    <SlideModal visible={visible} title={title} onClose={onClose}>
      <View style={styles.sheet}>
        <View style={styles.sheetHeader}>
          <Text style={styles.sheetTitle} accessibilityRole="header">
            {title}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
            <Text aria-hidden>❌</Text>
          </Pressable>
        </View>
        <CalendarDatePicker
          testID="payments:calendar"
          date={dayDate(day)}
          accentColor={ACCENT}
          minDate={EARLIEST_DAY.records}
          onChange={onDay}
        />
        <Text style={styles.chosenDay}>
          {which}: {day === null ? 'No date selected' : dayLabel(day)}
        </Text>
        <View style={styles.rangeButtons}>
          <Pressable accessibilityRole="button" style={[styles.rangeButton, styles.clear]} onPress={onClear}>
            <Text style={styles.rangeButtonText}>✖️ Clear</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.rangeButton, styles.today]} onPress={onToday}>
            <Text style={styles.rangeButtonText}>📅 Today</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            disabled={day === null}
            style={[styles.rangeButton, day === null ? styles.disabled : styles.next]}
            onPress={onNext}
          >
            <Text style={styles.rangeButtonText}>{nextLabel}</Text>
          </Pressable>
        </View>
      </View>
    </SlideModal>
  );
}

/**
 * `payment` is also the open flag: null hides the sheet, so no separate boolean can disagree with
 * it. The body checks for null again because these children are built even while the sheet is
 * hidden, and there is then no payment to take sections from. Section titles, and the labels
 * within a section, serve as keys and must be unique there. The two closing buttons have different
 * accessible names, which keeps them apart for screen readers and for lookups by name.
 */
export function PaymentDetailSheet({ payment, onClose }: { payment: RecentPayment | null; onClose: () => void }) {
  return (
    <SlideModal visible={payment !== null} title="Payment Details" onClose={onClose}>
      <View style={[styles.sheet, styles.detailSheet]}>
        <View style={styles.sheetHeader}>
          <Text style={styles.sheetTitle} accessibilityRole="header">
            Payment Details
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close details" onPress={onClose} hitSlop={8}>
            <Text aria-hidden>❌</Text>
          </Pressable>
        </View>
        <ScrollView style={styles.detailBody}>
          {payment
            ? paymentDetailSections(payment).map((section) => (
                <View key={section.title} style={styles.section}>
                  <Text style={styles.sectionTitle} accessibilityRole="header">
                    {section.title}
                  </Text>
                  {section.rows.map(([label, value]) => (
                    <View key={label} style={styles.detailRow}>
                      <Text style={styles.detailLabel}>{label}:</Text>
                      <Text style={styles.detailValue}>{value}</Text>
                    </View>
                  ))}
                </View>
              ))
            : null}
        </ScrollView>
        <Pressable accessibilityRole="button" style={styles.closeButton} onPress={onClose}>
          <Text style={styles.rangeButtonText}>Close</Text>
        </Pressable>
      </View>
    </SlideModal>
  );
}

/**
 * In `periodList`, `elevation` follows the spread so that it overrides one set by `cardShadow`; on
 * Android elevation also decides what is drawn on top, as `zIndex` does among siblings.
 * `detailSheet` caps the height while `detailBody` may shrink but not grow: long details scroll
 * between a fixed header and Close button, and short ones leave no gap. Tiles of 48% stand two to
 * a row, with the rest as the space between them.
 */
const styles = StyleSheet.create({
  periodList: {
    position: 'absolute',
    top: 60,
    right: sizes.gutter,
    width: '50%',
    maxHeight: 320,
    backgroundColor: colors.surface,
    borderRadius: 10,
    zIndex: 10,
    ...cardShadow,
    elevation: 6,
  },
  overview: { margin: sizes.gutter, padding: 12, backgroundColor: colors.surface, borderRadius: sizes.radius, ...cardShadow },
  overviewHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  overviewTitle: { fontSize: sizes.sectionTitle, fontWeight: 'bold', color: colors.slateHeading },
  overviewLabel: { fontSize: 13, color: colors.slateMuted, flexShrink: 1, marginLeft: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '48%', padding: 10, marginBottom: 8, borderRadius: 10, backgroundColor: colors.slateSurface },
  tileSymbol: { minWidth: 32, height: 32, paddingHorizontal: 4, alignSelf: 'flex-start', borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  tileTitle: { fontSize: 11, color: colors.slateMuted, fontWeight: '600', letterSpacing: 0.5 },
  tileValue: { fontSize: 16, fontWeight: 'bold', marginTop: 2 },
  card: { marginHorizontal: sizes.gutter, marginBottom: 8, padding: 12, backgroundColor: colors.surface, borderRadius: 10, ...cardShadow },
  cardHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 6 },
  cardName: { flex: 1, marginRight: 8 },
  name: { fontSize: 15, fontWeight: 'bold', color: colors.slateHeading },
  muted: { fontSize: 12, color: colors.slateMuted, marginTop: 2 },
  badge: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: colors.surface, fontSize: 11, fontWeight: '600' },
  amount: { fontSize: 14, fontWeight: '600', color: colors.slateHeading },
  split: { fontSize: 13, marginTop: 2 },
  cash: { color: CASH },
  online: { color: ONLINE },
  sheet: { backgroundColor: colors.surface, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, paddingBottom: 24 },
  detailSheet: { maxHeight: '85%' },
  sheetHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  sheetTitle: { fontSize: sizes.sectionTitle, fontWeight: 'bold', color: colors.slateHeading },
  chosenDay: { marginVertical: 10, fontSize: 14, color: colors.slateText, textAlign: 'center' },
  rangeButtons: { flexDirection: 'row', justifyContent: 'space-between' },
  rangeButton: { flex: 1, marginHorizontal: 4, paddingVertical: 10, borderRadius: 8, alignItems: 'center' },
  rangeButtonText: { color: colors.surface, fontWeight: '600' },
  clear: { backgroundColor: '#94a3b8' },
  today: { backgroundColor: colors.statusGood },
  next: { backgroundColor: ACCENT },
  disabled: { backgroundColor: colors.disabled },
  detailBody: { flexGrow: 0, flexShrink: 1, marginBottom: 12 },
  section: { marginBottom: 12 },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: ACCENT, marginBottom: 6 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  detailLabel: { fontSize: 13, color: colors.slateMuted, marginRight: 8 },
  detailValue: { fontSize: 13, color: colors.slateHeading, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  closeButton: { paddingVertical: 12, borderRadius: 8, alignItems: 'center', backgroundColor: ACCENT },
});

// The presets one under another.
const periodLook = StyleSheet.create({
  choice: { paddingVertical: 10, paddingHorizontal: 12 },
  chosen: { backgroundColor: ACCENT },
  text: { fontSize: 14, color: colors.slateHeading },
  chosenText: { color: colors.surface, fontWeight: '600' },
});
