import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { PendingFeeEntry } from '../backend/dues';
import { formatCurrency } from '../common/formats';
import { shownValue } from '../common/shownValue';
import { cardShadow, colors, sizes } from '../common/theme';
import { a11yState } from '../common/ui/a11yState';
import { ButtonPair } from '../common/ui/ButtonPair';
import { SlideModal } from '../common/ui/SlideModal';
import { StripedRow } from '../common/ui/StripedRow';
import {
  BAND_LOOK,
  cellText,
  dayBand,
  dayCount,
  type ColumnKey,
  type ColumnVisibility,
  type PendingColumn,
} from './pendingFees';

const DUE_RED = colors.critical;
const PAY_BLUE = colors.accentBlue;
const WHATSAPP_GREEN = colors.whatsapp;
const TABLE_HEADER = colors.slateHeading;

/**
 * Shared by the cards and the table. The handlers receive the whole row, so one object can serve
 * every student. Cards and table rows are memoised and compare props by identity: a caller that
 * builds this object anew on each render makes them all render again.
 */
export type RowActions = {
  onPay: (row: PendingFeeEntry) => void;
  onWhatsApp: (row: PendingFeeEntry) => void;
  onSms: (row: PendingFeeEntry) => void;
};

/**
 * Used for the visible name and the button names alike, so a missing name is replaced the same way
 * in both.
 */
const nameOf = (row: PendingFeeEntry) => shownValue(row.name);

/** One pending student as a card, with its day badge and the three actions. */
export const StudentCard = memo(function StudentCard({
  entry,
  isMissingStudent,
  actions,
}: {
  entry: PendingFeeEntry;
  /**
   * Only passed on to `dayCount`, which needs it to work out the days; it has no other effect on
   * the card.
   */
  isMissingStudent: boolean;
  actions: RowActions;
}) {
  // The count is worked out once and feeds the badge text, its spoken label and the band, so the
  // three cannot disagree.
  const days = dayCount(entry.days_passed, isMissingStudent);
  // The count selects a band and the band selects marker and colours, so limits are changed in
  // `dayBand` and looks in `BAND_LOOK`, not here.
  const look = BAND_LOOK[dayBand(days)];
  // Decides only whether the line appears. One of the two is enough: with a slot and no seat the
  // line is drawn, and `shownValue` deals with the missing half.
  const place = entry.slot_name || entry.seat_name;
  // The facility line depends on `preferred_facility` alone, so a row that has just `blocks` shows
  // neither. The badge is read out as, for example, "12 days", because the visible "12d" with its
  // marker would be unclear when spoken.
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.cardWho}>
          <Text style={styles.cardName}>👤 {nameOf(entry)}</Text>
          <Text style={styles.cardLine}>🆔 ID: {shownValue(entry.student_id)}</Text>
        </View>
        <Text style={[styles.dayBadge, { backgroundColor: look.badge }]} accessibilityLabel={`${days} days`}>
          {look.marker} {days}d
        </Text>
      </View>
      <Text style={styles.cardLine}>📅 Expired: {shownValue(entry.formatted_expiration_date)}</Text>
      <Text style={styles.cardLine}>
        💵 Due Fee: <Text style={styles.due}>{formatCurrency(entry.due_fee, 'raw')}</Text>
      </Text>
      {place ? (
        <Text style={styles.cardLine}>
          📍 {shownValue(entry.slot_name)} • {shownValue(entry.seat_name)}
        </Text>
      ) : null}
      {entry.preferred_facility ? (
        <Text style={styles.cardLine}>
          🏢 {shownValue(entry.preferred_facility)} • {shownValue(entry.blocks)}
        </Text>
      ) : null}
      <View style={styles.cardButtons}>
        <CardButton label="💰 Pay Fee" name={`Pay Fee for ${nameOf(entry)}`} color={PAY_BLUE} onPress={() => actions.onPay(entry)} />
        <CardButton label="💬 WhatsApp" name={`WhatsApp ${nameOf(entry)}`} color={WHATSAPP_GREEN} onPress={() => actions.onWhatsApp(entry)} />
        <CardButton label="📱 SMS" name={`SMS ${nameOf(entry)}`} color={styles.sms.backgroundColor} onPress={() => actions.onSms(entry)} />
      </View>
    </View>
  );
});

/**
 * `label` is what is seen and `name` what a screen reader announces. The name includes the
 * student, since otherwise the buttons of all cards would sound the same.
 */
function CardButton({ label, name, color, onPress }: { label: string; name: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} style={[styles.cardButton, { backgroundColor: color }]} onPress={onPress}>
      <Text style={styles.cardButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The table's narrow counterpart of `CardButton`: it has room for a glyph only, so the action is
 * put into words solely by `name`.
 */
function RoundButton({ glyph, name, color, onPress }: { glyph: string; name: string; color: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} style={[styles.round, { backgroundColor: color }]} onPress={onPress}>
      <Text style={styles.roundText}>{glyph}</Text>
    </Pressable>
  );
}

/**
 * A plain function called during the row's render, so it must not use hooks. It covers the column
 * keys without a default: a key added to `ColumnKey` needs a case here, or its cells stay empty
 * under a header. `days` comes in ready-made, so the row works it out once for all its columns.
 */
function renderCellContent(key: ColumnKey, entry: PendingFeeEntry, position: number, days: number, actions: RowActions) {
  switch (key) {
    // The position within this table, counted from 1, and not a number stored with the student.
    case 'sn':
      return <Text style={styles.cell}>{position}</Text>;
    case 'name':
      return (
        <Text style={[styles.cell, styles.cellName]} numberOfLines={1}>
          {nameOf(entry)}
        </Text>
      );
    case 'id':
      return <Text style={styles.cell}>{shownValue(entry.id)}</Text>;
    case 'expiry':
      return <Text style={styles.cell}>{shownValue(entry.formatted_expiration_date)}</Text>;
    // Formatted with the same `raw` option as on the card, so both views show the same amount.
    case 'due':
      return <Text style={[styles.cell, styles.due]}>{formatCurrency(entry.due_fee, 'raw')}</Text>;
    // Uses the band's `text` colour, since the cell has no coloured background; the card's badge
    // uses `badge` as its fill.
    case 'days':
      return <Text style={[styles.cell, { color: BAND_LOOK[dayBand(days)].text }]}>{days}d</Text>;
    // This column and the seat and facility columns go through `cellText` and are held to one
    // line, so a long value is cut short instead of making the row taller.
    case 'batch':
      return (
        <Text style={styles.cell} numberOfLines={1}>
          {cellText(entry.slot_name)}
        </Text>
      );
    case 'seat':
      return (
        <Text style={styles.cell} numberOfLines={1}>
          {cellText(entry.seat_name)}
        </Text>
      );
    case 'facility':
      return (
        <Text style={styles.cell} numberOfLines={1}>
          {cellText(entry.preferred_facility)}
        </Text>
      );
    // The names match those of the card's buttons, so an action is found under the same name in
    // either view.
    case 'actions':
      return (
        <View style={styles.roundRow}>
          <RoundButton glyph="💰" name={`Pay Fee for ${nameOf(entry)}`} color={PAY_BLUE} onPress={() => actions.onPay(entry)} />
          <RoundButton glyph="💬" name={`WhatsApp ${nameOf(entry)}`} color={WHATSAPP_GREEN} onPress={() => actions.onWhatsApp(entry)} />
          <RoundButton glyph="📱" name={`SMS ${nameOf(entry)}`} color={styles.sms.backgroundColor} onPress={() => actions.onSms(entry)} />
        </View>
      );
  }
}

/** One pending student as a line of the table's chosen columns. */
export const TableRow = memo(function TableRow({
  entry,
  position,
  isMissingStudent,
  columns,
  actions,
  testID,
}: {
  entry: PendingFeeEntry;
  position: number;
  isMissingStudent: boolean;
  columns: PendingColumn[];
  actions: RowActions;
  testID?: string;
}) {
  const days = dayCount(entry.days_passed, isMissingStudent);
  return (
    <StripedRow index={position - 1} style={styles.row} testID={testID}>
      {columns.map((column) => (
        <View key={column.key} style={[styles.cellBox, { width: column.width }]}>
          {renderCellContent(column.key, entry, position, days, actions)}
        </View>
      ))}
    </StripedRow>
  );
});

/** The header row of one section's table, above its rows and as wide. */
export function TableHead({ columns, testID }: { columns: PendingColumn[]; testID?: string }) {
  return (
    <View style={styles.headerRow} testID={testID}>
      {columns.map((column) => (
        <Text key={column.key} style={[styles.headerCell, { width: column.width }]}>
          {column.label}
        </Text>
      ))}
    </View>
  );
}

/** The column chooser of one section: tick boxes in list order, "Cancel" and "Apply Filters". */
export function ColumnFilterModal({
  isVisible,
  onClose,
  columns,
  visibility,
  onToggleColumn,
  onApply,
}: {
  isVisible: boolean;
  onClose: () => void;
  /**
   * The columns on offer, including those switched off; the table, by contrast, receives only the
   * visible ones.
   */
  columns: readonly PendingColumn[];
  visibility: ColumnVisibility;
  /**
   * Reports just the key. The caller flips the value and passes a new `visibility` back, without
   * which the box does not change.
   */
  onToggleColumn: (key: ColumnKey) => void;
  onApply: () => void;
}) {
  // Cancel and closing the sheet share `onClose`, so the caller cannot tell them apart. Whether
  // ticks take effect at once or wait for `onApply` is also decided by the caller, as nothing is
  // stored here.
  return (
    <SlideModal visible={isVisible} title="📊 Filter Columns" onClose={onClose}>
      <View style={styles.sheet}>
          <Text style={styles.sheetTitle} accessibilityRole="header">
            📊 Filter Columns
          </Text>
          <ScrollView style={styles.sheetList}>
            {columns.map((column) => {
              // One value drives the announced state, the highlight and the tick, so they change
              // together.
              const checked = visibility[column.key];
              return (
                <Pressable
                  key={column.key}
                  accessibilityRole="checkbox"
                  accessibilityLabel={column.label}
                  {...a11yState({ checked })}
                  style={[styles.option, checked ? styles.optionOn : null]}
                  onPress={() => onToggleColumn(column.key)}
                >
                  <View style={[styles.tick, checked ? styles.tickOn : null]}>
                    <Text style={styles.tickText}>{checked ? '✓' : ''}</Text>
                  </View>
                  <Text style={styles.optionText}>{column.label}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
          <ButtonPair cancel={{ label: 'Cancel', onPress: onClose }} action={{ label: 'Apply Filters', onPress: onApply }} />
      </View>
    </SlideModal>
  );
}

const styles = StyleSheet.create({
  sms: { backgroundColor: '#FFA500' },
  card: { backgroundColor: colors.surface, borderRadius: sizes.radius, padding: 14, marginBottom: 10, ...cardShadow },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  cardWho: { flex: 1 },
  cardName: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  cardLine: { fontSize: 13, color: colors.text, marginTop: 3 },
  dayBadge: { fontSize: 12, fontWeight: '600', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 10, overflow: 'hidden', color: colors.text },
  due: { fontWeight: 'bold', color: DUE_RED },
  cardButtons: { flexDirection: 'row', gap: 8, marginTop: 12 },
  cardButton: { flex: 1, borderRadius: 8, paddingVertical: 9, alignItems: 'center' },
  cardButtonText: { color: colors.surface, fontWeight: '600', fontSize: 13 },
  headerRow: { flexDirection: 'row', backgroundColor: TABLE_HEADER, paddingVertical: 8, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  headerCell: { color: colors.surface, fontWeight: 'bold', fontSize: 12, textAlign: 'center', paddingHorizontal: 4 },
  row: { paddingVertical: 6 },
  cellBox: { paddingHorizontal: 4, alignItems: 'center' },
  cell: { fontSize: 12, color: colors.text, textAlign: 'center' },
  cellName: { fontWeight: 'bold', textAlign: 'left', alignSelf: 'stretch' },
  roundRow: { flexDirection: 'row', gap: 6 },
  round: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  roundText: { fontSize: 14 },
  sheet: { backgroundColor: colors.surface, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, maxHeight: '80%' },
  sheetTitle: { fontSize: sizes.sectionTitle, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  sheetList: { marginBottom: 12 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8, borderRadius: 8 },
  optionOn: { backgroundColor: colors.selected },
  tick: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, borderColor: colors.border, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  tickOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  tickText: { color: colors.surface, fontWeight: 'bold', fontSize: 13 },
  optionText: { fontSize: sizes.text, color: colors.text },
});
