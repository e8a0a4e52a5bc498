/*
 * Loads the students without a seat, keeps them with the backend's counts, and narrows the list on
 * the phone as the user types. useScreenLoad runs the fetch and passes its outcome to
 * showUnseated, which replaces the list and the counts together. Pressing a card stores that
 * student and opens a confirmation; confirming closes it and navigates to the seat step with the
 * student's reference and name. The query is separate state, so a refresh leaves it in place.
 */
import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { returnTo, type ScreenProps } from '../app/navigation';
import type { ApiResult } from '../backend/api';
import {
  fetchUnseatedStudents,
  unseatedFailureText,
  type UnseatedReply,
  type UnseatedStudent,
} from '../backend/seats';
import { showAlert } from '../common/alert';
import { useScreenLoad } from '../common/hooks';
import { logFailure } from '../common/log';
import { shownValue } from '../common/shownValue';
import { studentRefOf } from '../common/studentRef';
import { colors } from '../common/theme';
import { EmptyView } from '../common/ui/EmptyView';
import { LoadingView } from '../common/ui/LoadingView';
import { SearchBox } from '../common/ui/SearchBox';
import { filterBySearch } from '../common/matchesSearch';
import { UNSEATED_SEARCH } from './searchOptions';
import { countsOf, ZERO_COUNTS, type UnseatedCounts } from './unseated';
import { ActionModal, StudentCard } from './UnseatedStudents.parts';
import { heading } from '../common/ui/heading';

const BLUE = colors.primary;

/**
 * Shown when unseatedFailureText yields no text for the outcome.
 */
const LOAD_FAILED = 'Failed to load unseated students. Please try again.';

type UnseatedLoad = ApiResult<UnseatedReply>;

/** The students without a seat, searched on the phone and handed to the seat step. */
export function UnseatedStudents({ navigation }: ScreenProps<'UnseatedStudents'>) {
  const [students, setStudents] = useState<UnseatedStudent[]>([]);
  // Kept apart from the list because the totals are the backend's. With an unseated_count of 5 and
  // three students sent, the card shows 5 and the list heading 3.
  const [counts, setCounts] = useState<UnseatedCounts>(ZERO_COUNTS);
  // Held exactly as typed. Any character, even a space, makes an empty result read as a failed
  // search and hides the dashboard button.
  const [query, setQuery] = useState('');
  // Closing the confirmation leaves this set; confirming alone decides whether the modal is
  // mounted, and the next selection overwrites the student.
  const [chosen, setChosen] = useState<UnseatedStudent | null>(null);
  const [confirming, setConfirming] = useState(false);

  const fetchUnseated = (): Promise<UnseatedLoad> => fetchUnseatedStudents();

  // Receives the outcome of the first load and of a refresh alike, so both paths fill or clear the
  // same state.
  const showUnseated = (outcome: UnseatedLoad) => {
    if (outcome.kind === 'ok') {
      setStudents(outcome.data.students);
      setCounts(countsOf(outcome.data));
      return;
    }
    const failure = unseatedFailureText(outcome);
    // The log falls back to the outcome's kind, while the alert falls back to a sentence for the
    // user. An empty text counts as missing in both.
    logFailure('Fetch error', failure || outcome.kind);
    showAlert('Error', failure || LOAD_FAILED);
    // A failed refresh also drops the earlier students and their counts, so the list and the
    // numbers never come from different loads.
    setStudents([]);
    setCounts(ZERO_COUNTS);
  };

  // Loaded at opening and on pull-to-refresh only; coming back into view keeps the list.
  const { loading, refreshing, refresh } = useScreenLoad(fetchUnseated, showUnseated, { token: 'alert-and-stop-relogin', navigation });
  // Filtering depends on the list and the query alone, so opening or closing the confirmation does
  // not repeat it. Both the heading's number and the cards use this result.
  const shownStudents = useMemo(() => filterBySearch(students, query, UNSEATED_SEARCH), [students, query]);

  // React applies both updates in one render, so the modal is mounted with the newly chosen
  // student.
  const handleStudentSelect = (student: UnseatedStudent) => {
    setChosen(student);
    setConfirming(true);
  };

  // The confirmation is closed before navigating so that it is not left open beneath the seat
  // step. The id and the code travel as the list holds them: a student with id 8 and code 1008
  // gives id 8 and sid 1008, both still numbers.
  const handleAllotSeat = () => {
    if (!chosen) return;
    setConfirming(false);
    navigation.navigate('NewSeatAllotment', { ...studentRefOf(chosen), studentName: shownValue(chosen.name) });
  };

  // Hooks must stay above this return, because React needs them to run in the same order on every
  // render.
  if (loading) return <LoadingView text="Loading unseated students..." color={BLUE} />;

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor={BLUE} />
      <ScrollView
        testID="unseated:scroll"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[BLUE]} />}
      >
        <Text style={styles.title} {...heading(1)}>
          🪑 Unseated Students
        </Text>

        <View style={styles.search}>
          <Text style={styles.searchMark} aria-hidden>
            🔍
          </Text>
          <SearchBox
            label="Search students"
            style={styles.searchInput}
            value={query}
            onChangeText={setQuery}
            placeholder="Search by name, father name, mobile or ID..."
            placeholderTextColor={colors.faint}
          />
        </View>

        <View style={styles.counts}>
          <CountCard value={counts.unseated_count} label="Unseated Students" />
          <CountCard value={counts.total_students} label="Total Students" />
          <CountCard value={counts.seated_count} label="Seated Students" />
        </View>

        <Text style={styles.heading} {...heading(2)}>
          📋 Students List ({shownStudents.length})
        </Text>

        {shownStudents.length > 0 ? (
          shownStudents.map((student, index) => (
            <StudentCard
              key={`${String(student.id)}:${index}`}
              student={student}
              onSelect={() => handleStudentSelect(student)}
            />
          ))
        ) : query !== '' ? (
          <EmptyView emoji="🎉" title="No students found" hint="No students match your search criteria" />
        ) : (
          <EmptyView
            emoji="🎉"
            title="All students have seats!"
            hint="All students in the system have been allotted seats."
            button={{ label: 'Go to Dashboard', onPress: () => returnTo(navigation, 'ManagerDashboard') }}
          />
        )}
      </ScrollView>

      {/* Mounted only while shown: a modal still sliding away under the seat step would stay open on the web. */}
      {confirming ? (
        <ActionModal student={chosen} onClose={() => setConfirming(false)} onConfirm={handleAllotSeat} />
      ) : null}
    </View>
  );
}

/**
 * The value is typed unknown because counts can be incomplete. A count the backend left out shows
 * as blank, not 0. The accessible wrapper makes the card one element for a screen reader, read as
 * "Total Students: 12".
 */
function CountCard({ value, label }: { value: unknown; label: string }) {
  const shown = shownValue(value);
  return (
    <View style={styles.countCard} accessible accessibilityLabel={`${label}: ${shown}`}>
      <Text style={styles.countValue}>{shown}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

/**
 * The count row's margin of 12 plus each card's own 4 makes 16, which lines the outer cards up
 * with the title, the search box and the list heading. Changing one of these numbers breaks that
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f6fa' },
  content: { paddingBottom: 24 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text, margin: 16, marginBottom: 10 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 10,
    marginHorizontal: 16,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  searchMark: { fontSize: 16, marginRight: 8 },
  // The field lies borderless inside the white search box, beside its mark.
  searchInput: { flex: 1, paddingVertical: 10, paddingHorizontal: 0, fontSize: 15, color: colors.text, borderWidth: 0, backgroundColor: 'transparent' },
  counts: { flexDirection: 'row', marginHorizontal: 12, marginVertical: 14 },
  countCard: { flex: 1, backgroundColor: colors.surface, borderRadius: 10, padding: 12, marginHorizontal: 4, alignItems: 'center' },
  countValue: { fontSize: 22, fontWeight: 'bold', color: BLUE },
  countLabel: { fontSize: 11, color: colors.muted, marginTop: 4, textAlign: 'center' },
  heading: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginHorizontal: 16, marginBottom: 10 },
});
