/*
 * Lists the students who owe for one chosen status and opens the payment form for a row. Opening
 * the screen, switching the status, pulling down and coming back each start a load through the
 * same hook, and a successful one replaces the rows. The overview figures, the search result and
 * both counters are derived from those rows, so nothing else has to be kept in step. Searching
 * works on what is loaded and sends no request, while the status is part of the request.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import { useReloadOnFocus } from '../app/useReloadOnReturn';
import type { ApiResult } from '../backend/api';
import { fetchDuePayments, type DueSummary } from '../backend/dues';
import { formatCurrency } from '../common/formats';
import { useScreenLoad, type LoadOptions } from '../common/hooks';
import { filterBySearch } from '../common/matchesSearch';
import { showRequestFailure } from '../common/showRequestFailure';
import { cardShadow, colors, sizes } from '../common/theme';
import { ChoiceRow, type Choice } from '../common/ui/ChoiceRow';
import { EmptyView } from '../common/ui/EmptyView';
import { LoadingView } from '../common/ui/LoadingView';
import { SearchBox } from '../common/ui/SearchBox';
import { DUE_AMBER, DUE_GREEN, DuePaymentCard } from './DuePaymentDetails.parts';
import { DUE_SEARCH, calculateDueStats, dueEmptyText, dueRowKey, dueStudentParam, type DueStatus } from './duePayments';

const ACCENT = colors.primary;
/**
 * The values go to the backend as the status filter; the labels are only shown.
 */
const STATUSES: Choice<DueStatus>[] = [
  { value: 'active', label: '✅ Active' },
  { value: 'pending', label: '⏳ Pending' },
];

type DueLoad = ApiResult<DueSummary[]>;

/** The students who owe, for one status at a time, with overview figures and a search. */
export function DuePaymentDetails({ navigation }: ScreenProps<'DuePaymentDetails'>) {
  // Null until the first successful load: the overview shows only then.
  const [rows, setRows] = useState<DueSummary[] | null>(null);
  // Held here and not in the search box, because the filter, the empty text and the status switch
  // use it too.
  const [search, setSearch] = useState('');
  // This copy drives what is drawn, the ref below drives what is loaded. handleStatus sets both
  // together.
  const [status, setStatus] = useState<DueStatus>('active');
  // The load reads the status that was chosen, even before the new render.
  const statusRef = useRef<DueStatus>('active');

  // forced asks for a load past the cache. The ordinary load on return goes without it and sends
  // the status alone.
  const fetchDues = ({ forced }: LoadOptions): Promise<DueLoad> => fetchDuePayments(statusRef.current, forced);

  // Only the latest of overlapping loads (a status switch, a pull, a return) is shown.
  const showDues = (result: DueLoad) => {
    // Only a success touches the rows. After a failure the earlier ones remain, or null if no load
    // has succeeded yet, and the overview stays hidden.
    if (result.kind === 'ok') {
      setRows(result.data);
      return;
    }
    showRequestFailure(result, 'Failed to fetch due payments data', 'Error fetching due payments');
  };

  // reload serves the status switch and the return to this screen, refresh serves the pull. They
  // are told apart again below, where refreshing keeps the list on screen.
  const { loading, refreshing, reload, refresh } = useScreenLoad(fetchDues, showDues, { token: 'open-login', navigation });

  // Coming back from the payment form loads again, so a student whose due was paid in full drops
  // out of the list.
  useReloadOnFocus(reload);

  // The memo keeps one and the same empty array while rows is null; a fresh [] on each render
  // would make the filter below run each time.
  const loaded = useMemo(() => rows ?? [], [rows]);
  // Computed from the loaded rows and not the searched ones, so typing a search does not move the
  // overview figures.
  const stats = useMemo(() => (rows ? calculateDueStats(rows) : null), [rows]);
  const shownRows = useMemo(() => filterBySearch(loaded, search, DUE_SEARCH), [loaded, search]);

  // The search is cleared on each tap, even on the status already chosen, which then stops without
  // a request. The ref must be set before reload, because fetchDues reads it straight away, while
  // the new state arrives only with the next render.
  const handleStatus = (next: DueStatus) => {
    setSearch('');
    if (next === statusRef.current) return;
    statusRef.current = next;
    setStatus(next);
    void reload();
  };

  // Kept stable so that renderCard and the memoised cards stay the same while the user types a
  // search. The form gets the student built by dueStudentParam, not the row itself.
  const handleSubmitPayment = useCallback(
    (row: DueSummary) => navigation.navigate('AddDueFee', { student: dueStudentParam(row) }),
    [navigation],
  );

  // An unchanged function lets the FlatList leave rows alone that have not changed.
  const renderCard = useCallback(
    ({ item }: { item: DueSummary }) => <DuePaymentCard row={item} onSubmitPayment={handleSubmitPayment} />,
    [handleSubmitPayment],
  );

  // A load other than a pull replaces the whole screen, whereas a pull keeps the list with its own
  // spinner. The return stands after the hooks because their order must not vary between renders.
  if (loading && !refreshing) return <LoadingView text="Loading Due Payments..." color={ACCENT} />;

  // The text depends on both, since an empty list can mean that nothing matches the search or that
  // nobody has this status.
  const empty = dueEmptyText(search, status);

  // Built as an element and not as a component defined in here: that would be a new type on each
  // render, and the search box would be mounted anew and lose its focus with each letter. The
  // badge counts the loaded rows and the section title the matching ones: with 3 loaded and 1
  // match they show 3 and 1.
  const header = (
    <View>
      <View style={styles.heading}>
        <View style={styles.headingText}>
          <Text style={styles.title} accessibilityRole="header">
            Due Payments
          </Text>
          <Text style={styles.subtitle}>Manage student fee payments</Text>
        </View>
        <Text style={styles.badge}>📊 {loaded.length} records</Text>
      </View>

      <ChoiceRow choices={STATUSES} chosen={status} onChoose={handleStatus} look={statusLook} />

      <View style={styles.search}>
        <Text aria-hidden style={styles.searchIcon}>
          🔍
        </Text>
        <SearchBox
          label="Search students"
          placeholder="Search students by name, ID, mobile, or email..."
          value={search}
          onChangeText={setSearch}
          style={styles.searchInput}
        />
      </View>

      {stats ? (
        <View style={styles.overview}>
          <Text style={styles.overviewTitle}>Due Payments Overview</Text>
          <View style={styles.tiles}>
            <Tile icon="👥" value={String(stats.totalStudents)} label="Total Students" />
            <Tile icon="⚠️" value={String(stats.studentsWithOverdue)} label="With Due" />
            <Tile icon="💰" value={formatCurrency(stats.totalDueAmount, 'whole')} label="Total Due" />
            <Tile icon="📊" value={formatCurrency(stats.averageDuePerStudent, 'whole')} label="Avg. Due" />
          </View>
          <View style={styles.counts}>
            <Count value={stats.activeStudents} label="Active" color={DUE_GREEN} />
            <Count value={stats.pendingStudents} label="Pending" color={DUE_AMBER} />
          </View>
        </View>
      ) : null}

      <Text style={styles.section}>
        Students with Due Payments ({shownRows.length})
        <Text style={styles.sectionStatus}> • {status === 'active' ? 'Active' : 'Pending'} status</Text>
      </Text>
    </View>
  );

  // The list starts with ten rows and adds up to five per batch, which keeps long lists
  // responsive. The empty view is held back during a pull, so "nothing here" does not show before
  // the reply. With "handled", a tap on a card's button works while the keyboard is open instead
  // of only closing it.
  return (
    <FlatList
      testID="dues:scroll"
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={shownRows}
      keyExtractor={dueRowKey}
      renderItem={renderCard}
      ListHeaderComponent={header}
      ListEmptyComponent={refreshing ? null : <EmptyView emoji="🎉" title={empty.title} hint={empty.hint} />}
      initialNumToRender={10}
      maxToRenderPerBatch={5}
      windowSize={10}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[ACCENT]} tintColor={ACCENT} />
      }
    />
  );
}

/**
 * The value arrives as finished text, because counts and currency amounts are formatted
 * differently. The icon is hidden from screen readers, which get the label and the value as one
 * phrase.
 */
function Tile({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <View style={styles.tile} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text aria-hidden style={styles.tileIcon}>
        {icon}
      </Text>
      <Text style={styles.tileValue}>{value}</Text>
      <Text style={styles.tileLabel}>{label}</Text>
    </View>
  );
}

/**
 * Takes the number as it is; a count of 0 is shown as well. The colour repeats that of the
 * matching badge on the cards.
 */
function Count({ value, label, color }: { value: number; label: string; color: string }) {
  return (
    <View style={styles.count} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.countValue, { color }]}>{value}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

/**
 * Two tiles of 47 percent take 94 percent of a row, which leaves space for the gap and none for a
 * third; flexGrow then fills the remainder. The search input drops its own border because the row
 * around it, shared with the icon, draws one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: sizes.gutter, paddingBottom: 32 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  headingText: { flex: 1 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  subtitle: { fontSize: 14, color: colors.muted, marginTop: 2 },
  badge: {
    fontSize: 13,
    fontWeight: '600',
    color: ACCENT,
    backgroundColor: colors.selected,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    overflow: 'hidden',
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 10,
    paddingHorizontal: 10,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: colors.border,
  },
  searchIcon: { fontSize: 16, marginRight: 6 },
  searchInput: { borderWidth: 0, backgroundColor: colors.surface, paddingVertical: 10, fontSize: sizes.text },
  overview: { backgroundColor: colors.surface, borderRadius: sizes.radius, padding: 14, marginBottom: 14, ...cardShadow },
  overviewTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: '47%', flexGrow: 1, backgroundColor: colors.background, borderRadius: 10, padding: 10, alignItems: 'center' },
  tileIcon: { fontSize: 20 },
  tileValue: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginTop: 4 },
  tileLabel: { fontSize: 12, color: colors.muted, marginTop: 2 },
  counts: { flexDirection: 'row', marginTop: 12 },
  count: { flex: 1, alignItems: 'center' },
  countValue: { fontSize: 18, fontWeight: 'bold' },
  countLabel: { fontSize: 12, color: colors.muted },
  section: { fontSize: 16, fontWeight: 'bold', color: colors.text, marginBottom: 10 },
  sectionStatus: { fontSize: 13, fontWeight: 'normal', color: colors.muted },
});

/**
 * The look of the status row. The chosen status is filled with the accent colour, so its text has
 * to switch to the surface colour to stay readable.
 */
const statusLook = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  choice: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chosen: { backgroundColor: ACCENT, borderColor: ACCENT },
  text: { fontSize: 14, fontWeight: '600', color: colors.text },
  chosenText: { color: colors.surface },
});
