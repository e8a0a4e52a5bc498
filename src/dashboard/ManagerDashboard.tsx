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

import type { ScreenProps } from '../app/navigation';
import type { PlainRoute } from '../app/routes';
import type { ApiResult } from '../backend/api';
import { fetchDashboard } from '../backend/dashboard';
import { showAlert } from '../common/alert';
import { formatCurrency, formatDate } from '../common/formats';
import { useScreenLoad } from '../common/hooks';
import { logFailure } from '../common/log';
import { LoadingView } from '../common/LoadingView';
import { requireToken } from '../session/missingToken';
import { checkAuthentication, clearAuthData } from '../session/session';
import { endsSession, percentageText, readDashboard, type DashboardData } from './dashboardRules';
import { COLORS, ListRow, QuickAction, Section, SectionHeader, StatCard, shown } from './ManagerDashboard.parts';

const LOAD_FAILED = 'Failed to load dashboard data';

const amount = (value: unknown) => formatCurrency(value, 'grouped');
const day = (value: unknown) =>
  formatDate(value, 'en-IN-numeric', { missing: 'Invalid Date', invalid: 'Invalid Date' });

type DashboardLoad = ApiResult<DashboardData> | { kind: 'signed-out' } | { kind: 'stopped' };

export function ManagerDashboard({ navigation }: ScreenProps<'ManagerDashboard'>) {
  const [data, setData] = useState<DashboardData | null>(null);
  const opened = useRef(false);

  const fetchDashboardData = async (): Promise<DashboardLoad> => {
    // Only the opening tests the stored login; a pull-to-refresh goes straight to the request.
    if (!opened.current) {
      opened.current = true;
      if (!(await checkAuthentication())) return { kind: 'signed-out' };
    }
    const check = await requireToken('replace-with-login', navigation);
    if (!check.proceed) return { kind: 'stopped' };
    return fetchDashboard();
  };

  const endSession = async () => {
    await clearAuthData('four');
    navigation.replace('Login');
  };

  // A reply for a closed screen changes nothing, not even the stored session.
  const showDashboard = async (outcome: DashboardLoad) => {
    switch (outcome.kind) {
      case 'ok':
        setData(outcome.data);
        return;
      case 'signed-out':
        navigation.replace('Login');
        return;
      case 'stopped':
        return;
      case 'refused':
        showAlert('Error', outcome.message || LOAD_FAILED);
        if (endsSession(outcome.message)) await endSession();
        return;
      case 'http':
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
      case 'timeout':
        showAlert('Error', LOAD_FAILED);
        return;
      case 'network':
        logFailure('Dashboard request did not reach the server', outcome.message);
        showAlert('Network Error', 'Please check your internet connection');
    }
  };

  // Loads once per opening; coming back into view does not reload.
  const { loading, refreshing, refresh } = useScreenLoad(fetchDashboardData, showDashboard);
  const onRefresh = () => void refresh();
  const view = useMemo(() => readDashboard(data), [data]);
  const open = (route: PlainRoute) => () => navigation.navigate(route);

  if (loading) {
    return <LoadingView text="Loading Dashboard..." color="#3498db" textColor={COLORS.grey} />;
  }

  const { stats, lists, overview, birthdays } = view;
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" backgroundColor="#3498db" />
      <ScrollView
        testID="dashboard:scroll"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[COLORS.blue]} />}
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

        <Section>
          <SectionHeader title="Quick Actions" />
          <View style={styles.actions}>
            <QuickAction icon="➕" label="Add Student" onPress={open('AddStudent')} />
            <QuickAction icon="💰" label="Manage Fee" onPress={open('FeeManagementDetail')} />
            <QuickAction icon="📊" label="Student Details" onPress={open('StudentDetails')} />
            <QuickAction icon="⏰" label="Pending Fee" onPress={open('PendingFeeDetail')} />
          </View>
        </Section>

        <Section>
          <SectionHeader title="Available Seats" onPress={open('ViewSeats')} />
          <View style={styles.seats}>
            {lists.available_seats.map((seat, index) => (
              <View key={index} style={styles.seat}>
                <Text style={styles.seatName}>{`Seat ${shown(seat.sno)}`}</Text>
                <Text style={styles.seatState}>Available</Text>
              </View>
            ))}
          </View>
        </Section>

        <Section>
          <SectionHeader title="Revenue Section" />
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

        <Section style={styles.pendingSection}>
          <SectionHeader title="Pending Payments" onPress={open('PendingFeeDetail')} />
          {lists.pending_payments.map((entry, index, all) => (
            <ListRow
              key={index}
              last={index === all.length - 1}
              left={
                <>
                  <Text style={styles.name}>{shown(entry.name)}</Text>
                  <Text style={styles.small}>{`Due: ${day(entry.highest_expiration_date)}`}</Text>
                </>
              }
              right={
                <>
                  <Text style={[styles.amount, styles.red]}>{amount(entry.due_fee)}</Text>
                  <Text style={[styles.small, styles.red]}>{`${shown(entry.days_passed)} days passed`}</Text>
                </>
              }
            />
          ))}
        </Section>

        <Section>
          <SectionHeader title="Students with Due Fee" onPress={open('DuePaymentDetails')} />
          {lists.students_with_due.length === 0 ? (
            <Text style={styles.empty}>No students with due fees</Text>
          ) : (
            lists.students_with_due.map((entry, index, all) => (
              <ListRow
                key={index}
                last={index === all.length - 1}
                left={
                  <>
                    <Text style={styles.name}>{shown(entry.student_name)}</Text>
                    <Text style={styles.small}>{`${shown(entry.student_mobile)} • ${shown(entry.student_email)}`}</Text>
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

        <Section>
          <SectionHeader title="Recent Expenses" onPress={open('ExpenseDetail')} />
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
                  <Text style={styles.name}>{shown(entry.purpose)}</Text>
                  <Text style={styles.small}>{shown(entry.subject)}</Text>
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

        <Section>
          <SectionHeader title="Recent Payments" onPress={open('RecentPayments')} />
          {lists.recent_payments.map((entry, index, all) => (
            <ListRow
              key={index}
              last={index === all.length - 1}
              left={
                <>
                  <Text style={styles.name}>{shown(entry.student_name)}</Text>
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

        <Section style={styles.overviewSection}>
          <SectionHeader title="Payment Overview" />
          {overview.map((row, index) => (
            <View key={index} style={styles.overviewRow}>
              <Text style={styles.overviewLabel}>{row.label}</Text>
              <Text style={styles.amount}>{amount(row.amount)}</Text>
            </View>
          ))}
        </Section>

        {birthdays.length > 0 ? (
          <Section>
            <SectionHeader title="Today's Birthdays 🎂" />
            {birthdays.map((entry, index) => (
              <View key={index} style={styles.birthday}>
                <Text style={styles.name}>{shown(entry.name)}</Text>
                {/* Wishes are sent from the birthday screen, so the button leads there. */}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Wish ${shown(entry.name)}`}
                  onPress={open('BirthdayWish')}
                  style={styles.wish}
                >
                  <Text style={styles.wishText}>Wish</Text>
                </Pressable>
              </View>
            ))}
          </Section>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f7ff' },
  content: { paddingVertical: 14 },
  counters: { flexDirection: 'row', flexWrap: 'nowrap', paddingHorizontal: 8 },
  wallet: { backgroundColor: COLORS.blue, borderRadius: 12, padding: 18, marginHorizontal: 12, marginTop: 14 },
  walletTitle: { color: '#fff', fontSize: 15, opacity: 0.9 },
  walletAmount: { color: '#fff', fontSize: 28, fontWeight: 'bold', marginVertical: 6 },
  walletChange: { color: '#fff', fontSize: 13 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  seats: { flexDirection: 'row', flexWrap: 'wrap' },
  seat: {
    backgroundColor: '#e8f8ef',
    borderColor: COLORS.green,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 8,
    margin: 4,
    alignItems: 'center',
    minWidth: 72,
  },
  seatName: { fontWeight: 'bold', color: COLORS.green, fontSize: 13 },
  seatState: { color: COLORS.green, fontSize: 11 },
  revenue: { flexDirection: 'row' },
  revenueColumn: { flex: 1, paddingHorizontal: 2 },
  revenueTitle: { fontWeight: '600', color: COLORS.ink, fontSize: 13 },
  revenueTotal: { fontWeight: 'bold', color: COLORS.ink, fontSize: 15, marginVertical: 4 },
  pendingSection: { backgroundColor: '#fdecea' },
  overviewSection: { backgroundColor: '#eaf4fc' },
  name: { fontSize: 15, fontWeight: '600', color: COLORS.ink },
  small: { fontSize: 12, color: COLORS.grey, marginTop: 2 },
  amount: { fontSize: 15, fontWeight: 'bold', color: COLORS.ink },
  green: { color: COLORS.green },
  red: { color: COLORS.red },
  empty: { color: COLORS.grey, fontStyle: 'italic', paddingVertical: 8 },
  summary: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginBottom: 4 },
  summaryItem: { fontSize: 12, color: COLORS.ink, fontWeight: '600', marginBottom: 4 },
  overviewRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  overviewLabel: { fontSize: 14, color: COLORS.ink, flexShrink: 1, paddingRight: 8 },
  birthday: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  wish: { backgroundColor: COLORS.blue, borderRadius: 14, paddingVertical: 4, paddingHorizontal: 12 },
  wishText: { color: '#fff', fontSize: 12, fontWeight: 'bold' },
});
