/*
 * Loads the seats open to one student, lets the user filter them and choose one, posts the
 * allotment and returns to the dashboard. The route's id and sid feed both requests. The loaded
 * data gives the menu options and the filtered trees, a pressed card becomes the selection, and
 * the button posts that selection. Each request runs through a screen hook that hands its result
 * to a show function, where success changes the state and failure ends in a log entry and an
 * alert. Selection and filters are independent, so a filter can hide the chosen seat without
 * dropping it.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { returnTo, type ScreenProps } from '../app/navigation';
import { useReloadOnChange } from '../app/useReloadOnReturn';
import type { ApiResult } from '../backend/api';
import {
  fetchSeatStep,
  postSeatStepAllotment,
  seatStepAllotFailureText,
  seatStepLoadFailureText,
  type SeatStepData,
} from '../backend/seats';
import { showAlert } from '../common/alert';
import { useScreenAction, useScreenLoad, useTimers, type ActionContext } from '../common/hooks';
import { logFailure } from '../common/log';
import { shownValue } from '../common/shownValue';
import { colors } from '../common/theme';
import { EmptyView } from '../common/ui/EmptyView';
import { LoadingView } from '../common/ui/LoadingView';
import { SubmitButton } from '../common/ui/SubmitButton';
import { SuccessModal } from '../common/ui/SuccessModal';
import { StudentAvatar } from '../common/StudentAvatar';
import { FilterBar, SEAT_STEP_AVATAR, SeatTree } from './NewSeatAllotment.parts';
import {
  allotmentBody,
  countEntries,
  formatTimeSlot,
  getFilteredSeatsByCategory,
  getUniqueFilters,
  NO_FILTERS,
  toSelection,
  type FilterKey,
  type Filters,
  type ListedEntry,
  type SeatSelection,
} from './seatStep';

/**
 * Alert text for a load that failed without a text of its own; ALLOT_FAILED does the same for the
 * allotment.
 */
const LOAD_FAILED = 'Failed to load seat data';
const ALLOT_FAILED = 'Failed to allot seat';
/**
 * How long the success message stays before the screen moves on.
 */
const SUCCESS_MS = 2000;

/** Step 4 of enrolment, and the seat step of a student without a seat. */
export function NewSeatAllotment({ navigation, route }: ScreenProps<'NewSeatAllotment'>) {
  // A key the opener did not have ("", or a 0 from a reply) stops the step.
  const { id, sid, studentName } = route.params ?? {};
  // Also true for an absent key or a route without params. The string "0" counts as present,
  // unlike the number 0.
  const missing = !id || !sid;

  // Null until a load succeeds; until then the header falls back to the route values and the trees
  // are empty.
  const [seatData, setSeatData] = useState<SeatStepData | null>(null);
  const [selection, setSelection] = useState<SeatSelection | null>(null);
  const [filters, setFilters] = useState<Filters>(NO_FILTERS);
  // One key or null, so two menus cannot be open together.
  const [openMenu, setOpenMenu] = useState<FilterKey | null>(null);
  const [succeeded, setSucceeded] = useState(false);
  // Whether a load has been shown: a new student then loads without the loading view.
  const [shownOnce, setShownOnce] = useState(false);
  const timers = useTimers();

  // The alert is raised in an effect, so an ordinary render does not repeat it. With id and sid
  // among the dependencies, a change from one incomplete pair to another alerts again.
  useEffect(() => {
    if (missing) showAlert('Error', 'Missing student parameters', [{ text: 'OK', onPress: () => navigation.goBack() }]);
  }, [id, sid, missing, navigation]);

  const showSeatData = (result: ApiResult<SeatStepData>) => {
    // Set before the result is examined, so a failed load counts as shown too and the screen goes
    // on to the empty list under its alert.
    setShownOnce(true);
    if (result.kind === 'ok') {
      setSeatData(result.data);
      return;
    }
    // The text may be empty, as for a refusal without a message. The log then names the kind of
    // result, and the alert uses the fixed text.
    const failure = seatStepLoadFailureText(result);
    logFailure('Error fetching seat data', failure || result.kind);
    showAlert('Error', failure || LOAD_FAILED);
  };

  // With a key missing, no load starts on opening. Without a token, an alert takes the place of
  // the request.
  const { loading, reload } = useScreenLoad(() => fetchSeatStep(id, sid), showSeatData, {
    auto: !missing,
    token: 'alert-and-stop',
    navigation,
  });
  // Params can also change to an incomplete pair. This resolves at once in that case, so no
  // request goes out with an empty key.
  const reloadStudent = useCallback(() => (missing ? Promise.resolve() : reload()), [missing, reload]);
  // The opening load comes from auto above; this one covers new params on a mounted screen. The
  // separator keeps pairs distinct: "1" and "23" give "1|23", while "12" and "3" give "12|3".
  useReloadOnChange(`${id}|${sid}`, reloadStudent);

  // The seat comes in as an argument from run, so the one posted is the one selected at the press,
  // even if the selection changes while waiting.
  const allot = async (_context: ActionContext, chosen: SeatSelection) =>
    postSeatStepAllotment(allotmentBody(id, sid, chosen));

  const showAllotment = (result: Awaited<ReturnType<typeof postSeatStepAllotment>>) => {
    if (result.kind === 'ok') {
      setSucceeded(true);
      // Scheduled through the screen's timers and not a bare setTimeout, because a screen closed
      // in the meantime must not pull the user to the dashboard.
      timers.after(SUCCESS_MS, () => {
        setSucceeded(false);
        // The end of the enrolment road: back to the dashboard, which loads again; the finished forms leave the stack.
        returnTo(navigation, 'ManagerDashboard', { allottedAt: Date.now() });
      });
      return;
    }
    // The selection is left alone on failure, so the user can press again or choose another seat.
    // Status 409 with the message "Clash" alerts "Clash"; an empty object with status 500 alerts
    // ALLOT_FAILED.
    const failure = seatStepAllotFailureText(result);
    logFailure('Allotment error', failure || result.kind);
    showAlert('Error', failure || ALLOT_FAILED);
  };

  // busy holds until the result has been handled. It disables the button, and a second press in
  // that time sends nothing.
  const allotting = useScreenAction(allot, showAllotment, { token: 'alert-and-stop', navigation });

  // Taken from all loaded seats and not from the filtered trees, so choosing a facility does not
  // shorten the other menus. The lists are renamed to the keys used by Filters, which lets one key
  // address both the menu and its value.
  const options = useMemo(() => {
    const unique = getUniqueFilters(seatData);
    return { facility: unique.facilities, block: unique.blocks, timeSlot: unique.timeSlots };
  }, [seatData]);
  const trees = useMemo(() => getFilteredSeatsByCategory(seatData, filters), [seatData, filters]);
  // Counts seats, not headings. A facility whose groups are all filtered out stays in its tree but
  // adds 0, so the empty view appears only when neither tree has an entry left.
  const isEmpty = countEntries(trees.main) + countEntries(trees.sub) === 0;

  // Pressing the open filter closes it; pressing another one replaces it.
  const toggleDropdown = (key: FilterKey) => setOpenMenu((open) => (open === key ? null : key));
  const handleFilterSelect = (key: FilterKey, value: string) => {
    // Replaces one filter and keeps the others, so the choices add up until each is set back.
    setFilters((current) => ({ ...current, [key]: value }));
    setOpenMenu(null);
  };
  const handleSeatSelect = (entry: ListedEntry) => setSelection(toSelection(entry));

  const handleAllotSeat = () => {
    // The button is already disabled without a selection. This check also narrows the type, so
    // that run receives a seat and never null.
    if (!selection) {
      showAlert('Error', 'Please select a seat first');
      return;
    }
    void allotting.run(selection);
  };

  // Missing keys keep the loading view under their alert.
  if (missing || (loading && !shownOnce)) return <LoadingView text="Loading available seats..." color={colors.accentBlue} />;

  const student = seatData?.student ?? null;
  // Uses || and not ??, so a stored name that shows as empty text also gives way to the name from
  // the route. The id below follows the same rule.
  const shownName = shownValue(student?.name) || shownValue(studentName);
  const shownId = shownValue(student?.student_id) || shownValue(sid);
  const profilePic = seatData ? student?.profile_pic : undefined;

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor={colors.primary} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <StudentAvatar
            uri={profilePic}
            name={seatData ? student?.name : undefined}
            variant={SEAT_STEP_AVATAR}
          />
          <View style={styles.headerText}>
            <Text style={styles.studentName}>{shownName}</Text>
            <Text style={styles.studentId}>ID: {shownId}</Text>
          </View>
        </View>

        <FilterBar
          filters={filters}
          options={options}
          openMenu={openMenu}
          onToggle={toggleDropdown}
          onSelect={handleFilterSelect}
        />

        {isEmpty ? (
          <EmptyView emoji="💺" title="No Seats Available" hint="Try changing your filters to see more options" />
        ) : (
          <>
            <SeatTree sections={trees.main} kind="main" selection={selection} onSelect={handleSeatSelect} />
            <SeatTree sections={trees.sub} kind="sub" selection={selection} onSelect={handleSeatSelect} />
          </>
        )}
      </ScrollView>

      <View style={styles.actionBar}>
        <View style={styles.actionText}>
          {selection ? (
            <>
              <Text style={styles.actionLine}>
                Selected: <Text style={styles.accent}>{shownValue(selection.displayName)}</Text>
              </Text>
              <Text style={styles.actionLine}>
                Time:{' '}
                <Text style={styles.accent}>
                  {formatTimeSlot(`${shownValue(selection.from_time)} - ${shownValue(selection.till_time)}`)}
                </Text>
              </Text>
            </>
          ) : (
            <Text style={styles.actionLine}>No seat selected</Text>
          )}
        </View>
        <SubmitButton
          label="Allot Seat"
          testID="seatStep:allot"
          busy={allotting.busy}
          busyLabel="Allotting"
          disabled={!selection}
          onPress={handleAllotSeat}
          style={styles.allotButton}
          inactiveStyle={styles.allotDisabled}
        >
          <Text style={styles.allotText}>
            <Text aria-hidden>💺 </Text>Allot Seat
          </Text>
        </SubmitButton>
      </View>

      <SuccessModal
        visible={succeeded}
        name="Seat allotted"
        icon="✅"
        title="Success!"
        titleColor={styles.successTitle.color}
        message="Seat allotted successfully!"
        waiting={{ color: colors.accentBlue, label: 'Returning to the dashboard' }}
      />
    </View>
  );
}

/**
 * successTitle is not applied as a style: only its color is read, for the title of the success
 * modal.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.slateBackground },
  // Room at the end for the action bar that lies over the list.
  content: { paddingBottom: 120 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    margin: 12,
    padding: 14,
    borderRadius: 10,
  },
  headerText: { marginLeft: 12, flex: 1 },
  studentName: { fontSize: 18, fontWeight: 'bold', color: colors.slateHeading },
  studentId: { fontSize: 13, color: colors.slateMuted, marginTop: 2 },
  actionBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    padding: 14,
    borderTopWidth: 1,
    borderTopColor: colors.slateLine,
    elevation: 10,
  },
  actionText: { flex: 1 },
  actionLine: { fontSize: 13, color: colors.slateText },
  accent: { color: colors.accentBlue, fontWeight: 'bold' },
  allotButton: {
    backgroundColor: colors.accentBlue,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 12,
    minWidth: 130,
    alignItems: 'center',
  },
  allotDisabled: { backgroundColor: '#cbd5e1' },
  allotText: { color: colors.surface, fontWeight: 'bold', fontSize: 15 },
  successTitle: { color: colors.safe },
});
