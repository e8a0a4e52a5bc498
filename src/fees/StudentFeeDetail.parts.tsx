/*
 * Draws the fee table's header and rows and the dialog that picks its columns, keeping no state of
 * its own. Header and rows both take their widths from the column list, so headings stand over
 * their values only while the parent hands the same list to both. The dialog draws the ticks it is
 * given and reports taps through callbacks; the parent has to pass back a changed list before a
 * tick appears to move.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { FeeRecord } from '../backend/fees';
import { colors, sizes } from '../common/theme';
import { a11yState } from '../common/ui/a11yState';
import { SlideModal } from '../common/ui/SlideModal';
import { StripedRow } from '../common/ui/StripedRow';
import { feeCell, type ColumnTick, type FeeColumn } from './feeHistory';

/** One payment of the table; drawn again only when its record, position or the columns change. */
export const FeeRecordRow = memo(function FeeRecordRow({
  record,
  index,
  columns,
}: {
  /**
   * Compared by reference under memo: a record changed in place would keep its old drawing, so an
   * update needs a new object.
   */
  record: FeeRecord;
  index: number;
  /**
   * Should keep its identity between renders; a fresh array with the same columns would redraw
   * every row.
   */
  columns: readonly FeeColumn[];
}) {
  return (
    <StripedRow index={index} style={styles.row}>
      {columns.map((column) => {
        const cell = feeCell(record, column.id);
        // Later style entries win, so a colour from feeCell replaces the base text colour, and the
        // null entries are ignored. The width includes the padding: a column of width 80 leaves 72
        // for text after 4 on each side.
        return (
          <Text
            key={column.id}
            numberOfLines={cell.lines}
            style={[
              styles.cell,
              { width: column.width },
              cell.color ? { color: cell.color } : null,
              cell.bold ? styles.bold : null,
              cell.italic ? styles.italic : null,
            ]}
          >
            {cell.text}
          </Text>
        );
      })}
    </StripedRow>
  );
});

/**
 * Uses the same side padding as the cells, so text areas match too. Labels have no line limit and
 * wrap when the column is narrow.
 */
export function FeeTableHeader({ columns }: { columns: readonly FeeColumn[] }) {
  return (
    <View style={styles.headerRow}>
      {columns.map((column) => (
        <Text key={column.id} style={[styles.headerCell, { width: column.width }]}>
          {column.label}
        </Text>
      ))}
    </View>
  );
}

/** The column chooser: ticks change only the working list until "Apply Filter". */
export function ColumnFilterModal({
  visible,
  ticks,
  onToggle,
  onClose,
  onApply,
}: {
  visible: boolean;
  ticks: readonly ColumnTick[];
  onToggle: (id: string) => void;
  /**
   * Reached from both the Cancel button and the modal's own closing, so it must not apply the
   * ticks.
   */
  onClose: () => void;
  onApply: () => void;
}) {
  // The tick mark is hidden from screen readers because the checkbox state on the pressable
  // already announces it.
  return (
    <SlideModal
      visible={visible}
      title="Customize Table Columns"
      onClose={onClose}
      animation="fade"
      placement="center"
      backdropColor={colors.backdropDeep}
    >
      <View style={styles.dialog}>
        <Text style={styles.dialogTitle}>Customize Table Columns</Text>
        <ScrollView style={styles.choices}>
          {ticks.map((tick) => (
            <Pressable
              key={tick.id}
              accessibilityRole="checkbox"
              {...a11yState({ checked: tick.ticked })}
              accessibilityLabel={tick.label}
              style={styles.choice}
              onPress={() => onToggle(tick.id)}
            >
              <Text style={styles.choiceLabel}>{tick.label}</Text>
              <Text style={styles.choiceMark} aria-hidden>
                {tick.ticked ? '☑️' : '☐'}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.dialogButtons}>
          <Pressable accessibilityRole="button" style={[styles.dialogButton, styles.cancel]} onPress={onClose}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={[styles.dialogButton, styles.apply]} onPress={onApply}>
            <Text style={styles.applyText}>Apply Filter</Text>
          </Pressable>
        </View>
      </View>
    </SlideModal>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 keeps the list as short as its choices. It can still
 * shrink, so once the dialog reaches 70% of the height the choices scroll and the buttons stay
 * visible.
 */
const styles = StyleSheet.create({
  // The cells fill the row's height, a wrapped one too.
  row: { alignItems: 'stretch' },
  cell: { paddingHorizontal: 4, fontSize: 11, color: colors.text, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  headerRow: { flexDirection: 'row', backgroundColor: colors.text, paddingVertical: 8 },
  headerCell: { paddingHorizontal: 4, fontSize: 11, color: colors.surface, fontWeight: 'bold', textAlign: 'center' },
  dialog: { width: '85%', maxHeight: '70%', backgroundColor: colors.surface, borderRadius: sizes.radius, padding: 16 },
  dialogTitle: { fontSize: sizes.sectionTitle, fontWeight: 'bold', color: colors.text, marginBottom: 10, textAlign: 'center' },
  choices: { flexGrow: 0 },
  choice: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  choiceLabel: { fontSize: sizes.text, color: colors.text },
  choiceMark: { fontSize: 18 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  dialogButton: { flex: 1, borderRadius: 8, paddingVertical: 10, alignItems: 'center', marginHorizontal: 4 },
  cancel: { backgroundColor: colors.divider },
  cancelText: { color: colors.text, fontWeight: '600' },
  apply: { backgroundColor: colors.accentGreen },
  applyText: { color: colors.surface, fontWeight: '600' },
});
