// The fee plan's private pieces: its cards, summary rows, picker buttons, sheets and summary.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Locker } from '../backend/feePlan';
import { colors } from '../common/theme';
import { ChoiceSheet } from '../common/ui/ChoiceSheet';
import { heading } from '../common/ui/heading';
import { getDurationDisplay, getFeeTypeDisplay, getLockerDisplay, type FeePlanChoice } from './feePlanForm';
import type { FeePlanOption, FeePlanSheet, FeePlanSheetName } from './feePlanSheets';

/** A white card under its title. */
export function PlanCard({ title, children }: { title: string; children: ReactNode }) {
  // The title is drawn here, so callers pass only the rows or fields that belong below it.
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle} {...heading(2)}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The label brings its own colon, since the row adds only a space: "Locker:" and "No Locker" are
 * read as "Locker: No Locker".
 */
export function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    // Read as one line: label and value.
    <View style={styles.row} accessible accessibilityLabel={`${label} ${value}`}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/** A picker's button: its caption and "▼"; greyed while nothing is chosen or when disabled. */
export function PickerButton({
  label,
  caption,
  placeholder = false,
  disabled = false,
  onPress,
}: {
  label: string;
  caption: string;
  /**
   * Greys the caption only; the button can still be pressed, which is how a first choice gets
   * made.
   */
  placeholder?: boolean;
  /**
   * Blocks presses and changes the background as well as greying the caption.
   */
  disabled?: boolean;
  onPress: () => void;
}) {
  // The spoken name joins label and caption, for example "Slot: Select a slot", so it changes with
  // each choice. The tests find the buttons by this name.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${caption}`}
      style={[styles.picker, disabled ? styles.pickerDisabled : null]}
    >
      <Text style={[styles.pickerText, placeholder || disabled ? styles.placeholder : null]}>{caption}</Text>
      <Text style={styles.arrow}>▼</Text>
    </Pressable>
  );
}

/** The plan as chosen, line by line; the optional lines only once they hold something. */
export function FeeSummary({
  name,
  choice,
  slotCaption,
  lockers,
}: {
  name: string;
  choice: FeePlanChoice;
  /**
   * Ready-made text for the chosen slot; it is shown only for a slot plan with a slot id.
   */
  slotCaption: string;
  lockers: readonly Locker[];
}) {
  // Each optional row needs both the matching type and a non-empty value, so a value left over
  // from another type stays hidden. An hourly plan with hours "4" reads "4 hours"; with hours ""
  // the row is left out. The test is for empty text, not for zero, so "0" would still show.
  return (
    <PlanCard title="Fee Summary">
      <SummaryRow label="Student:" value={name || 'N/A'} />
      <SummaryRow label="Fee Type:" value={getFeeTypeDisplay(choice.feeType)} />
      {choice.feeType === 'slot' && choice.slotId !== '' ? <SummaryRow label="Selected Slot:" value={slotCaption} /> : null}
      {choice.feeType === 'hourly' && choice.hours !== '' ? (
        <SummaryRow label="Hours per day:" value={`${choice.hours} hours`} />
      ) : null}
      <SummaryRow label="Locker:" value={getLockerDisplay(lockers, choice.lockerId)} />
      <SummaryRow label="Duration:" value={getDurationDisplay(choice.durationType)} />
      {choice.durationType === 'days' && choice.days !== '' ? (
        <SummaryRow label="Custom Days:" value={`${choice.days} days`} />
      ) : null}
    </PlanCard>
  );
}

/** The four sheets, each shown while it is the open one. */
export function FeePlanSheets({
  sheets,
  open,
  onClose,
  onChoose,
}: {
  sheets: readonly FeePlanSheet[];
  /**
   * Holds one name at most, so two sheets can't be open together; null closes them all.
   */
  open: FeePlanSheetName | null;
  onClose: () => void;
  onChoose: (option: FeePlanOption) => void;
}) {
  // Every sheet is rendered and only `visible` differs. The name serves both as React key and as
  // the match for `open`, so it must be unique among the sheets.
  return sheets.map((sheet) => (
    <ChoiceSheet
      key={sheet.name}
      visible={open === sheet.name}
      title={sheet.title}
      onClose={onClose}
      cancelLabel="Cancel"
      emptyText={sheet.emptyText}
      choices={sheet.options.map((option) => ({
        key: option.key,
        label: option.label,
        selected: option.selected,
        // Hands back the whole option, not just its key, so one handler can serve all the sheets.
        onPress: () => onChoose(option),
      }))}
    />
  ));
}

/**
 * `flexShrink` with right alignment lets a long value, such as a slot with its times and price,
 * wrap beside its label instead of running past the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 12, padding: 14, marginBottom: 12 },
  cardTitle: { fontSize: 16, fontWeight: '600', color: colors.text, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  rowLabel: { fontSize: 14, color: colors.muted },
  rowValue: { fontSize: 14, color: colors.text, fontWeight: '600', flexShrink: 1, textAlign: 'right', marginLeft: 8 },
  picker: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  pickerDisabled: { backgroundColor: colors.background },
  pickerText: { fontSize: 15, color: colors.text, flex: 1 },
  placeholder: { color: colors.muted },
  arrow: { fontSize: 12, color: colors.muted, marginLeft: 8 },
});
