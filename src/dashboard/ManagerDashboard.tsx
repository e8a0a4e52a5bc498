/*
 * Draws a scrolling dashboard out of a single request. useScreenLoad is given fetchDashboardData,
 * which settles every load into one outcome value, and showDashboard, which turns that outcome
 * into stored data, an alert or a return to the login screen. Only an 'ok' outcome changes the
 * data state, and readDashboard reshapes that state into the stats, lists, overview and birthdays
 * that the cards print. Formatting happens at the point of drawing, through amount, day and
 * shownValue, so the state keeps the reply's own values. Tiles and section links lead to other
 * screens through returnTo.
 */
import { useMemo, useRef, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { resetToLogin, returnTo, type ScreenProps } from '../app/navigation';
import { prepareRoute } from '../app/prepareRoute';
import { useReloadOnReturn } from '../app/useReloadOnReturn';
import type { PlainRoute } from '../app/routes';
import type { ApiResult } from '../backend/api';
import { fetchDashboard } from '../backend/dashboard';
import { showAlert } from '../common/alert';
import { formatCurrency, formatDate } from '../common/formats';
import { useScreenLoad } from '../common/hooks';
import { logFailure } from '../common/log';
import { shownValue } from '../common/shownValue';
import { colors, sizes } from '../common/theme';
import { DrawWhenNear } from '../common/ui/DrawWhenNear';
import { ListRow } from '../common/ui/ListRow';
import { LoadingView } from '../common/ui/LoadingView';
import { Section } from '../common/ui/Section';
import { StatCard } from '../common/ui/StatCard';
import { requireToken } from '../session/missingToken';
import { checkAuthentication, clearAuthData } from '../session/session';
import { endsSession, percentageText, readDashboard, type DashboardData } from './dashboardRules';
import { QuickAction } from './ManagerDashboard.parts';
import { touchTarget } from '../common/ui/touchTarget';

/**
 * Shared by four outcomes: a refusal without a message, an HTTP status other than 401, an
 * unreadable reply and a timeout. A network failure has its own wording.
 */
const LOAD_FAILED = 'Failed to load dashboard data';

/**
 * Takes unknown because the values come straight from the reply, which leaves odd input for
 * formatCurrency to deal with. The remaining due of a student is the one money value below that
 * bypasses this helper, since it is formatted as 'raw' instead of 'grouped'.
 */
const amount = (value: unknown) => formatCurrency(value, 'grouped');
/**
 * Missing and unparseable dates are given the same text, so a row with a bad date still draws, for
 * example as "Due: Invalid Date", and keeps its place in the list.
 */
const day = (value: unknown) =>
  formatDate(value, 'en-IN-numeric', { missing: 'Invalid Date', invalid: 'Invalid Date' });

/**
 * Adds to the request's own results the two ways a load can end before any request is sent.
 * Keeping them in one union lets showDashboard handle every ending in a single switch on kind.
 */
type DashboardLoad = ApiResult<DashboardData> | { kind: 'signed-out' } | { kind: 'stopped' };

/**
 * CARD_ESTIMATE, WISH and styles are constants declared further down the module. That works
 * because they are read while the component renders, after the whole module has been evaluated;
 * reading them at module level above their declarations would throw.
 */
export function ManagerDashboard({ navigation, route }: ScreenProps<'ManagerDashboard'>) {
  // Stays null until the first 'ok' outcome, so readDashboard has to accept null. A later failure
  // leaves the previous value in place, and the figures already on screen remain behind the alert.
  const [data, setData] = useState<DashboardData | null>(null);
  // A ref and not state, because flipping it must not cause a render, yet it has to outlive the
  // render that created the current fetchDashboardData. A newly mounted screen starts again at
  // false.
  const opened = useRef(false);

  // Runs up to three steps in order: the login check, the token check and the request. The first
  // one that fails ends the load with its own kind, so no request goes out without a token check
  // before it.
  const fetchDashboardData = async (): Promise<DashboardLoad> => {
    // Only the opening tests the stored login; a pull-to-refresh goes straight to the request.
    if (!opened.current) {
      // Set before the await, so a second load that begins while the check is still pending does
      // not start another one.
      opened.current = true;
      // Reported as an outcome and not acted on here, which leaves this reset to showDashboard.
      if (!(await checkAuthentication())) return { kind: 'signed-out' };
    }
    // Unlike the login check, this runs on every load, including a pull-to-refresh, because the
    // token may have gone since the screen opened. It receives navigation itself, which is why the
    // 'stopped' outcome asks nothing more of showDashboard.
    const check = await requireToken('replace-with-login', navigation);
    if (!check.proceed) return { kind: 'stopped' };
    return fetchDashboard();
  };

  // The order matters: the stored login is cleared and awaited before the reset, so the login
  // screen does not open while the old session is still being removed. Used for a 401 and for
  // refusals that endsSession recognises.
  const endSession = async () => {
    await clearAuthData('four');
    resetToLogin(navigation);
  };

  // A reply for a closed screen changes nothing, not even the stored session.
  const showDashboard = async (outcome: DashboardLoad) => {
    // Each kind is handled completely in its own case, and the cases other than 'ok' leave the
    // data untouched.
    switch (outcome.kind) {
      case 'ok':
        setData(outcome.data);
        return;
      // Goes to login without clearing storage, unlike endSession.
      case 'signed-out':
        resetToLogin(navigation);
        return;
      case 'stopped':
        return;
      case 'refused':
        // The || also catches an empty message: '' shows LOAD_FAILED, while a filled one is shown
        // as received. The alert is raised before the session is possibly ended, so the reason is
        // given before the screen changes.
        showAlert('Error', outcome.message || LOAD_FAILED);
        // Judged on the original message and not on the fallback text, so the wording of
        // LOAD_FAILED has no influence on whether the user is signed out.
        if (endsSession(outcome.message)) await endSession();
        return;
      case 'http':
        // A 401 ends the session with no alert and no log entry. Any other status, say 500, is
        // logged with its number, shows the general alert and keeps the session.
        if (outcome.status === 401) {
          await endSession();
          return;
        }
        logFailure(`Dashboard request failed with status ${outcome.status}`);
        showAlert('Error', LOAD_FAILED);
        return;
      case 'unreadable':
        logFailure('Dashboard reply is not JSON');
        showAlert('Error', LOAD_FAILED);
        return;
      // Shows the same alert as an unreadable reply but writes nothing to the log.
      case 'timeout':
        showAlert('Error', LOAD_FAILED);
        return;
      case 'network':
        // The technical message goes to the log alone; the user sees the fixed connection text
        // below.
        logFailure('Dashboard request did not reach the server', outcome.message);
        showAlert('Network Error', 'Please check your internet connection');
    }
  };

  // Loads once per opening; coming back into view does not reload, unless the seat step sends it back here.
  const { loading, refreshing, reload, refresh } = useScreenLoad(fetchDashboardData, showDashboard);
  // The optional chaining covers an opening without any params, in which case the hook receives
  // undefined.
  useReloadOnReturn(route.params?.allottedAt, reload);
  // refresh returns a promise that RefreshControl has no use for, so void discards it on purpose.
  const onRefresh = () => void refresh();
  // Recomputed when a load stores new data, not on renders caused by the loading or refreshing
  // flags.
  const view = useMemo(() => readDashboard(data), [data]);
  // Returns a handler instead of navigating, so open('ViewSeats') can be written in the JSX
  // without leaving the screen during render. Its route parameter hides the component's route prop
  // inside the function.
  const open = (route: PlainRoute) => () => returnTo(navigation, route);
  // A tile starts getting its screen ready as the press begins.
  const tile = (route: PlainRoute) => ({ onPress: open(route), onPressIn: () => prepareRoute(route) });

  // Must stay below all the hooks: React needs the same hooks in the same order on every render,
  // and an earlier return would skip some of them while loading.
  if (loading) {
    return <LoadingView text="Loading Dashboard..." />;
  }

  // If loading ends without an 'ok' outcome on the first opening, these come from
  // readDashboard(null). The JSX reads fields of stats and calls map on the lists without any
  // check, so readDashboard must supply the objects and arrays even then.
  const { stats, lists, overview, birthdays } = view;
  // Rows are keyed by index, which suits lists that are replaced whole by each load. ListRow's
  // last flag marks the final entry: with three entries, index 2 equals all.length - 1. An empty
  // due-fee list prints a sentence and an empty birthday list removes its card, while the other
  // lists keep their title with no rows. In the revenue table, as const keeps each entry a fixed
  // tuple, so title, total, cash and online are matched by position and a new column must follow
  // that order.
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor={colors.primary} />
      <ScrollView
        testID="dashboard:scroll"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} />}
      >
        <View style={styles.counters}>
          <StatCard title="Total" value={stats.total_students} icon="👥" />
          <StatCard title="Active" value={stats.active_students} icon="✅" />
          <StatCard title="Boys" value={stats.boys} icon="👦" />
          <StatCard title="Girls" value={stats.girls} icon="👧" />
        </View>

        <View style={styles.wallet}>
          <Text style={styles.walletTitle}>Wallet Balance</Text>
          <Text style={styles.walletAmount}>{amount(stats.monthly_payment)}</Text>
          <Text style={styles.walletChange}>{percentageText(stats.percentage_difference)}</Text>
        </View>

        <Section title="Quick Actions">
          <View style={styles.actions}>
            <QuickAction icon="➕" label="Add Student" {...tile('AddStudent')} />
            <QuickAction icon="💰" label="Manage Fee" {...tile('FeeManagementDetail')} />
            <QuickAction icon="📊" label="Student Details" {...tile('StudentDetails')} />
            <QuickAction icon="⏰" label="Pending Fee" {...tile('PendingFeeDetail')} />
          </View>
        </Section>

        <DrawWhenNear estimate={CARD_ESTIMATE}>
          <Section title="Available Seats" onMore={open('ViewSeats')}>
            <View style={styles.seats}>
              {lists.available_seats.map((seat, index) => (
                <View key={index} style={styles.seat}>
                  <Text style={styles.seatName}>{`Seat ${shownValue(seat.sno)}`}</Text>
                  <Text style={styles.seatState}>Available</Text>
                </View>
              ))}
            </View>
          </Section>
        </DrawWhenNear>

        <DrawWhenNear estimate={CARD_ESTIMATE}>
          <Section title="Revenue Section">
            <View style={styles.revenue}>
              {(
                [
                  ["Today's", stats.today_payment, stats.today_cash, stats.today_online],
                  ["Yesterday's", stats.yesterday_payment, stats.yesterday_cash, stats.yesterday_online],
                  ['This Month', stats.monthly_payment, stats.cash_payment, stats.online_payment],
                ] as const
              ).map(([title, total, cash, online]) => (
                <View key={title} style={styles.revenueColumn}>
                  <Text style={styles.revenueTitle}>{title}</Text>
                  <Text style={styles.revenueTotal}>{amount(total)}</Text>
                  <Text style={[styles.small, styles.green]}>{`Cash: ${amount(cash)}`}</Text>
                  <Text style={[styles.small, styles.red]}>{`Online: ${amount(online)}`}</Text>
                </View>
              ))}
            </View>
          </Section>
        </DrawWhenNear>

        <DrawWhenNear estimate={CARD_ESTIMATE}>
          <Section style={styles.pendingSection} title="Pending Payments" onMore={open('PendingFeeDetail')}>
            {lists.pending_payments.map((entry, index, all) => (
              <ListRow
                key={index}
                last={index === all.length - 1}
                left={
                  <>
                    <Text style={styles.name}>{shownValue(entry.name)}</Text>
                    <Text style={styles.small}>{`Due: ${day(entry.highest_expiration_date)}`}</Text>
                  </>
                }
                right={
                  <>
                    <Text style={[styles.amount, styles.red]}>{amount(entry.due_fee)}</Text>
                    <Text style={[styles.small, styles.red]}>{`${shownValue(entry.days_passed)} days passed`}</Text>
                  </>
                }
              />
            ))}
          </Section>
        </DrawWhenNear>

        <DrawWhenNear estimate={CARD_ESTIMATE}>
          <Section title="Students with Due Fee" onMore={open('DuePaymentDetails')}>
            {lists.students_with_due.length === 0 ? (
              <Text style={styles.empty}>No students with due fees</Text>
            ) : (
              lists.students_with_due.map((entry, index, all) => (
                <ListRow
                  key={index}
                  last={index === all.length - 1}
                  left={
                    <>
                      <Text style={styles.name}>{shownValue(entry.student_name)}</Text>
                      <Text style={styles.small}>{`${shownValue(entry.student_mobile)} • ${shownValue(entry.student_email)}`}</Text>
                    </>
                  }
                  right={
                    <>
                      <Text style={[styles.amount, styles.red]}>{formatCurrency(entry.remaining_due, 'raw')}</Text>
                      <Text style={[styles.small, styles.red]}>{`Due: ${day(entry.expiration_date)}`}</Text>
                    </>
                  }
                />
              ))
            )}
          </Section>
        </DrawWhenNear>

        <DrawWhenNear estimate={CARD_ESTIMATE}>
          <Section title="Recent Expenses" onMore={open('ExpenseDetail')}>
            <View style={styles.summary}>
              <Text style={styles.summaryItem}>{`Today: ${amount(stats.today_total)}`}</Text>
              <Text style={styles.summaryItem}>{`Yesterday: ${amount(stats.yesterday_total)}`}</Text>
              <Text style={styles.summaryItem}>{`This Month: ${amount(stats.this_month_total)}`}</Text>
            </View>
            {lists.expenses.map((entry, index, all) => (
              <ListRow
                key={index}
                last={index === all.length - 1}
                left={
                  <>
                    <Text style={styles.name}>{shownValue(entry.purpose)}</Text>
                    <Text style={styles.small}>{shownValue(entry.subject)}</Text>
                  </>
                }
                right={
                  <>
                    <Text style={[styles.amount, styles.red]}>{amount(entry.amount)}</Text>
                    <Text style={styles.small}>{day(entry.date)}</Text>
                  </>
                }
              />
            ))}
          </Section>
        </DrawWhenNear>

        <DrawWhenNear estimate={CARD_ESTIMATE}>
          <Section title="Recent Payments" onMore={open('RecentPayments')}>
            {lists.recent_payments.map((entry, index, all) => (
              <ListRow
                key={index}
                last={index === all.length - 1}
                left={
                  <>
                    <Text style={styles.name}>{shownValue(entry.student_name)}</Text>
                    <Text style={styles.small}>{day(entry.date_submitted)}</Text>
                    <Text style={styles.small}>
                      <Text style={styles.green}>{`Cash: ${amount(entry.cash_paid)}`}</Text>
                      {'  '}
                      <Text style={styles.red}>{`Online: ${amount(entry.digital_paid)}`}</Text>
                    </Text>
                  </>
                }
                right={<Text style={[styles.amount, styles.green]}>{amount(entry.fee_amount)}</Text>}
              />
            ))}
          </Section>
        </DrawWhenNear>

        <DrawWhenNear estimate={CARD_ESTIMATE}>
          <Section style={styles.overviewSection} title="Payment Overview">
            {overview.map((row, index) => (
              <View key={index} style={styles.overviewRow}>
                <Text style={styles.overviewLabel}>{row.label}</Text>
                <Text style={styles.amount}>{amount(row.amount)}</Text>
              </View>
            ))}
          </Section>
        </DrawWhenNear>

        {birthdays.length > 0 ? (
          <DrawWhenNear estimate={CARD_ESTIMATE}>
            <Section title="Today's Birthdays 🎂">
              {birthdays.map((entry, index) => (
                <View key={index} style={styles.birthday}>
                  <Text style={styles.name}>{shownValue(entry.name)}</Text>
                  {/* Wishes are sent from the birthday screen, so the button leads there. */}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Wish ${shownValue(entry.name)}`}
                    onPress={open('BirthdayWish')}
                    {...touchTarget(WISH, styles.wish)}
                  >
                    <Text style={styles.wishText}>Wish</Text>
                  </Pressable>
                </View>
              ))}
            </Section>
          </DrawWhenNear>
        ) : null}
      </ScrollView>
    </View>
  );
}

// The place a card below the first view holds in the browser until it is drawn: about a short list's height.
const CARD_ESTIMATE = 240;

// "Wish" as drawn: 12 px text in 4 px of padding.
const WISH = { height: 22 };

/**
 * In style arrays the later entry wins, so [styles.amount, styles.red] keeps the size and weight
 * of amount but takes the danger colour. The wish and wishText styles are tied to WISH.height: 4
 * px of padding above and below leaves 14 of the 22 px for a line of 12 px text, so changing
 * either style means adjusting that constant. A seat takes at least 72 px plus a 4 px margin on
 * both sides, 80 in all, so a 320 px row holds four at most before wrapping.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingVertical: 14 },
  counters: { flexDirection: 'row', flexWrap: 'nowrap', paddingHorizontal: 8 },
  wallet: { backgroundColor: colors.primary, borderRadius: 12, padding: 18, marginHorizontal: sizes.gutter, marginTop: 14 },
  walletTitle: { color: colors.surface, fontSize: 15, opacity: 0.9 },
  walletAmount: { color: colors.surface, fontSize: 28, fontWeight: 'bold', marginVertical: 6 },
  walletChange: { color: colors.surface, fontSize: 13 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  seats: { flexDirection: 'row', flexWrap: 'wrap' },
  seat: {
    backgroundColor: '#e8f8ef',
    borderColor: colors.success,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 8,
    margin: 4,
    alignItems: 'center',
    minWidth: 72,
  },
  seatName: { fontWeight: 'bold', color: colors.success, fontSize: 13 },
  seatState: { color: colors.success, fontSize: 11 },
  revenue: { flexDirection: 'row' },
  revenueColumn: { flex: 1, paddingHorizontal: 2 },
  revenueTitle: { fontWeight: '600', color: colors.text, fontSize: 13 },
  revenueTotal: { fontWeight: 'bold', color: colors.text, fontSize: 15, marginVertical: 4 },
  pendingSection: { backgroundColor: '#fdecea' },
  overviewSection: { backgroundColor: '#eaf4fc' },
  name: { fontSize: 15, fontWeight: '600', color: colors.text },
  small: { fontSize: 12, color: colors.muted, marginTop: 2 },
  amount: { fontSize: 15, fontWeight: 'bold', color: colors.text },
  green: { color: colors.success },
  red: { color: colors.danger },
  empty: { color: colors.muted, fontStyle: 'italic', paddingVertical: 8 },
  summary: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginBottom: 4 },
  summaryItem: { fontSize: 12, color: colors.text, fontWeight: '600', marginBottom: 4 },
  overviewRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  overviewLabel: { fontSize: 14, color: colors.text, flexShrink: 1, paddingRight: 8 },
  birthday: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  wish: { backgroundColor: colors.primary, borderRadius: 14, paddingVertical: 4, paddingHorizontal: 12 },
  wishText: { color: colors.surface, fontSize: 12, fontWeight: 'bold' },
});
