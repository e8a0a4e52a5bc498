import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { returnTo, type AppNavigation, type ScreenProps } from '../app/navigation';
import {
  fetchAllotmentData,
  postAllotment,
  readAllotOutcome,
  type AllotSeatRecord,
  type AllotStudent,
  type AllotSubseatRecord,
  type AllotOutcome,
  type AllotTarget,
} from '../backend/allotment';
import { fetchStudents } from '../backend/fees';
import { showAlert } from '../common/alert';
import { shownValue } from '../common/shownValue';
import { useScreenAction, useScreenLoad, type ActionContext } from '../common/hooks';
import { a11yState } from '../common/ui/a11yState';
import { LoadingView } from '../common/ui/LoadingView';
import { SearchBox } from '../common/ui/SearchBox';
import { SubmitButton } from '../common/ui/SubmitButton';
import { ProfileImageViewer, useProfileImageViewer } from '../common/ProfileImageViewer';
import { normalizeTime } from '../common/times';
import { colors } from '../common/theme';
import { requireToken } from '../session/missingToken';
import {
  checkBeforeSubmit,
  DEFAULT_RANGE,
  loadedRange,
  readLoadResult,
  readStudentsResult,
  searchStudents,
  type LoadStep,
} from './allotRules';
import { checkTimeConflict } from './checkTimeConflict';
import { suggestAlternativeTimes, validateAgainstParentSeatTime, validateTimeRange } from './timeRules';
import { useLiveTimeCheck } from './useLiveTimeCheck';
import { Picture } from './ViewSeats.cards';
import { selectOnFocus } from '../common/ui/selectOnFocus';
import { heading } from '../common/ui/heading';

type Load =
  | { kind: 'stopped' }
  | { kind: 'loaded'; step: LoadStep; fallback: ReturnType<typeof readStudentsResult> | null };

type Submitted =
  | { kind: 'closed' }
  | { kind: 'refused'; title: string; message: string }
  | { kind: 'conflict'; message: string }
  | { kind: 'posted'; outcome: AllotOutcome };

type Props =
  | { variant: 'seat'; navigation: AppNavigation; params: ScreenProps<'AllotSeat'>['route']['params'] }
  | { variant: 'subseat'; navigation: AppNavigation; params: ScreenProps<'AllotSubseat'>['route']['params'] };

/** The full-day and the slot-wise allotment: one design, told apart by `variant`. */
export function AllotScreen(props: Props) {
  const { navigation, variant } = props;
  const seatId = props.params.seat_id;
  const subseatId = props.variant === 'subseat' ? props.params.subseat_id : undefined;
  const target: AllotTarget = useMemo(
    () => (variant === 'seat' ? { kind: 'seat', seat_id: seatId } : { kind: 'subseat', seat_id: seatId, subseat_id: subseatId }),
    [variant, seatId, subseatId],
  );
  const hasSubseatId = target.kind === 'subseat' && target.subseat_id !== undefined && target.subseat_id !== null;

  const [seat, setSeat] = useState<AllotSeatRecord | null>(null);
  const [subseat, setSubseat] = useState<AllotSubseatRecord | null>(null);
  const [allStudents, setAllStudents] = useState<AllotStudent[]>([]);
  const [selected, setSelected] = useState<AllotStudent | null>(null);
  const [search, setSearch] = useState('');
  const { showProfileImage, viewer } = useProfileImageViewer();

  const validateBounds = useCallback(
    (from: string, till: string) =>
      target.kind === 'seat'
        ? validateAgainstParentSeatTime(seat, from, till)
        : validateTimeRange(seat, subseat, from, till),
    [target.kind, seat, subseat],
  );

  const conflictCheck = useCallback(
    (from: string, till: string) =>
      checkTimeConflict(
        target.kind === 'seat'
          ? { from, till, seat_id: target.seat_id, validateBounds }
          : { from, till, seat_id: target.seat_id, subseat_id: target.subseat_id ?? null, validateBounds },
      ),
    [target, validateBounds],
  );

  const live = useLiveTimeCheck(conflictCheck);
  const { from, till, result, handleTimeChange, setRange } = live;

  const fetchSeatAndStudents = async (): Promise<Load> => {
    const check = await requireToken('alert-and-stop', navigation);
    if (!check.proceed || !check.token) return { kind: 'stopped' };
    const step = readLoadResult(await fetchAllotmentData(target));
    // The fallback list goes out with the token already read.
    const fallback = step.kind === 'fallback' ? readStudentsResult(await fetchStudents('active')) : null;
    return { kind: 'loaded', step, fallback };
  };

  const applyLoad = (load: Load) => {
    if (load.kind === 'stopped') return;
    const { step, fallback } = load;
    if (step.kind === 'alert') {
      showAlert('Error', step.message);
      return;
    }
    if (step.kind === 'apply') {
      const { data } = step;
      setSeat(data.seat);
      if (target.kind === 'subseat') setSubseat(data.subseat);
      setAllStudents(data.students);
      const range = loadedRange(data.seat, target.kind === 'subseat' ? data.subseat : null);
      setRange(range.from, range.till);
      return;
    }
    if (fallback?.kind === 'ok') setAllStudents(fallback.students);
    else if (fallback) showAlert('Error', fallback.message);
    setRange(DEFAULT_RANGE.from, DEFAULT_RANGE.till);
  };

  const { loading, reload } = useScreenLoad(fetchSeatAndStudents, applyLoad);

  const shownStudents = useMemo(() => searchStudents(allStudents, search), [allStudents, search]);

  // The checks, then the post; every alert waits for `showSubmit`, while the screen is open.
  const submitAllotment = async ({ live }: ActionContext, student: AllotStudent): Promise<Submitted> => {
    const refusal = checkBeforeSubmit(student, from, till, validateBounds);
    if (refusal) return { kind: 'refused', ...refusal };
    const conflict = await conflictCheck(from, till);
    if (!live()) return { kind: 'closed' };
    if (conflict.hasConflict) return { kind: 'conflict', message: conflict.message };
    const check = await requireToken('fail-with-text');
    if (!check.proceed) return { kind: 'posted', outcome: { kind: 'failed', message: check.text ?? '' } };
    const outcome = readAllotOutcome(
      await postAllotment(target, { from_time: from, till_time: till, student_id: student.student_id }),
    );
    return { kind: 'posted', outcome };
  };

  const showSubmit = async (submitted: Submitted) => {
    switch (submitted.kind) {
      case 'closed':
        return;
      case 'refused':
        showAlert(submitted.title, submitted.message);
        return;
      case 'conflict':
        showAlert('Time Conflict', submitted.message);
        return;
      case 'posted':
        break;
    }
    const { outcome } = submitted;
    if (outcome.kind === 'success') {
      // Back to the open seat map, which loads the map again; the finished form leaves the stack.
      showAlert('Success', outcome.message, [
        { text: 'OK', onPress: () => returnTo(navigation, 'ViewSeats', { allottedAt: Date.now() }) },
      ]);
      return;
    }
    if (outcome.kind === 'booked') {
      showAlert('Booking Conflict', outcome.message, [
        { text: 'OK' },
        { text: 'Choose Different Time', onPress: () => setRange('', '') },
      ]);
      return;
    }
    showAlert('Error', outcome.message);
    await reload();
  };

  const submitting = useScreenAction(submitAllotment, showSubmit);

  const handleAllotSeat = () => {
    if (!selected) {
      showAlert('Error', 'Please select a student');
      return;
    }
    if (from === '' || till === '') {
      showAlert('Error', 'Please select both from and till times');
      return;
    }
    void submitting.run(selected);
  };

  const selectedKey = selected ? String(selected.student_id) : null;
  const renderStudent = useCallback<ListRenderItem<AllotStudent>>(
    ({ item }) => (
      <StudentCard
        student={item}
        selected={String(item.student_id) === selectedKey}
        onSelect={setSelected}
        showProfileImage={showProfileImage}
      />
    ),
    [selectedKey, showProfileImage],
  );

  if (loading) return <LoadingView text="Loading seat data..." color={styles.selectedText.color} />;

  const conflictOn = result.hasConflict;
  const inputTone = conflictOn ? styles.inputConflict : from !== '' && till !== '' ? styles.inputFree : null;
  const suggestions = conflictOn ? suggestAlternativeTimes(result.conflictingBooking) : null;
  const bodyTitle = target.kind === 'seat' ? 'Allot Full-Day Seat' : hasSubseatId ? 'Allot Subseat' : 'Allot Seat';
  const hoursOwner = target.kind === 'seat' ? seat : subseat;
  const defaultPrefix = target.kind === 'seat' ? 'Default: ' : 'Subseat Default: ';
  const submitLabel =
    target.kind === 'seat' ? 'Allot Seat to ' : `Allot ${hasSubseatId ? 'Subseat' : 'Seat'} to `;

  const header = (
    <View>
      <Text style={styles.title} {...heading(1)}>
        {bodyTitle}
      </Text>
      {target.kind === 'seat' && seat ? (
        <View style={styles.card}>
          <Text style={styles.cardTitle} {...heading(2)}>Seat Information</Text>
          <Text style={styles.infoName}>{shownValue(seat.name)}</Text>
          <Text style={styles.infoId}>{`ID: ${shownValue(seat.seat_id)}`}</Text>
        </View>
      ) : null}
      {target.kind === 'subseat' && subseat ? (
        <View style={[styles.card, styles.subseatCard]}>
          <Text style={styles.cardTitle} {...heading(2)}>Subseat Information</Text>
          <Text style={styles.infoName}>{shownValue(subseat.name)}</Text>
          <Text style={styles.infoId}>{`ID: ${shownValue(subseat.subseat_id)}`}</Text>
        </View>
      ) : null}

      <View style={styles.card}>
        <Text style={styles.cardTitle} {...heading(2)}>Select Time Slot</Text>
        {target.kind === 'seat' && seat ? (
          <Text style={styles.hours}>
            {`Parent Seat Operating Hours: ${normalizeTime(seat.from)} - ${normalizeTime(seat.till)}`}
          </Text>
        ) : null}
        <View style={styles.times}>
          {(
            [
              ['from', 'From Time:', from, hoursOwner?.from],
              ['till', 'Till Time:', till, hoursOwner?.till],
            ] as const
          ).map(([field, label, value, fallback]) => (
            <View key={field} style={styles.time}>
              <Text style={styles.label}>{label}</Text>
              <TextInput
                testID={`allot:${field}`}
                accessibilityLabel={label}
                style={[styles.input, inputTone]}
                placeholder="HH:MM"
                keyboardType="numbers-and-punctuation"
                value={value}
                onChangeText={(text) => handleTimeChange(field, text)}
                // The range comes pre-filled: typing replaces it.
                {...selectOnFocus}
              />
              {hoursOwner ? <Text style={styles.default}>{defaultPrefix + normalizeTime(fallback)}</Text> : null}
            </View>
          ))}
        </View>
        {result.message !== '' ? (
          <View style={[styles.check, conflictOn ? styles.checkConflict : styles.checkFree]}>
            <Text style={conflictOn ? styles.checkConflictText : styles.checkFreeText}>
              {(conflictOn ? '⚠️ ' : '✅ ') + result.message}
            </Text>
            {suggestions ? (
              <View style={styles.suggestions}>
                <Text style={styles.suggestTitle}>Suggested Alternatives:</Text>
                {[suggestions.before, suggestions.after].map((range) => (
                  <Pressable
                    key={range.label}
                    accessibilityRole="button"
                    onPress={() => setRange(range.start, range.end)}
                    style={styles.suggestion}
                  >
                    <Text style={styles.suggestionText}>{range.label}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </View>
        ) : null}
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle} {...heading(2)}>{`Select Student (${shownStudents.length} available)`}</Text>
        <SearchBox
          label="Search students"
          style={styles.search}
          placeholder="Search student by name or ID..."
          value={search}
          onChangeText={setSearch}
        />
      </View>
    </View>
  );

  return (
    <View style={styles.screen}>
      <FlatList
        testID="allot:scroll"
        data={shownStudents}
        numColumns={2}
        keyExtractor={(student, index) => `${String(student.student_id)}:${index}`}
        renderItem={renderStudent}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <Text style={styles.none}>
            {search !== '' ? 'No students found matching your search' : 'No students available'}
          </Text>
        }
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={10}
      />
      {selected ? (
        <View style={styles.bar}>
          <SubmitButton
            label={conflictOn ? 'Time Conflict - Fix Required' : submitLabel + shownValue(selected.name)}
            busy={submitting.busy}
            disabled={conflictOn}
            onPress={handleAllotSeat}
            style={styles.submit}
            inactiveStyle={conflictOn ? styles.submitBlocked : styles.submitBusy}
            textStyle={styles.submitText}
          />
        </View>
      ) : null}
      <ProfileImageViewer {...viewer} layer="dark" />
    </View>
  );
}

function StudentCard({
  student,
  selected,
  onSelect,
  showProfileImage,
}: {
  student: AllotStudent;
  selected: boolean;
  onSelect: (student: AllotStudent) => void;
  showProfileImage: (address: unknown) => void;
}) {
  // The picture and the rest of the card sit side by side, so neither control lies inside the other.
  return (
    <View style={[styles.student, selected && styles.studentSelected]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Student photo"
        onPress={() => showProfileImage(student.profile_pic)}
      >
        <Picture address={student.profile_pic} size={60} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        {...a11yState({ selected })}
        onPress={() => onSelect(student)}
        style={styles.studentBody}
      >
        <Text style={styles.studentName} numberOfLines={1}>
          {shownValue(student.name)}
        </Text>
        <Text style={styles.studentId}>{`ID: ${shownValue(student.id)}`}</Text>
        {selected ? <Text style={styles.selectedText}>Selected</Text> : null}
      </Pressable>
    </View>
  );
}

export function AllotSeat({ navigation, route }: ScreenProps<'AllotSeat'>) {
  return <AllotScreen variant="seat" navigation={navigation} params={route.params} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 12, paddingBottom: 24 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  card: { backgroundColor: colors.surface, borderRadius: 10, padding: 14, marginBottom: 12 },
  subseatCard: { backgroundColor: colors.highlightBackground },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  infoName: { fontSize: 15, color: colors.subheading },
  infoId: { fontSize: 13, color: colors.muted },
  hours: { backgroundColor: '#f0f8ff', color: '#1a73e8', padding: 8, borderRadius: 6, marginBottom: 10 },
  times: { flexDirection: 'row' },
  time: { flex: 1, marginHorizontal: 4 },
  label: { fontSize: 13, color: colors.caption, marginBottom: 4 },
  input: {
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    backgroundColor: colors.surface,
  },
  inputConflict: { borderColor: colors.danger, backgroundColor: colors.dangerTint },
  inputFree: { borderColor: colors.positive, backgroundColor: '#f8fff9' },
  default: { fontSize: 11, fontStyle: 'italic', color: colors.muted, marginTop: 3 },
  check: { marginTop: 10, borderRadius: 8, padding: 10 },
  checkConflict: { backgroundColor: '#f8d7da' },
  checkFree: { backgroundColor: colors.positiveTint },
  checkConflictText: { color: '#721c24' },
  checkFreeText: { color: '#155724' },
  suggestions: { marginTop: 8 },
  suggestTitle: { fontWeight: 'bold', color: '#721c24', marginBottom: 4 },
  suggestion: { backgroundColor: colors.surface, borderRadius: 6, padding: 8, marginTop: 4 },
  suggestionText: { color: colors.text },
  search: { borderColor: colors.inputBorder, backgroundColor: colors.surface },
  none: { textAlign: 'center', color: colors.muted, padding: 20 },
  student: {
    flex: 1,
    maxWidth: '48%',
    margin: '1%',
    backgroundColor: colors.surface,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'transparent',
    padding: 10,
    alignItems: 'center',
  },
  studentSelected: { backgroundColor: colors.highlightBackground, borderColor: '#4a69bd' },
  studentBody: { alignSelf: 'stretch', alignItems: 'center' },
  studentName: { marginTop: 6, fontSize: 14, fontWeight: '600', color: colors.text },
  studentId: { fontSize: 12, color: colors.muted },
  selectedText: { marginTop: 4, color: '#4a69bd', fontWeight: 'bold' },
  bar: { padding: 12, backgroundColor: colors.surface, borderTopWidth: 1, borderColor: colors.softBorder },
  submit: { backgroundColor: colors.positive, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  submitBlocked: { backgroundColor: colors.neutral },
  // Busy keeps its colour: the spinner says it.
  submitBusy: {},
  submitText: { color: colors.surface, fontWeight: 'bold', fontSize: 16 },
});
