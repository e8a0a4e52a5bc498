/*
 * Shows a library's seats as full-day seats or as subseats by period, with search, filters and a
 * way to free an allotment. The loaded map, the filters and the chosen view are turned into one
 * flat list of rows, which a FlatList draws as titles, headers and pairs of cards. Cards and
 * dialogs report presses back here, where a single dialog value decides what is open. Freeing an
 * allotment runs from the students dialog through a confirmation and a guarded post to a fresh
 * load of the map.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import { returnTo, type ScreenProps } from '../app/navigation';
import { useReloadOnReturn } from '../app/useReloadOnReturn';
import type { ApiResult } from '../backend/api';
import { fetchSeatMap, unallotSeat, type Allotment, type SeatMap } from '../backend/seatMap';
import type { RecordId } from '../common/recordId';
import { showAlert } from '../common/alert';
import { useScreenAction, useScreenLoad, type ActionContext } from '../common/hooks';
import { confirm } from '../common/confirm';
import { ChoiceRow, type Choice } from '../common/ui/ChoiceRow';
import { DashboardButton } from '../common/ui/DashboardButton';
import { EmptyView } from '../common/ui/EmptyView';
import { LoadingView } from '../common/ui/LoadingView';
import { SearchBox } from '../common/ui/SearchBox';
import { logFailure } from '../common/log';
import { ProfileImageViewer, useProfileImageViewer } from '../common/ProfileImageViewer';
import { colors } from '../common/theme';
import { readUnallotResult, seatsLoadFailure } from './seatMapReplies';
import {
  ALL,
  DEFAULT_FILTERS,
  filteredParentSeats,
  filteredSubseats,
  parentSeatRows,
  subseatRows,
  type SeatMapFilterState,
  type SeatMapRow,
  type SeatMapView,
  type SubseatEntry,
} from './seatMapRules';
import { ParentSeatCard, SubseatCard, type CardActions } from './ViewSeats.cards';
import { FilterModal, StatusFilterModal, StudentsModal, SubseatsModal } from './ViewSeats.modals';
import { heading } from '../common/ui/heading';

/**
 * These names are keys of the filter state as well as of FILTER_DIALOGS, so one key finds both the
 * current value and the dialog's texts.
 */
type FilterKey = 'facility' | 'block' | 'timePeriod';
/**
 * One value for all of them, so two of these dialogs cannot be open together; null means none. The
 * photo viewer keeps its own state and can stand above one.
 */
type Dialog = FilterKey | 'status' | 'students' | 'subseats' | null;

/**
 * options names the matching list in the map, whose keys differ from the filter's: timePeriod
 * reads map.filters.time_periods.
 */
const FILTER_DIALOGS: Record<FilterKey, { caption: string; title: string; options: keyof SeatMap['filters'] }> = {
  facility: { caption: '🏢 Facility: ', title: 'Select Facility', options: 'facilities' },
  block: { caption: '📦 Block: ', title: 'Select Block', options: 'blocks' },
  timePeriod: { caption: '⏰ Time: ', title: 'Select Time Period', options: 'time_periods' },
};
/**
 * Object.keys keeps the order written above, which is the order of the buttons. It is typed
 * string[], hence the cast.
 */
const FILTER_KEYS = Object.keys(FILTER_DIALOGS) as FilterKey[];

// One function for every render, so a filter change hands the list nothing new but its rows.
const rowKey = (row: SeatMapRow) => row.key;

type SeatsLoad = ApiResult<SeatMap>;

const SEAT_VIEWS: Choice<SeatMapView>[] = [
  { value: 'full-day', label: 'Full-Day Seats' },
  { value: 'slot-wise', label: 'Slot-Wise Seats' },
];

export function ViewSeats({ navigation, route }: ScreenProps<'ViewSeats'>) {
  // Null until a load succeeds. A failed load does not clear it, so the last good map stays on
  // screen.
  const [map, setMap] = useState<SeatMap | null>(null);
  const [filters, setFilters] = useState<SeatMapFilterState>(DEFAULT_FILTERS);
  // Kept out of the filters, so resetting them leaves the view as it is.
  const [view, setView] = useState<SeatMapView>('full-day');
  const [dialog, setDialog] = useState<Dialog>(null);
  // The list handed over by the pressed card. A later load does not renew it, which is why a
  // successful unallot closes the dialog.
  const [students, setStudents] = useState<Allotment[]>([]);
  const [subseatEntries, setSubseatEntries] = useState<SubseatEntry[]>([]);
  // Shared by the students and subseats dialogs, which works because just one of them can be open.
  const [detailTitle, setDetailTitle] = useState('');
  const { showProfileImage, viewer } = useProfileImageViewer();

  const fetchSeats = async (): Promise<SeatsLoad> => {
    return fetchSeatMap();
  };

  // Only the latest load lands, so a stale reply cannot bring back a freed allotment.
  const showSeats = (result: SeatsLoad) => {
    if (result.kind === 'ok') {
      setMap(result.data);
      return;
    }
    // The map is left alone on this path; the failure is logged and shown.
    const text = seatsLoadFailure(result);
    logFailure('fetchSeats error', text);
    showAlert('Error', text);
  };

  // loading and refreshing tell a full load from a pull, which keeps the list visible. Without a
  // token the user gets an alert and no request is sent.
  const { loading, refreshing, reload, refresh } = useScreenLoad(fetchSeats, showSeats, { token: 'alert-and-stop', navigation });

  // Returned to after an allotment: the map loads again.
  useReloadOnReturn(route.params?.allottedAt, reload);

  const closeDialog = useCallback(() => setDialog(null), []);

  // Kept identical between renders, since renderRow depends on it: a new object each time would
  // give the list a new renderItem on every typed letter.
  const actions = useMemo<CardActions>(
    () => ({
      // Contents and title are set together with the dialog, so it opens with the pressed seat's
      // data and not the previous one's.
      showStudentsDetails: (details, name) => {
        setStudents(details);
        setDetailTitle(`Students in ${name}`);
        setDialog('students');
      },
      showSubseatsDetails: (details, name) => {
        setSubseatEntries(details);
        setDetailTitle(`Subseats in ${name}`);
        setDialog('subseats');
      },
      showProfileImage,
      handleAllotSeat: (seatId) => navigation.navigate('AllotSeat', { seat_id: seatId }),
      handleAllotSubseat: (seatId, subseatId) =>
        navigation.navigate('AllotSubseat', { seat_id: seatId, subseat_id: subseatId }),
    }),
    [navigation, showProfileImage],
  );

  // Sends the post and sorts its reply into success, refused or failed; showUnallot acts on that.
  const unallot = async (_context: ActionContext, allotId: RecordId) => readUnallotResult(await unallotSeat(allotId));
  const showUnallot = (outcome: ReturnType<typeof readUnallotResult>) => {
    switch (outcome.kind) {
      case 'success':
        // An empty message becomes undefined, so the alert shows its title without a text.
        showAlert('Success', outcome.message || undefined);
        // Not awaited: the dialog closes without waiting for the new map.
        void reload();
        setDialog(null);
        return;
      // Refused and failed both leave the dialog open and the map as it was, so the user can try
      // again. Failed is logged as well.
      case 'refused':
        showAlert('Error', outcome.message);
        return;
      case 'failed':
        logFailure(outcome.log, outcome.message);
        showAlert('Error', outcome.message);
    }
  };
  // One post at a time, however often it is confirmed.
  const unallotting = useScreenAction(unallot, showUnallot, { token: 'alert-and-stop', navigation });

  // Asks and sends nothing yet; cancelling leaves everything as it is. The name serves the
  // question alone, while the id decides what is freed.
  const handleUnallotStudent = (allotId: RecordId, studentName: string) => {
    confirm({
      title: 'Confirm Unallot',
      message: `Are you sure you want to unallot ${studentName}?`,
      action: 'Unallot',
      destructive: true,
      // Goes through run and not straight to unallot, as run is what drops a second confirmation
      // while a post is out.
      onConfirm: () => void unallotting.run(allotId),
    });
  };

  // Derived once per change of the map, a filter or the view.
  const rows = useMemo(
    () =>
      view === 'full-day'
        ? parentSeatRows(filteredParentSeats(map, filters))
        : subseatRows(filteredSubseats(map, filters)),
    [map, filters, view],
  );

  // Rebuilt when the map or the actions change and not for a filter, which reaches the list
  // through its rows.
  const renderRow = useCallback<ListRenderItem<SeatMapRow>>(
    ({ item }) => {
      switch (item.kind) {
        case 'title':
          return (
            <Text style={styles.sectionTitle} {...heading(2)}>
              {item.title}
            </Text>
          );
        // One header per group of cards. The period is left out when the row has none.
        case 'header':
          return (
            <View style={styles.groupHeader}>
              <Text style={styles.facility}>{item.facility.toUpperCase()}</Text>
              <Text style={styles.block}>{`Block: ${item.block}`}</Text>
              {item.period !== undefined ? <Text style={styles.period}>{item.period}</Text> : null}
            </View>
          );
        // A row holds one or two cards. A lone card gets an empty filler beside it; without that
        // it would stretch over the full width. The map is asserted non-null because seat rows are
        // derived from a loaded one.
        case 'seats':
          return (
            <View style={styles.pair}>
              {item.seats.map((seat) => (
                <ParentSeatCard key={String(seat.seat_id)} seat={seat} map={map!} actions={actions} />
              ))}
              {item.seats.length === 1 ? <View style={styles.gap} /> : null}
            </View>
          );
        // Laid out like the seats above, with the same filler, so both views keep their columns.
        case 'subseats':
          return (
            <View style={styles.pair}>
              {item.subseats.map((subseat) => (
                <SubseatCard key={String(subseat.subseat_id)} subseat={subseat} map={map!} actions={actions} />
              ))}
              {item.subseats.length === 1 ? <View style={styles.gap} /> : null}
            </View>
          );
      }
    },
    [map, actions],
  );

  // Builds on the latest state, so quick changes in a row do not overwrite one another. The types
  // do not tie key to value: callers must pass text for the search and the three choices, and a
  // boolean for the two show flags.
  const setFilter = (key: keyof SeatMapFilterState, value: string | boolean) =>
    setFilters((current) => ({ ...current, [key]: value }));

  // Stands after all hooks, as React needs the same hooks on every render. Filters and view live
  // in this component, so they survive while the loading view takes the screen's place.
  if (loading && !refreshing) return <LoadingView text="Loading seats data..." color={colors.accentGreen} />;

  // The null test has to come first, because "in" is applied to the value as a key. 'block' gives
  // 'block'; 'status', 'students' and 'subseats' give null, which keeps FilterModal closed.
  const openFilter = dialog !== null && dialog in FILTER_DIALOGS ? (dialog as FilterKey) : null;

  // One FilterModal serves all three filters. While it is closed it gets an empty title and no
  // options, and without a map it offers "All" alone. The photo viewer comes last and on the
  // dialog layer, so a picture opened from the students list shows above it.
  return (
    <View style={styles.screen}>
      <View style={styles.panel}>
        <Text style={styles.title} {...heading(1)}>
          Manage Seats 🛋️
        </Text>
        <ChoiceRow choices={SEAT_VIEWS} chosen={view} onChoose={setView} look={viewLook} />
        <View style={styles.searchRow}>
          <SearchBox
            label="Search seats"
            style={styles.search}
            placeholder="Search by seat or student name..."
            value={filters.search}
            onChangeText={(text) => setFilter('search', text)}
          />
          <DashboardButton label="📊 Dashboard" onPress={() => returnTo(navigation, 'ManagerDashboard')} textStyle={styles.dashboardText} />
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filters}>
          {FILTER_KEYS.map((key) => (
            <Pressable key={key} accessibilityRole="button" onPress={() => setDialog(key)} style={styles.filter}>
              <Text style={styles.filterText}>
                {FILTER_DIALOGS[key].caption + (filters[key] === ALL ? 'All' : filters[key])}
              </Text>
            </Pressable>
          ))}
          <Pressable accessibilityRole="button" onPress={() => setDialog('status')} style={styles.filter}>
            <Text style={styles.filterText}>📊 Status</Text>
          </Pressable>
        </ScrollView>
      </View>

      <FlatList
        testID="seats:list"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        // The title, a block's header and five pairs of cards fill a phone's view below the panel; a larger
        // first batch only delays the first frame.
        initialNumToRender={7}
        windowSize={7}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.accentGreen]} tintColor={colors.accentGreen} />
        }
        ListEmptyComponent={
          <EmptyView
            emoji="🪑"
            title="No seats found matching the current filters"
            button={{ label: 'Reset All Filters', onPress: () => setFilters(DEFAULT_FILTERS) }}
          />
        }
      />

      <FilterModal
        visible={openFilter !== null}
        onClose={closeDialog}
        title={openFilter ? FILTER_DIALOGS[openFilter].title : ''}
        options={openFilter && map ? map.filters[FILTER_DIALOGS[openFilter].options] : []}
        selectedValue={openFilter ? filters[openFilter] : ALL}
        onSelect={(value) => openFilter && setFilter(openFilter, value)}
      />
      <StatusFilterModal
        visible={dialog === 'status'}
        onClose={closeDialog}
        showAllotted={filters.showAllotted}
        setShowAllotted={(value) => setFilter('showAllotted', value)}
        showUnallotted={filters.showUnallotted}
        setShowUnallotted={(value) => setFilter('showUnallotted', value)}
      />
      <StudentsModal
        visible={dialog === 'students'}
        onClose={closeDialog}
        title={detailTitle}
        details={students}
        showProfileImage={showProfileImage}
        onUnallotStudent={handleUnallotStudent}
      />
      <SubseatsModal visible={dialog === 'subseats'} onClose={closeDialog} title={detailTitle} details={subseatEntries} />
      <ProfileImageViewer {...viewer} layer="dialog" />
    </View>
  );
}

/**
 * gap takes the same flexible share of a row as the card it stands in for. flexGrow on the list
 * lets its content fill the height when there are few rows or none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  panel: { backgroundColor: colors.surface, padding: 12, borderBottomWidth: 1, borderColor: colors.softBorder },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text, marginBottom: 10 },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  search: { flex: 1, borderColor: colors.inputBorder, fontSize: undefined },
  // The platform's size, not the list kit's smaller one.
  dashboardText: { fontSize: undefined },
  filters: { paddingVertical: 2 },
  filter: { backgroundColor: colors.chip, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 7, marginRight: 8 },
  filterText: { color: colors.text, fontSize: 13 },
  list: { padding: 8, flexGrow: 1 },
  sectionTitle: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginVertical: 8, marginLeft: 4 },
  groupHeader: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: 10,
    marginBottom: 4,
    marginHorizontal: 4,
  },
  facility: { fontSize: 14, fontWeight: 'bold', color: colors.subheading, marginRight: 10 },
  block: { fontSize: 13, color: colors.caption, marginRight: 10 },
  period: { fontSize: 13, color: '#8e44ad', fontWeight: '600' },
  pair: { flexDirection: 'row' },
  gap: { flex: 1, margin: 4 },
});

/**
 * Look of the view switch: flex gives both buttons equal width, and the chosen one swaps its
 * colours, a filled background with the surface colour as text.
 */
const viewLook = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 10 },
  choice: {
    flex: 1,
    paddingVertical: 8,
    marginHorizontal: 3,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.accentGreen,
    alignItems: 'center',
  },
  chosen: { backgroundColor: colors.accentGreen },
  text: { color: colors.accentGreen, fontWeight: '600' },
  chosenText: { color: colors.surface },
});
