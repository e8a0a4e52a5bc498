/*
 * Draws the allotment form for a whole seat or a subseat as one list: title, seat details, time
 * range and search stand in the list's header, the students are its rows, and the submit bar sits
 * below. State and actions come from useAllotSeat, and this code turns them into labels, cards and
 * colours. Choosing a card sets the selection, which brings up the bar; its button calls the
 * hook's submit, and a time conflict blocks it. AllotSeat is the full-day route's entry and passes
 * its params on to the shared AllotScreen.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import type { AllotStudent } from '../backend/allotment';
import { ProfileImageViewer, useProfileImageViewer } from '../common/ProfileImageViewer';
import { shownValue } from '../common/shownValue';
import { colors } from '../common/theme';
import { heading } from '../common/ui/heading';
import { LoadingView } from '../common/ui/LoadingView';
import { SearchBox } from '../common/ui/SearchBox';
import { SubmitButton } from '../common/ui/SubmitButton';
import { ALLOT_ACCENT, AllotCard, InfoCard, StudentCard, TimeSlotCard } from './AllotSeat.parts';
import { useAllotSeat, type AllotProps } from './useAllotSeat';

/** The full-day and the slot-wise allotment: one design, told apart by `variant`. */
export function AllotScreen(props: AllotProps) {
  const allot = useAllotSeat(props);
  const { target, seat, subseat, times, selected, shownStudents, search } = allot;
  const { showProfileImage, viewer } = useProfileImageViewer();

  // Ids are compared as text, so a student selected as 5 still matches a row that carries "5".
  // Null means that no card is marked.
  const selectedKey = selected ? String(selected.student_id) : null;
  // Taken out of the hook's result so that the callback below depends on this function alone and
  // not on the whole object.
  const { setSelected } = allot;
  // The key has to be a dependency: a callback that kept the old one would go on marking the
  // former student.
  const renderStudent = useCallback<ListRenderItem<AllotStudent>>(
    ({ item }) => (
      <StudentCard
        student={item}
        selected={String(item.student_id) === selectedKey}
        onSelect={setSelected}
        showProfileImage={showProfileImage}
      />
    ),
    [selectedKey, setSelected, showProfileImage],
  );

  // Must stay below the hooks above, since React needs the same hooks to be called on every
  // render, loading or not.
  if (allot.loading) return <LoadingView text="Loading seat data..." color={ALLOT_ACCENT} />;

  const full = target.kind === 'seat';
  // Only undefined and null count as missing, so an id of 0 would still be a subseat.
  const hasSubseatId = target.kind === 'subseat' && target.subseat_id !== undefined && target.subseat_id !== null;
  const conflictOn = times.result.hasConflict;
  const bodyTitle = full ? 'Allot Full-Day Seat' : hasSubseatId ? 'Allot Subseat' : 'Allot Seat';
  // A slot-wise form without a subseat has no owner here, so the default hints are left out
  // although the range itself is filled from the seat.
  const hoursOwner = full ? seat : subseat;
  // Ends in a space because the student's name is appended: "Allot Subseat to " and "Diya Patel"
  // give the full label.
  const submitLabel = full ? 'Allot Seat to ' : `Allot ${hasSubseatId ? 'Subseat' : 'Seat'} to `;

  // Built as an element, not as a component defined in here. Such a component would be a new type
  // on every render, so the search box would be mounted again and lose its focus while typing.
  const header = (
    <View>
      <Text style={styles.title} {...heading(1)}>
        {bodyTitle}
      </Text>
      {full && seat ? <InfoCard title="Seat Information" name={seat.name} id={seat.seat_id} /> : null}
      {!full && subseat ? <InfoCard title="Subseat Information" name={subseat.name} id={subseat.subseat_id} tinted /> : null}
      <TimeSlotCard
        parentHours={full && seat ? seat : null}
        from={times.from}
        till={times.till}
        defaults={hoursOwner ? { prefix: full ? 'Default: ' : 'Subseat Default: ', from: hoursOwner.from, till: hoursOwner.till } : null}
        result={times.result}
        onTimeChange={times.handleTimeChange}
        onRange={times.setRange}
      />
      <AllotCard title={`Select Student (${shownStudents.length} available)`}>
        <SearchBox
          label="Search students"
          style={styles.search}
          placeholder="Search student by name or ID..."
          value={search}
          onChangeText={allot.setSearch}
        />
      </AllotCard>
    </View>
  );

  // The bar stands outside the list, so it stays when the search hides the selected student. The
  // row's index in the key keeps two rows with the same id apart, and "handled" lets a tap on a
  // card count while the keyboard is open.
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
            busy={allot.submitting}
            disabled={conflictOn}
            onPress={allot.handleAllotSeat}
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

export function AllotSeat({ navigation, route }: ScreenProps<'AllotSeat'>) {
  return <AllotScreen variant="seat" navigation={navigation} params={route.params} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 12, paddingBottom: 24 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text, marginBottom: 12 },
  search: { borderColor: colors.inputBorder, backgroundColor: colors.surface },
  none: { textAlign: 'center', color: colors.muted, padding: 20 },
  bar: { padding: 12, backgroundColor: colors.surface, borderTopWidth: 1, borderColor: colors.softBorder },
  submit: { backgroundColor: colors.positive, borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  submitBlocked: { backgroundColor: colors.neutral },
  // Busy keeps its colour: the spinner says it.
  submitBusy: {},
  submitText: { color: colors.surface, fontWeight: 'bold', fontSize: 16 },
});
