/*
 * Draws the seat map's dialogs: a seat's students, its subseats, the choices of one filter and the
 * two status boxes. Each puts its rows into DialogFrame, which adds the title and the closing
 * button. None keeps state: visibility and values arrive as props and presses go back through
 * callbacks, so the screen that owns the state decides what changes. Closing is a request too: a
 * dialog goes away when its visible prop turns false.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Allotment } from '../backend/seatMap';
import type { RecordId } from '../common/recordId';
import { a11yState } from '../common/ui/a11yState';
import { ChoiceRow, type Choice, type ChoiceLook } from '../common/ui/ChoiceRow';
import { SlideModal } from '../common/ui/SlideModal';
import { colors } from '../common/theme';
import { ALL, type SubseatEntry } from './seatMapRules';
import { Picture, range } from './ViewSeats.cards';
import { heading } from '../common/ui/heading';

/** The seat map's dialog: dimmed background, a title, a scrolling body and one closing button. */
function DialogFrame({
  visible,
  onClose,
  title,
  maxListHeight,
  closeLabel = 'Close',
  children,
}: {
  visible: boolean;
  onClose: () => void;
  title: string;
  /**
   * Bounds the scrolling part alone, so a long list scrolls while the title and the closing button
   * stay in view.
   */
  maxListHeight: number;
  /**
   * Changes the button's text and nothing else; a press calls onClose whatever it says.
   */
  closeLabel?: string;
  children: ReactNode;
}) {
  // The button and SlideModal's own close request, such as the back button's, share one onClose,
  // so both ways out end in the same state.
  return (
    <SlideModal visible={visible} title={title} onClose={onClose} placement="center">
      <View style={styles.dialog}>
        <Text style={styles.title} {...heading(2)}>
          {title}
        </Text>
        <ScrollView style={{ maxHeight: maxListHeight }}>{children}</ScrollView>
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
          <Text style={styles.closeText}>{closeLabel}</Text>
        </Pressable>
      </View>
    </SlideModal>
  );
}

export function StudentsModal({
  visible,
  onClose,
  title,
  details,
  showProfileImage,
  onUnallotStudent,
}: {
  visible: boolean;
  onClose: () => void;
  title: string;
  /**
   * Drawn as given: an unallot removes no row here, so the owner has to close the dialog or pass a
   * new list.
   */
  details: Allotment[];
  showProfileImage: (address: unknown) => void;
  /**
   * Reports which allotment was pressed and sends nothing itself; the receiver asks for
   * confirmation. A missing student_name is passed as ''.
   */
  onUnallotStudent: (allotId: RecordId, studentName: string) => void;
}) {
  // The index is part of each key, so rows that share an allot_id still get distinct keys, for
  // example "31:0" and "31:1".
  return (
    <DialogFrame visible={visible} onClose={onClose} title={title} maxListHeight={400}>
      {details.map((allotment, index) => (
        <View key={`${String(allotment.allot_id)}:${index}`} style={styles.row}>
          <Pressable accessibilityRole="button" accessibilityLabel="Student photo" onPress={() => showProfileImage(allotment.profile_pic)}>
            <Picture address={allotment.profile_pic} size={50} />
          </Pressable>
          <View style={styles.rowText}>
            <Text style={styles.rowName}>{allotment.student_name}</Text>
            <Text style={styles.small}>{`ID: ${allotment.studid ?? ''}`}</Text>
            <Text style={styles.small}>{range(allotment)}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => onUnallotStudent(allotment.allot_id, allotment.student_name ?? '')}
            style={styles.unallot}
          >
            <Text style={styles.unallotText}>Unallot</Text>
          </Pressable>
        </View>
      ))}
    </DialogFrame>
  );
}

export function SubseatsModal({
  visible,
  onClose,
  title,
  details,
}: {
  visible: boolean;
  onClose: () => void;
  title: string;
  details: SubseatEntry[];
}) {
  // The rows are plain text without state of their own, so the index serves as key and two entries
  // with the same name and time can stand together.
  return (
    <DialogFrame visible={visible} onClose={onClose} title={title} maxListHeight={400}>
      {details.map((entry, index) => (
        <View key={index} style={styles.row}>
          <View style={styles.rowText}>
            <Text style={styles.rowName}>{entry.name}</Text>
            <Text style={styles.small}>{entry.time}</Text>
          </View>
        </View>
      ))}
    </DialogFrame>
  );
}

export function FilterModal({
  visible,
  onClose,
  title,
  options,
  selectedValue,
  onSelect,
}: {
  visible: boolean;
  onClose: () => void;
  title: string;
  options: string[];
  selectedValue: string;
  onSelect: (value: string) => void;
}) {
  // ALL goes ahead of the given options, so a filter can be lifted even when options is empty. The
  // screen compares with the value ALL; "All" is just its label.
  const choices: Choice<string>[] = [
    { value: ALL, label: 'All' },
    ...options.map((option) => ({ value: option, label: option })),
  ];
  return (
    <DialogFrame visible={visible} onClose={onClose} title={title} maxListHeight={300}>
      <ChoiceRow
        choices={choices}
        chosen={selectedValue}
        onChoose={(value) => {
          // The choice is reported first, and closing does not depend on whether the value
          // changed, so pressing the current choice closes the dialog too.
          onSelect(value);
          onClose();
        }}
        look={optionLook}
      />
    </DialogFrame>
  );
}

export function StatusFilterModal({
  visible,
  onClose,
  showAllotted,
  setShowAllotted,
  showUnallotted,
  setShowUnallotted,
}: {
  visible: boolean;
  onClose: () => void;
  showAllotted: boolean;
  setShowAllotted: (value: boolean) => void;
  showUnallotted: boolean;
  setShowUnallotted: (value: boolean) => void;
}) {
  // Two independent flags, not one choice: both may be on, or both off. Each row carries its own
  // setter, so a press cannot touch the other flag.
  const rows = [
    { label: 'Allotted', value: showAllotted, set: setShowAllotted },
    { label: 'Unallotted', value: showUnallotted, set: setShowUnallotted },
  ];
  // A row's press calls its setter at once with the opposite value. The filter has therefore
  // already changed when "Apply" is pressed, and that button just closes.
  return (
    <DialogFrame visible={visible} onClose={onClose} title="Allotment Status" maxListHeight={300} closeLabel="Apply">
      {rows.map(({ label, value, set }) => (
        <Pressable
          key={label}
          accessibilityRole="checkbox"
          {...a11yState({ checked: value })}
          accessibilityLabel={label}
          onPress={() => set(!value)}
          style={styles.option}
        >
          <View style={[styles.box, value && styles.boxOn]}>
            <Text style={styles.tick}>{value ? '✓' : ''}</Text>
          </View>
          <Text style={styles.optionText}>{label}</Text>
        </Pressable>
      ))}
    </DialogFrame>
  );
}

/**
 * The tick's box has a fixed size, so a row does not shift when its tick appears. optionLook reads
 * these styles while the module loads and must stay below them; the components read them at render
 * time and may stand above.
 */
const styles = StyleSheet.create({
  dialog: { width: '90%', maxHeight: '80%', backgroundColor: colors.surface, borderRadius: 12, padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 12, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: 1, borderColor: '#eee' },
  rowText: { flex: 1, marginLeft: 10 },
  rowName: { fontSize: 15, fontWeight: '600', color: colors.text },
  small: { fontSize: 12, color: colors.caption },
  unallot: { backgroundColor: colors.occupied, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  unallotText: { color: colors.surface, fontWeight: 'bold' },
  close: { marginTop: 12, backgroundColor: colors.neutral, borderRadius: 8, paddingVertical: 10, alignItems: 'center' },
  closeText: { color: colors.surface, fontWeight: 'bold', fontSize: 15 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 10, borderRadius: 6 },
  optionSelected: { backgroundColor: colors.highlightBackground },
  optionText: { fontSize: 15, color: colors.body },
  optionTextSelected: { color: colors.highlight, fontWeight: 'bold' },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: colors.highlight,
    borderRadius: 4,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.highlight },
  tick: { color: colors.surface, fontWeight: 'bold' },
});

// The filter's choices one under another, drawn as the tick rows are.
const optionLook: ChoiceLook = {
  choice: styles.option,
  chosen: styles.optionSelected,
  text: styles.optionText,
  chosenText: styles.optionTextSelected,
};
