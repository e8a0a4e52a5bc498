/*
 * Loads the payments of a chosen period and shows them as a searchable list under a header of
 * totals, with a dialog for picking dates and a sheet for a single payment. The controls go
 * through act, which writes the stepped state to both periodRef and period and reloads when the
 * step asks for it. A load takes its choice at the start and carries it through to showPayments,
 * which records it on success or puts the controls back to the last shown choice on failure.
 * Search narrows only the listed rows; the totals cover the whole loaded result.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import { useReloadOnFocus } from '../app/useReloadOnReturn';
import type { ApiResult } from '../backend/api';
import { fetchRecentPayments, type RecentPayment } from '../backend/reports';
import { formatDateForAPI } from '../common/contact';
import { useScreenLoad } from '../common/hooks';
import { filterBySearch } from '../common/matchesSearch';
import { showRequestFailure } from '../common/showRequestFailure';
import { cardShadow, colors, sizes } from '../common/theme';
import { EmptyView } from '../common/ui/EmptyView';
import { LoadingView } from '../common/ui/LoadingView';
import { SearchBox } from '../common/ui/SearchBox';
import {
  INITIAL_PERIOD,
  choiceOf,
  currentChoice,
  getPeriodLabel,
  keepShownChoice,
  periodStep,
  type PaymentPeriod,
  type PeriodAction,
  type PeriodChoice,
} from './paymentRange';
import { calculatePaymentStats, PAYMENT_SEARCH, paymentKey, type PaymentStats } from './paymentTotals';
import { ACCENT, DateRangeModal, PaymentCard, PaymentDetailSheet, PaymentOverview, PeriodList } from './RecentPayments.parts';

const FALLBACK_TEXT = 'Failed to fetch payments data';

/**
 * Rows and figures sit in one object, so a single set replaces both and the header cannot total
 * rows from another load.
 */
type Loaded = { rows: RecentPayment[]; stats: PaymentStats };
/**
 * The choice travels with the result because periodRef may already hold a later one when the reply
 * arrives.
 */
type Reply = { result: ApiResult<RecentPayment[]>; choice: PeriodChoice };

export function RecentPayments({ navigation }: ScreenProps<'RecentPayments'>) {
  const [period, setPeriod] = useState(INITIAL_PERIOD);
  // The choice as of the last control, read by a load started in the same handler.
  const periodRef = useRef(INITIAL_PERIOD);
  // Null until the first load succeeds, and the header is then a plain gap. A failed load leaves
  // this untouched, so earlier rows stay on screen.
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [detail, setDetail] = useState<RecentPayment | null>(null);
  // The choice the shown rows and figures belong to; a failed load goes back to it.
  const shownChoice = useRef(choiceOf(INITIAL_PERIOD));

  // The range as the load starts, before the token is read.
  const takeChoice = () => ({ query: currentChoice(periodRef.current), choice: choiceOf(periodRef.current) });
  // The third argument is what takeChoice returned when the load began. Reading periodRef here
  // instead could pair the reply with a choice made during the wait.
  const fetchPayments = async (
    { forced }: { forced: boolean },
    _token: string | null,
    { query, choice }: ReturnType<typeof takeChoice>,
  ): Promise<Reply> => ({ result: await fetchRecentPayments(query, forced), choice });

  // Only the latest load lands, so a range's label never stands over another range's rows.
  const showPayments = (reply: Reply) => {
    const { result, choice } = reply;
    if (result.kind === 'ok') {
      // Moves only on success. If the rows of choice A are shown and B is picked but fails, this
      // still holds A, and the failure path below returns the controls to A.
      shownChoice.current = choice;
      setLoaded({ rows: result.data, stats: calculatePaymentStats(result.data) });
      return;
    }
    // Built on the ref rather than on the rendered period, so the state handed over is the one
    // left by the last control, even if it was used while the load was running.
    const kept = keepShownChoice(periodRef.current, shownChoice.current);
    // Ref and state are written as a pair. With only the state set, the next action would step
    // from the failed choice still held in the ref.
    periodRef.current = kept;
    setPeriod(kept);
    showRequestFailure(result, FALLBACK_TEXT, 'Error fetching payments data');
  };

  const { loading, refreshing, reload, refresh } = useScreenLoad(fetchPayments, showPayments, {
    start: takeChoice,
    token: 'open-login',
    navigation,
  });

  // Every return into view loads the current choice again.
  useReloadOnFocus(reload);

  // Steps from the ref because the state of this render is stale until the next one: of two
  // actions in quick succession, the second builds on the first instead of overwriting it.
  const act = (action: PeriodAction) => {
    const step = periodStep(periodRef.current, action);
    periodRef.current = step.state;
    setPeriod(step.state);
    // Has to come after the ref is written, since takeChoice reads periodRef as the load starts;
    // the other way round, the previous range would be fetched.
    if (step.load) void reload();
  };
  const today = () => act({ type: 'day', day: formatDateForAPI(new Date()) });

  const rows = loaded?.rows;
  // The empty-array fallback sits inside the memo, so the dependency stays undefined before the
  // first load rather than becoming a new array on each render.
  const shown = useMemo(() => filterBySearch(rows ?? [], period.search, PAYMENT_SEARCH), [rows, period.search]);
  const openDetail = useCallback((payment: RecentPayment) => setDetail(payment), []);
  const label = getPeriodLabel(period);

  // Stands below the hooks, as returning before one of them would change the hook order between
  // renders. A pull to refresh keeps the list up, so its indicator has somewhere to show.
  if (loading && !refreshing) return <LoadingView text="Loading Recent Payments..." color={ACCENT} />;

  // Any search text selects the search message, even when the period itself has no rows. The list
  // leaves this view out while a pull is running.
  const emptyView =
    period.search !== '' ? (
      <EmptyView emoji="🧾" title="No payments match your search" hint="Try adjusting your search" />
    ) : (
      <EmptyView emoji="🧾" title="No payments found for selected period" hint="Change the time filter to see more payments" />
    );

  // The date dialog serves both ends of the range: on step 'start' it shows startDate and its main
  // button sends 'next'; otherwise it shows endDate and sends 'confirm'.
  return (
    <View style={styles.screen}>
      <View style={styles.topBar}>
        <View style={styles.searchBox}>
          <Text aria-hidden>🔍</Text>
          <SearchBox
            label="Search payments"
            style={styles.search}
            placeholder="Search by name, ID, mobile, or email..."
            value={period.search}
            onChangeText={(text) => act({ type: 'search', text })}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Period: ${label}`}
          accessibilityState={{ expanded: period.listOpen }}
          style={styles.periodButton}
          onPress={() => act({ type: 'toggleList' })}
        >
          <Text style={styles.periodButtonText} numberOfLines={2}>
            {period.listOpen ? '▼' : '▲'} {label}
          </Text>
        </Pressable>
      </View>
      {period.listOpen ? (
        <PeriodList period={period.period} onChoose={(value: PaymentPeriod) => act({ type: 'choose', period: value })} />
      ) : null}

      <FlatList
        testID="payments:list"
        data={shown}
        keyExtractor={paymentKey}
        renderItem={({ item }) => <PaymentCard payment={item} onOpen={openDetail} />}
        initialNumToRender={20}
        maxToRenderPerBatch={15}
        ListHeaderComponent={loaded ? <PaymentOverview stats={loaded.stats} label={label} /> : <View style={styles.gap} />}
        ListEmptyComponent={refreshing ? null : emptyView}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[ACCENT]} tintColor={ACCENT} />}
      />

      <DateRangeModal
        visible={period.modalOpen}
        step={period.step}
        day={period.step === 'start' ? period.startDate : period.endDate}
        onDay={(date) => act({ type: 'day', day: formatDateForAPI(date) })}
        onToday={today}
        onClear={() => act({ type: 'clear' })}
        onNext={() => act({ type: period.step === 'start' ? 'next' : 'confirm' })}
        onClose={() => act({ type: 'closeModal' })}
      />
      <PaymentDetailSheet payment={detail} onClose={() => setDetail(null)} />
    </View>
  );
}

/**
 * The period button stops at 45% of the bar, so a long label wraps to its two lines while the
 * search box takes the remaining width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sizes.gutter,
    paddingVertical: 8,
    backgroundColor: colors.surface,
    ...cardShadow,
    zIndex: 5,
  },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.slateLine,
    borderRadius: 10,
    paddingHorizontal: 8,
    backgroundColor: colors.slateSurface,
  },
  search: { borderWidth: 0, backgroundColor: 'transparent', paddingHorizontal: 6, color: colors.slateHeading },
  periodButton: { marginLeft: 8, maxWidth: '45%', backgroundColor: ACCENT, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 9 },
  periodButtonText: { color: colors.surface, fontWeight: '600', fontSize: 13 },
  gap: { height: sizes.gutter },
});
