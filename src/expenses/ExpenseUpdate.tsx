/*
 * Draws the expense list with its filters, totals, and edit and delete actions. A chip tap goes
 * through choose, which stores the new filters and starts a load; the reply reaches showList,
 * whose `shown` state feeds the month chips, the totals and the rows together. The filters live
 * twice, as state for drawing and in a ref for the query, and choose keeps both in step. A
 * confirmed delete leaves `shown` alone and asks for a fresh list instead.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import type { ApiResult } from '../backend/api';
import { deleteExpense, fetchExpenses, type Expense, type ExpenseList, type ExpenseStats } from '../backend/expenses';
import { showAlert } from '../common/alert';
import { confirm } from '../common/confirm';
import { formatCurrency, getMonthName } from '../common/formats';
import { useRowAction, useScreenLoad, type LoadOptions } from '../common/hooks';
import { showRequestFailure } from '../common/showRequestFailure';
import { shownValue } from '../common/shownValue';
import { cardShadow, colors, sizes } from '../common/theme';
import { EmptyView } from '../common/ui/EmptyView';
import { FilterChip } from '../common/ui/FilterChip';
import { LoadingView } from '../common/ui/LoadingView';
import { Section } from '../common/ui/Section';
import {
  INITIAL_FILTERS,
  applyFilter,
  deleteQuestion,
  expenseQuery,
  getPeriodTitle,
  monthChoices,
  type FilterControl,
  type MonthValue,
  type PurposeFilter,
} from './expenseList';
import { ExpenseCard } from './ExpenseUpdate.parts';

const keyOf = (expense: Expense) => String(expense.id);

/**
 * Replaced as a whole by a successful reply, so totals, month chips and rows come from the same
 * answer. With null stats the totals card is left out.
 */
type Shown = { rows: Expense[]; stats: ExpenseStats | null; months: MonthValue[] };

// The filters are grey pills, the active one blue.
const PILL = { styling: 'pill', color: colors.primary } as const;

const PURPOSES: [PurposeFilter, string][] = [
  ['all', 'All'],
  ['Library', 'Library'],
  ['Personal', 'Personal'],
];

export function ExpenseUpdate({ navigation }: ScreenProps<'ExpenseUpdate'>) {
  const [filters, setFilters] = useState(INITIAL_FILTERS);
  // The filters shown, read when a load starts: a load always asks for what the page says.
  const current = useRef(filters);
  const [shown, setShown] = useState<Shown>({ rows: [], stats: null, months: [] });

  // Reads the ref because `filters` in this closure still holds the old value when choose calls
  // reload. The starting filters give { purpose: 'all', period: 'today' }.
  const takeQuery = () => expenseQuery(current.current);
  const fetchExpenseList = (
    { forced }: LoadOptions,
    _token: string | null,
    query: Record<string, string>,
  ): Promise<ApiResult<ExpenseList>> => fetchExpenses(query, forced);

  const showList = (result: ApiResult<ExpenseList>) => {
    if (result.kind !== 'ok') {
      // What was shown stays, now under the titles of the filters chosen.
      showRequestFailure(result, 'Failed to fetch expenses', 'Error fetching expenses');
      return;
    }
    // monthChoices turns anything but a list into [], so mapping the chips below cannot fail; from
    // [3, null, '4'] it keeps 3 and '4'.
    setShown({ rows: result.data.rows, stats: result.data.stats, months: monthChoices(result.data.months) });
  };

  // Only the latest load is shown, so a reply for filters no longer chosen never lands.
  const { loading, refreshing, reload, refresh, forceReload } = useScreenLoad(fetchExpenseList, showList, {
    start: takeQuery,
    token: 'open-login',
    navigation,
  });

  const choose = (control: FilterControl) => {
    // Built on the ref, so two taps before the next render add up instead of the second undoing
    // the first.
    const next = applyFilter(current.current, control);
    // applyFilter hands back the same object when nothing changed, so tapping "Today" while it is
    // already chosen starts no load.
    if (next === current.current) return;
    // Must come before reload, or the load would ask for the previous filters.
    current.current = next;
    setFilters(next);
    void reload();
  };

  // One delete per expense, however many confirmations were open, and another expense's at once.
  const { run: runDelete } = useRowAction(
    shown.rows,
    keyOf,
    (_context, expense: Expense) => deleteExpense(expense.id),
    (result) => {
      // A failed delete leaves the list as it is; no reload follows.
      if (result.kind !== 'ok') {
        showRequestFailure(result, 'Failed to delete expense', 'Error deleting expense');
        return;
      }
      showAlert('Success', 'Expense deleted successfully');
      // Past the backend's cache, without the pull indicator.
      void forceReload();
    },
    { token: 'open-login', navigation },
  );

  const handleEdit = useCallback((expense: Expense) => navigation.navigate('ExpenseEditData', { expenseId: expense.id }), [navigation]);
  // Only opens the question. The delete runs from onConfirm, and its outcome is handled in the
  // result callback above, so the promise can be dropped.
  const confirmDeleteExpense = useCallback(
    (expense: Expense) =>
      confirm({
        title: 'Confirm Delete',
        message: deleteQuestion(expense.subject),
        action: 'Delete',
        destructive: true,
        onConfirm: () => void runDelete(expense),
      }),
    [runDelete],
  );

  // Has to stay below the hooks: returning before one of them would change the number of hooks
  // between renders, which React rejects. During a pull to refresh the list stays up.
  if (loading && !refreshing) return <LoadingView text="Loading Expenses..." />;

  const title = getPeriodTitle(filters, new Date().getFullYear());
  // Decides three things below: whether the month chips are hidden, whether cards show a time, and
  // which hint an empty list gives.
  const today = filters.period === 'today';
  const { rows, stats, months } = shown;

  // An element, not a component function: a function made anew on each render would count as a new
  // component and remount the header. Month keys join type, text and index, so 3 and "3" get
  // number:3:0 and string:3:1, and repeated months stay distinct too. The heading counts the
  // loaded rows, while the card shows the count from the stats.
  const header = (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        Expense Tracker
      </Text>
      <View style={styles.periodRow}>
        <FilterChip {...PILL} filter="today" activeFilter={filters.period} label="📅 Today" onPress={() => choose({ kind: 'today' })} wide />
        <FilterChip {...PILL} filter="month" activeFilter={filters.period} label="📊 Monthly" onPress={() => choose({ kind: 'monthly' })} wide />
      </View>
      {today ? null : (
        <Section title="Select Period">
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            <FilterChip {...PILL} filter="" activeFilter={filters.month} label="📆 All" onPress={() => choose({ kind: 'allMonths' })} />
            {months.map((month, index) => (
              <FilterChip
                {...PILL}
                key={`${typeof month}:${String(month)}:${index}`}
                filter={month}
                activeFilter={filters.month}
                label={getMonthName(month)}
                onPress={() => choose({ kind: 'month', value: month })}
              />
            ))}
          </ScrollView>
        </Section>
      )}
      <Section title="Filter by Purpose">
        <View style={styles.chips}>
          {PURPOSES.map(([value, label]) => (
            <FilterChip
              {...PILL}
              key={value}
              filter={value}
              activeFilter={filters.purpose}
              label={label}
              onPress={() => choose({ kind: 'purpose', value })}
              wide
            />
          ))}
        </View>
      </Section>
      {stats ? (
        <View style={styles.totals}>
          <Text style={styles.totalsLabel}>Total Spent</Text>
          <Text style={styles.totalsAmount}>{formatCurrency(stats.totalAmount)}</Text>
          <Text style={styles.totalsCount}>{`${shownValue(stats.totalCount)} expenses`}</Text>
          <Text style={styles.totalsPeriod}>{title}</Text>
        </View>
      ) : null}
      <Text style={styles.heading} accessibilityRole="header">{`${title} (${rows.length})`}</Text>
    </View>
  );

  // The header belongs to the list, so the filters stay reachable when there are no rows.
  return (
    <FlatList
      testID="expenses:list"
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) => <ExpenseCard expense={item} showTime={today} onEdit={handleEdit} onDelete={confirmDeleteExpense} />}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <EmptyView
          emoji="📊"
          title="No expenses found"
          hint={today ? 'No expenses recorded today' : 'Try adjusting your filters or add new expenses'}
        />
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.primary]} tintColor={colors.primary} />}
    />
  );
}

/**
 * `chips` lays out both the scrolling months and the purpose row. cardShadow is spread last, so
 * its keys win over equal ones above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.text, marginHorizontal: sizes.gutter, marginTop: 16 },
  periodRow: { flexDirection: 'row', gap: 10, marginHorizontal: sizes.gutter, marginTop: 12 },
  chips: { flexDirection: 'row', gap: 8 },
  totals: {
    backgroundColor: colors.surface,
    borderRadius: sizes.radius,
    padding: 16,
    marginHorizontal: sizes.gutter,
    marginTop: 14,
    alignItems: 'center',
    ...cardShadow,
  },
  totalsLabel: { fontSize: 14, color: colors.muted },
  totalsAmount: { fontSize: 28, fontWeight: 'bold', color: colors.danger, marginVertical: 4 },
  totalsCount: { fontSize: 14, color: colors.text },
  totalsPeriod: { fontSize: 12, fontStyle: 'italic', color: colors.muted, marginTop: 4 },
  heading: { fontSize: sizes.sectionTitle, fontWeight: 'bold', color: colors.text, marginHorizontal: sizes.gutter, marginTop: 18, marginBottom: 10 },
});
