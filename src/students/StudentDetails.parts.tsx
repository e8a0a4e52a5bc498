// The student table's private pieces: its dialogs, a table row and the pager.
import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { StudentRow } from '../backend/students';
import { StudentAvatar, type AvatarVariant } from '../common/StudentAvatar';
import { cardShadow, colors, sizes } from '../common/theme';
import { a11yState } from '../common/ui/a11yState';
import { SlideModal } from '../common/ui/SlideModal';
import { StripedRow } from '../common/ui/StripedRow';
import { LETTERS, type StudentFilterOption, type FilterOptionKey } from './studentFilters';
import {
  shownOr,
  statusBadge,
  studentDate,
  type ColumnKey,
  type StudentTableColumn,
} from './studentTable';

export const ACCENT = colors.accentBlue;
/**
 * AvatarVariant takes the fill as a plain colour, so it is read back out of this style below
 * instead of being applied as a style.
 */
const avatarStyles = StyleSheet.create({ fill: { backgroundColor: '#3b82f6' } });
// The first letter of the name stands in for a missing picture; a picture that fails stays blank.
const ROW_AVATAR: AvatarVariant = { test: 'present', substitute: 'firstLetter', size: 24, fill: avatarStyles.fill.backgroundColor, textSize: 10 };
/**
 * Same rules for a missing or failing picture as in the table, only larger: size 50 with a letter
 * of 18 against 24 with 10. A change to the fill or the substitute in ROW_AVATAR carries over to
 * here.
 */
const DIALOG_AVATAR: AvatarVariant = { ...ROW_AVATAR, size: 50, textSize: 18 };

/** A dialog's title with its "×", which closes it and changes nothing. */
export function DialogHeader({ title, onClose }: { title: string; onClose: () => void }) {
  // The "×" is only a glyph, so the button is given the spoken name "Close". hitSlop lets touches
  // count up to 8 units outside it on each side, since the glyph alone is a small target.
  return (
    <View style={styles.dialogHeader}>
      <Text style={styles.dialogTitle} accessibilityRole="header">
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
        <Text style={styles.close}>×</Text>
      </Pressable>
    </View>
  );
}

/** A dialog that fades in over a dimmed screen, 90% of the window wide and at most 85% high. */
export function FadeDialog({
  visible,
  title,
  onClose,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  // Read before the early return so that the hook runs on every render, shown or not. The size
  // follows the window as it turns or is resized: in a window of 400 by 800 the dialog is 360 wide
  // and at most 680 high.
  const { width, height } = useWindowDimensions();
  // Mounted only while shown: on the web a modal still fading out stays over the next screen.
  if (!visible) return null;
  // Visible is constant here because closing works by unmounting. Whatever the content keeps in
  // itself, such as its scroll position, therefore starts afresh at each opening. The modal and
  // the header share one onClose.
  return (
    <SlideModal visible title={title} onClose={onClose} animation="fade" placement="center">
      <View style={[styles.dialog, { width: width * 0.9, maxHeight: height * 0.85 }]}>
        <DialogHeader title={title} onClose={onClose} />
        {children}
      </View>
    </SlideModal>
  );
}

/**
 * Keeps no tick of its own: a press only reports to the caller, and the mark changes once the
 * caller passes a new checked value. The whole row is the target, not just the box.
 */
function CheckRow({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="checkbox" accessibilityLabel={label} {...a11yState({ checked })} onPress={onPress} style={styles.checkRow}>
      <View style={[styles.box, checked ? styles.boxTicked : null]}>{checked ? <Text style={styles.tick}>✓</Text> : null}</View>
      <Text style={[styles.checkLabel, checked ? styles.checkLabelTicked : null]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Leaving out primary gives the plain grey look, so a dialog marks just its main action.
 */
function DialogButton({ label, onPress, primary }: { label: string; onPress: () => void; primary?: boolean }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.dialogButton, primary ? styles.primaryButton : styles.plainButton]}>
      <Text style={primary ? styles.primaryButtonText : styles.plainButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A controlled dialog without a draft of its own. Each tap on an option or a letter is reported at
 * once, and the ticks shown come back through options and alphabet. Apply and "×" call different
 * callbacks and pass nothing along, so it is up to the caller to keep pending choices apart from
 * applied ones.
 */
export function StudentFilterModal({
  visible,
  options,
  alphabet,
  onToggle,
  onLetter,
  onReset,
  onApply,
  onClose,
}: {
  visible: boolean;
  options: StudentFilterOption[];
  /**
   * Either 'all' or one of LETTERS; with another value no letter button is highlighted.
   */
  alphabet: string;
  onToggle: (key: FilterOptionKey) => void;
  onLetter: (letter: string) => void;
  onReset: () => void;
  onApply: () => void;
  onClose: () => void;
}) {
  // The prefix of a key decides its heading: a key beginning with 'status_' lands under Status,
  // one beginning with 'gender_' under Gender, in the order given. An option with a new prefix
  // stays out of the dialog until a group is added for it.
  const group = (prefix: string) =>
    options
      .filter((option) => option.key.startsWith(prefix))
      .map((option) => <CheckRow key={option.key} label={option.label} checked={option.checked} onPress={() => onToggle(option.key)} />);
  // The value is what is compared and sent back, the label what is drawn. They differ only for the
  // first button, 'all' against 'All', which is also read out as "All letters" because "All" alone
  // says little.
  const letterButton = (value: string, label: string) => {
    const selected = alphabet === value;
    return (
      <Pressable
        key={value}
        accessibilityRole="button"
        accessibilityLabel={label === 'All' ? 'All letters' : label}
        {...a11yState({ selected })}
        onPress={() => onLetter(value)}
        style={[styles.letter, selected ? styles.letterSelected : null]}
      >
        <Text style={[styles.letterText, selected ? styles.letterTextSelected : null]}>{label}</Text>
      </Pressable>
    );
  };
  // The button row stands outside the scrolling body, so it stays in reach however long the
  // options are. The strip of letters scrolls sideways inside a body that scrolls up and down, so
  // the two do not compete for the same gesture.
  return (
    <FadeDialog visible={visible} title="Filter Students" onClose={onClose}>
      <ScrollView style={styles.dialogBody}>
        <Text style={styles.groupTitle}>Status</Text>
        {group('status_')}
        <Text style={styles.groupTitle}>Gender</Text>
        {group('gender_')}
        <Text style={styles.groupTitle}>Name Starts With</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.letters}>
          {letterButton('all', 'All')}
          {LETTERS.map((letter) => letterButton(letter, letter))}
        </ScrollView>
      </ScrollView>
      <View style={styles.dialogButtons}>
        <DialogButton label="Reset to Default" onPress={onReset} />
        <DialogButton label="Apply Filters" onPress={onApply} primary />
      </View>
    </FadeDialog>
  );
}

/**
 * Column choices are reported tick by tick through onToggle. Apply runs the same onClose as the
 * "×", so closing either way has the same effect and neither takes a tick back.
 */
export function ColumnConfigModal({
  visible,
  columns,
  onToggle,
  onReset,
  onClose,
}: {
  visible: boolean;
  columns: StudentTableColumn[];
  onToggle: (key: ColumnKey) => void;
  onReset: () => void;
  onClose: () => void;
}) {
  // The list is held to 60% of the window while the dialog may reach 85%. In a window 800 high
  // that is 480 out of 680, which leaves 200 for the padding, title, hint and buttons.
  const { height } = useWindowDimensions();
  return (
    <FadeDialog visible={visible} title="Configure Columns" onClose={onClose}>
      <Text style={styles.hint}>Select which columns to display in the table</Text>
      <ScrollView style={[styles.dialogBody, { maxHeight: height * 0.6 }]}>
        {columns.map((column) => (
          <CheckRow key={column.key} label={column.label} checked={column.visible} onPress={() => onToggle(column.key)} />
        ))}
      </ScrollView>
      <View style={styles.dialogButtons}>
        <DialogButton label="Reset to Default" onPress={onReset} />
        <DialogButton label="Apply" onPress={onClose} primary />
      </View>
    </FadeDialog>
  );
}

export function StatusBadge({ status }: { status: unknown }) {
  // Status arrives as unknown because it comes straight from a row; statusBadge settles both
  // wording and colour, so the table and the detail dialog show the same badge for the same
  // status.
  const { text, color } = statusBadge(status);
  return (
    <View style={[styles.badge, { backgroundColor: color }]}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/**
 * Takes a finished string, so callers turn a missing value into text first. Two of these share a
 * line unless full is set.
 */
function Detail({ label, value, full }: { label: string; value: string; full?: boolean }) {
  return (
    <View style={[styles.detail, full ? styles.detailFull : null]}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

export function StudentDetailModal({
  student,
  onEdit,
  onClose,
}: {
  /**
   * Doubles as the open flag: null means closed, a row means open on that student.
   */
  student: StudentRow | null;
  onEdit: (row: StudentRow) => void;
  onClose: () => void;
}) {
  // The JSX below is evaluated even while the dialog is closed, since FadeDialog decides only
  // afterwards to draw nothing. The empty row lets those reads yield undefined, where reading a
  // field of null would throw.
  const row = student ?? {};
  // Half-width details pair up in the order written, and the full ones take a line to themselves.
  // The runs between full ones hold an even number, four, two and then ten, so no line is left
  // half empty; adding a single field breaks that. Edit Profile hands over the whole row and does
  // not call onClose, so closing the dialog on the way to the editor is the caller's part.
  return (
    <FadeDialog visible={student !== null} title="Student Details" onClose={onClose}>
      <ScrollView style={styles.dialogBody}>
        <View style={styles.profile}>
          <StudentAvatar uri={row.profile_pic} name={row.name} variant={DIALOG_AVATAR} />
          <View style={styles.profileText}>
            <Text style={styles.profileName}>{shownOr(row.name, '')}</Text>
            <Text style={styles.profileId}>{`ID: ${shownOr(row.id, '')}`}</Text>
            <StatusBadge status={row.status} />
          </View>
        </View>
        <View style={styles.details}>
          <Detail label="Email" value={shownOr(row.email)} />
          <Detail label="Mobile" value={shownOr(row.mobile)} />
          <Detail label="Date of Birth" value={studentDate(row.dob)} />
          <Detail label="Gender" value={shownOr(row.gender)} />
          <Detail label="Aadhar Number" value={shownOr(row.adhar)} full />
          <Detail label="Father's Name" value={shownOr(row.father_name)} />
          <Detail label="Mother's Name" value={shownOr(row.mother_name)} />
          <Detail label="Class" value={shownOr(row.class)} full />
          <Detail label="Address" value={shownOr(row.address)} full />
          <Detail label="Area" value={shownOr(row.area)} />
          <Detail label="City" value={shownOr(row.city)} />
          <Detail label="State" value={shownOr(row.state)} />
          <Detail label="ZIP Code" value={shownOr(row.zip)} />
          <Detail label="Seat Number" value={shownOr(row.seat_number, 'Not Allotted')} />
          <Detail label="Seat Allotments" value={shownOr(row.seat_allotments, '0')} />
          <Detail label="Slot Options" value={shownOr(row.slot_opt_count, '0')} />
          <Detail label="Joining Date" value={studentDate(row.joining_date)} />
          <Detail label="Continue Date" value={studentDate(row.cont_date)} />
          <Detail label="Leaving Date" value={studentDate(row.leaving_date)} />
        </View>
      </ScrollView>
      <View style={styles.dialogButtons}>
        <DialogButton label="Edit Profile" onPress={() => onEdit(row)} primary />
        <DialogButton label="Close" onPress={onClose} />
      </View>
    </FadeDialog>
  );
}

/**
 * A plain function called while the row renders, not a component, so it must not use hooks. The
 * column's key selects the content, and the two handlers receive the full row.
 */
function cell(column: StudentTableColumn, row: StudentRow, onName: (row: StudentRow) => void, onEdit: (row: StudentRow) => void) {
  switch (column.key) {
    case 'name':
      return (
        // Named by the student's name alone: the avatar beside it is decoration.
        <Pressable accessibilityRole="button" onPress={() => onName(row)} style={styles.nameCell}>
          <View aria-hidden>
            <StudentAvatar uri={row.profile_pic} name={row.name} variant={ROW_AVATAR} />
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {shownOr(row.name, '')}
          </Text>
        </Pressable>
      );
    // This column's key is not the field it shows: the value is read from id, so it cannot fall
    // through to the default case.
    case 'student_id':
      return <Text style={styles.cellText}>{shownOr(row.id, '')}</Text>;
    case 'email':
      return (
        <Text style={styles.cellText} numberOfLines={1}>
          {shownOr(row.email, '')}
        </Text>
      );
    // For these two the key is also the name of the field, so one line serves both dates.
    case 'dob':
    case 'cont_date':
      return <Text style={styles.cellText}>{studentDate(row[column.key])}</Text>;
    // Calls shownOr without a second argument, unlike the default case, so an empty seat gets that
    // function's own fallback text and not a blank cell.
    case 'seat_number':
      return <Text style={styles.cellText}>{shownOr(row.seat_number)}</Text>;
    case 'status':
      return <StatusBadge status={row.status} />;
    // No field stands behind this column. The student's name goes into the spoken label because
    // otherwise every row's button would be read out as the same "Edit".
    case 'actions':
      return (
        <Pressable accessibilityRole="button" accessibilityLabel={`Edit ${shownOr(row.name, 'student')}`} onPress={() => onEdit(row)} style={styles.edit}>
          <Text style={styles.editText}>Edit</Text>
        </Pressable>
      );
    // Any other column must have a key equal to the row's field name, since it is looked up
    // directly. A new column that needs a format of its own has to get a case above.
    default:
      return <Text style={styles.cellText}>{shownOr(row[column.key], '')}</Text>;
  }
}

/** One student's line; memoized, so a page's rows are drawn again only when their row or the columns change. */
export const StudentTableRow = memo(function StudentTableRow({
  row,
  index,
  columns,
  onName,
  onEdit,
}: {
  row: StudentRow;
  index: number;
  /**
   * Draws each column it is given without looking at its visible flag, so hidden ones must be
   * filtered out beforehand.
   */
  columns: StudentTableColumn[];
  /**
   * memo compares props by identity. Handlers or a columns array created anew on each render of
   * the parent would make every row draw again, so the parent has to keep them stable.
   */
  onName: (row: StudentRow) => void;
  onEdit: (row: StudentRow) => void;
}) {
  return (
    // The first row is the grey one.
    <StripedRow index={index + 1} style={styles.row}>
      {columns.map((column) => (
        <View key={column.key} style={[styles.cell, { width: column.width }]}>
          {cell(column, row, onName, onEdit)}
        </View>
      ))}
    </StripedRow>
  );
});

/**
 * Returns bare cells with no wrapper, so the caller supplies the horizontal row. It must get the
 * same columns as the table rows: both take their widths from column.width, and that is what keeps
 * the headings over their cells.
 */
export function HeaderCells({ columns }: { columns: StudentTableColumn[] }) {
  return columns.map((column) => (
    <Text key={column.key} style={[styles.headerCell, { width: column.width }]} numberOfLines={1}>
      {column.label}
    </Text>
  ));
}

/**
 * Pages count from 1. On page 1 of 5 only Next works, on page 5 only Prev, and with 0 pages
 * neither does, since 1 < 0 is false.
 */
export function Pager({ page, pages, onPage }: { page: number; pages: number; onPage: (page: number) => void }) {
  // The target is worked out even when it is out of range, such as 0 on the first page, but a
  // disabled Pressable does not fire onPress, so that number is not sent.
  const step = (label: string, target: number, enabled: boolean) => (
    <Pressable
      accessibilityRole="button"
      disabled={!enabled}
      onPress={() => onPage(target)}
      style={[styles.pageButton, enabled ? null : styles.pageButtonDisabled]}
    >
      <Text style={[styles.pageButtonText, enabled ? null : styles.pageButtonTextDisabled]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.pager}>
      {step('← Prev', page - 1, page > 1)}
      <Text style={styles.pageText}>{`Page ${page} of ${pages}`}</Text>
      {step('Next →', page + 1, page < pages)}
    </View>
  );
}

/**
 * Used as the line height of the header cells too, which centres their single line of text in a
 * bar of this height. Change it here so that both stay equal.
 */
export const HEADER_BAR_HEIGHT = 40;

/**
 * dialogBody sets flexGrow to 0 because a ScrollView otherwise grows to fill its parent; this way
 * a short dialog stays short, and a long one shrinks to the maximum height and scrolls. cell and
 * headerCell use the same horizontal padding of 8, which must stay equal for text to line up under
 * its heading. The row drops its vertical padding because the cells bring their own.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.surface, borderRadius: sizes.radius, padding: 16, ...cardShadow },
  dialogHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  close: { fontSize: 26, color: colors.muted, paddingHorizontal: 6 },
  dialogBody: { flexGrow: 0 },
  groupTitle: { fontSize: 15, fontWeight: '600', color: colors.text, marginTop: 12, marginBottom: 6 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: { width: 22, height: 22, borderRadius: 4, borderWidth: 2, borderColor: ACCENT, alignItems: 'center', justifyContent: 'center' },
  boxTicked: { backgroundColor: ACCENT },
  tick: { color: colors.surface, fontWeight: 'bold', fontSize: 13 },
  checkLabel: { marginLeft: 10, fontSize: 15, color: colors.text },
  checkLabelTicked: { fontWeight: 'bold' },
  letters: { gap: 6, paddingVertical: 4 },
  letter: { minWidth: 36, paddingHorizontal: 8, paddingVertical: 8, borderRadius: 6, borderWidth: 1, borderColor: colors.border, alignItems: 'center' },
  letterSelected: { backgroundColor: ACCENT, borderColor: ACCENT },
  letterText: { color: colors.text, fontWeight: '600' },
  letterTextSelected: { color: colors.surface },
  dialogButtons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  dialogButton: { flex: 1, paddingVertical: 12, borderRadius: 8, alignItems: 'center' },
  primaryButton: { backgroundColor: ACCENT },
  plainButton: { backgroundColor: colors.divider },
  primaryButtonText: { color: colors.surface, fontWeight: '600' },
  plainButtonText: { color: colors.text, fontWeight: '600' },
  hint: { color: colors.muted, marginBottom: 8 },
  badge: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: colors.surface, fontSize: 11, fontWeight: '600' },
  profile: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  profileText: { marginLeft: 12, gap: 4, flex: 1 },
  profileName: { fontSize: 17, fontWeight: 'bold', color: colors.text },
  profileId: { color: colors.muted },
  details: { flexDirection: 'row', flexWrap: 'wrap' },
  detail: { width: '50%', paddingVertical: 6, paddingRight: 8 },
  detailFull: { width: '100%' },
  detailLabel: { fontSize: 12, color: colors.muted },
  detailValue: { fontSize: 14, color: colors.text, marginTop: 2 },
  row: { minHeight: 44, paddingVertical: 0 },
  cell: { paddingHorizontal: 8, paddingVertical: 8, justifyContent: 'center' },
  cellText: { fontSize: 13, color: colors.text },
  nameCell: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flex: 1, fontSize: 13, fontWeight: '600', color: colors.text },
  edit: { backgroundColor: ACCENT, borderRadius: 6, paddingVertical: 5, alignItems: 'center' },
  editText: { color: colors.surface, fontWeight: '600', fontSize: 12 },
  headerCell: { color: colors.surface, fontWeight: 'bold', fontSize: 13, paddingHorizontal: 8, lineHeight: HEADER_BAR_HEIGHT },
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 12 },
  pageButton: { backgroundColor: ACCENT, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8 },
  pageButtonDisabled: { backgroundColor: colors.divider },
  pageButtonText: { color: colors.surface, fontWeight: '600' },
  pageButtonTextDisabled: { color: colors.muted },
  pageText: { color: colors.text, fontWeight: '600' },
});
