// The edit form's private pieces: its field and choice looks, date boxes, the PIN code and area fields, the area list and the date dialog.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CalendarDatePicker } from '../common/CalendarDatePicker';
import { formatDate } from '../common/formats';
import { shownValue } from '../common/shownValue';
import { cardShadow, colors, sizes } from '../common/theme';
import { a11yState } from '../common/ui/a11yState';
import { type ChoiceLook } from '../common/ui/ChoiceRow';
import { FormField, type FormFieldProps } from '../common/ui/FormField';
import { SlideModal } from '../common/ui/SlideModal';
import { DialogHeader } from './StudentDetails.parts';
import { earliestDayFor, getFieldDisplayName, type DateField } from './studentEditForm';

export const ACCENT = colors.accentBlue;

/** Day/month/year, or nothing for an empty text or one that is no date. */
export function formatDateForDisplay(value: unknown): string {
  // Text and Date objects both come through here: DateBox passes the stored value, the dialog its
  // chosen Date. 2026-01-02 becomes 02/01/2026. DateBox relies on the empty result being falsy to
  // fall back on its placeholder.
  return formatDate(value, 'en-GB-numeric');
}

/** A card of the form; `raised` lifts it, and what hangs out of it, over the cards that follow. */
export function Section({ title, note, raised, children }: { title: string; note?: string; raised?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.section, raised ? styles.raised : null]}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {note ? <Text style={styles.note}>{note}</Text> : null}
      {children}
    </View>
  );
}

export function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/** A text field in the form's frame, its label over it. */
export function EditField({ style, boxStyle, ...field }: FormFieldProps) {
  return (
    <FormField
      containerStyle={styles.field}
      labelStyle={styles.label}
      boxStyle={[styles.frame, boxStyle]}
      style={[styles.input, style]}
      {...field}
    />
  );
}

/** A date field: its date as day/month/year or its placeholder, and for membership dates the stored text. */
export function DateBox({
  label,
  value,
  placeholder,
  showCurrent,
  onPress,
}: {
  label: string;
  value: unknown;
  placeholder: string;
  showCurrent?: boolean;
  onPress: () => void;
}) {
  const shown = formatDateForDisplay(value);
  const stored = shownValue(value);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel={`${label}: ${shown || placeholder}`} onPress={onPress} style={styles.dateBox}>
        <Text style={shown ? styles.dateText : styles.placeholder}>{shown || placeholder}</Text>
        <Text aria-hidden>📅</Text>
      </Pressable>
      {showCurrent && stored !== '' ? <Text style={styles.current}>{`Current: ${stored}`}</Text> : null}
    </View>
  );
}

/** The post-office names under the area field, over the controls below it. */
export function AreaList({ options, value, onSelect }: { options: string[]; value: unknown; onSelect: (area: string) => void }) {
  // The list scrolls inside the form's own ScrollView, which Android allows only with
  // nestedScrollEnabled. The "handled" setting lets the first tap on a row select it while the
  // area field still has the keyboard open, instead of just dismissing the keyboard.
  return (
    <View style={styles.areaList} accessibilityLabel="Areas">
      <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
        {options.map((area, index) => {
          // Compared by name, so when a name occurs twice both rows are highlighted together.
          const selected = area === value;
          return (
            // Names come as received, repeats included, so the place in the list keys each row.
            <Pressable
              key={`${index}:${area}`}
              accessibilityRole="button"
              {...a11yState({ selected })}
              onPress={() => onSelect(area)}
              style={[styles.areaRow, selected ? styles.areaRowSelected : null]}
            >
              <Text style={selected ? styles.areaTextSelected : styles.areaText}>{area}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** The PIN code field, with a spinner at its right while the code is looked up. */
export function PincodeField({
  value,
  lookingUp,
  onChangeText,
}: {
  value: string;
  lookingUp: boolean;
  onChangeText: (text: string) => void;
}) {
  return (
    <EditField
      label="Pincode"
      placeholder="Enter 6-digit pincode"
      keyboardType="number-pad"
      maxLength={6}
      value={value}
      onChangeText={onChangeText}
      accessory={
        lookingUp ? <ActivityIndicator size="small" color={ACCENT} style={styles.accessory} accessibilityLabel="Looking up the pincode" /> : null
      }
    />
  );
}

/** The area field, with the toggle of its list at its right once a look-up offered areas. */
export function AreaField({
  value,
  hasList,
  listOpen,
  onChangeText,
  onFocus,
  onToggle,
}: {
  value: string;
  hasList: boolean;
  listOpen: boolean;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onToggle: () => void;
}) {
  return (
    <EditField
      label="Area"
      placeholder="Area/Locality"
      value={value}
      onChangeText={onChangeText}
      onFocus={onFocus}
      accessory={
        hasList ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={listOpen ? 'Hide areas' : 'Show areas'}
            onPress={onToggle}
            style={styles.accessory}
            hitSlop={8}
          >
            <Text style={styles.toggle}>{listOpen ? '▲' : '▼'}</Text>
          </Pressable>
        ) : null
      }
    />
  );
}

/**
 * While open, the field says which part of the record receives the day. A null date in an open
 * dialog means there is no day to preset, and it turns Confirm off.
 */
export type DateDialogState = { open: boolean; field: DateField | null; date: Date | null };

/**
 * Holds no state of its own: it draws what the parent passes and reports each press. The parent
 * stores a tapped day and closes at once, so Confirm serves to accept the day the dialog opened
 * with.
 */
export function DatePickerModal({
  state,
  onDay,
  onToday,
  onClear,
  onConfirm,
  onClose,
}: {
  state: DateDialogState;
  onDay: (date: Date) => void;
  onToday: () => void;
  onClear: () => void;
  /**
   * Reached only with a date present, as the button is disabled while the date is null.
   */
  onConfirm: () => void;
  /**
   * Shared by the modal frame and the header's close button; the parent drops the dialog without
   * touching the record.
   */
  onClose: () => void;
}) {
  // Computed before the open check, so it must cope with the closed state's null field. The same
  // text names the modal and fills its header.
  const title = state.field ? `Select ${getFieldDisplayName(state.field)}` : 'Select Date';
  // Mounted only while shown, as a modal still closing stays over the next screen on the web.
  if (!state.open) return null;
  // The calendar's lower limit depends on the field: 1900-01-01 for a birth date, 2020-01-01 for
  // membership dates. The type allows a null field, so 'joined_at' stands in to give the calendar
  // a limit in that case too.
  return (
    <SlideModal visible title={title} onClose={onClose}>
      <View style={styles.sheet}>
        <DialogHeader title={title} onClose={onClose} />
        <CalendarDatePicker
          testID="edit-student:calendar"
          date={state.date}
          accentColor={ACCENT}
          minDate={earliestDayFor(state.field ?? 'joined_at')}
          onChange={onDay}
        />
        <View style={styles.selected}>
          <Text style={styles.selectedLabel}>Selected Date:</Text>
          <Text style={styles.selectedValue}>{state.date ? formatDateForDisplay(state.date) : 'No date selected'}</Text>
        </View>
        <View style={styles.dialogButtons}>
          <Pressable accessibilityRole="button" onPress={onClear} style={[styles.dialogButton, styles.plain]}>
            <Text style={styles.plainText}>Clear</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onToday} style={[styles.dialogButton, styles.plain]}>
            <Text style={styles.plainText}>Today</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            disabled={state.date === null}
            onPress={onConfirm}
            style={[styles.dialogButton, styles.accent, state.date === null ? styles.accentDisabled : null]}
          >
            <Text style={state.date === null ? styles.disabledText : styles.accentText}>Confirm</Text>
          </Pressable>
        </View>
        <Text style={styles.help}>{'• Tap on any date to select it\n• Use arrows to navigate months\n• Tap "Today" for current date'}</Text>
      </View>
    </SlideModal>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 0 },
  frame: { borderRadius: 8 },
  input: { paddingVertical: 10, fontSize: 15 },
  readOnlyFrame: { backgroundColor: colors.divider },
  readOnlyText: { color: colors.muted },
  accessory: { position: 'absolute', right: 10 },
  toggle: { color: ACCENT, fontSize: 14 },
  section: { backgroundColor: colors.surface, borderRadius: sizes.radius, padding: 14, marginBottom: 14, ...cardShadow },
  raised: { zIndex: 10 },
  sectionTitle: { fontSize: sizes.sectionTitle, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  note: { fontSize: 12, color: colors.muted, fontStyle: 'italic', marginBottom: 8 },
  label: { fontSize: 14, fontWeight: '600', color: colors.text, marginBottom: 6, marginTop: 8 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 11,
    backgroundColor: colors.surface,
  },
  dateText: { color: colors.text, fontSize: 15 },
  placeholder: { color: colors.muted, fontSize: 15 },
  current: { fontSize: 11, color: colors.muted, fontStyle: 'italic', marginTop: 4 },
  areaList: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    maxHeight: 200,
    zIndex: 10,
    elevation: 6,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
  },
  areaRow: { paddingHorizontal: 12, paddingVertical: 10 },
  areaRowSelected: { backgroundColor: ACCENT },
  areaText: { color: colors.text },
  areaTextSelected: { color: colors.surface, fontWeight: '600' },
  sheet: { backgroundColor: colors.surface, borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  selected: { flexDirection: 'row', gap: 8, marginTop: 10, alignItems: 'center' },
  selectedLabel: { color: colors.muted },
  selectedValue: { color: colors.text, fontWeight: '600' },
  dialogButtons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  dialogButton: { flex: 1, paddingVertical: 12, borderRadius: 8, alignItems: 'center' },
  plain: { backgroundColor: colors.divider },
  plainText: { color: colors.text, fontWeight: '600' },
  accent: { backgroundColor: ACCENT },
  accentDisabled: { backgroundColor: colors.divider },
  accentText: { color: colors.surface, fontWeight: '600' },
  disabledText: { color: colors.disabled, fontWeight: '600' },
  help: { marginTop: 12, color: colors.muted, fontSize: 12, lineHeight: 18 },
});

/** The form's choice chips: outlined, the chosen one filled in the accent colour. */
export const optionLook: ChoiceLook = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: { borderWidth: 1, borderColor: colors.border, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  chosen: { backgroundColor: ACCENT, borderColor: ACCENT },
  text: { color: colors.text },
  chosenText: { color: colors.surface, fontWeight: '600' },
});

// Filled by the PIN code look-up; Tab passes over them. The tint fills the frame: on the input it would show past its corners.
export const READ_ONLY = { editable: false, focusable: false, boxStyle: styles.readOnlyFrame, style: styles.readOnlyText } as const;
