/*
 * Draws one list, chosen by name, from a table that pairs each request with a function that pulls
 * the records out of its reply. Nothing is fetched on mount: a press runs the request, and its
 * result becomes either a failure message or an array of text lines in state. The list sees only
 * those lines, so replies of different shapes share one row component.
 */
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { ApiResult } from '../src/backend/api';
import { fetchDuePayments, fetchPendingFees } from '../src/backend/dues';
import { fetchExpenses } from '../src/backend/expenses';
import { fetchStudents } from '../src/backend/fees';
import { fetchMonthlyFee, fetchRecentPayments } from '../src/backend/reports';
import { fetchBirthdays, fetchDemoStudents, fetchEarlyExpiry, fetchNewStudents } from '../src/backend/studentLists';
import { expenseQuery, INITIAL_FILTERS } from '../src/expenses/expenseList';
import { currentMonth, yearMonthOf } from '../src/fees/monthlyReport';
import { currentChoice, INITIAL_PERIOD } from '../src/fees/paymentRange';
import { YARDSTICK_SETTINGS } from './yardstickSettings';

// The yardstick of a list screen: the same named request with the screen's opening query, from the same
// server, its records drawn one plain line each by a virtualized list that fills the view on its first
// batch. The screen's ratio to it is the cost of its own work.

type Line = { key: string; text: string };
/**
 * The `never` parameter lets entries whose functions expect different reply shapes share one type.
 * The compiler therefore can't check that `records` fits what `load` returns, so keep the two in
 * step by hand.
 */
type Yardstick = { load: () => Promise<ApiResult<unknown>>; records: (data: never) => unknown[] };

const listed = (value: unknown[]) => value;

/**
 * Loads that take arguments are wrapped in functions, so values such as the current month are
 * worked out at the press, not when the module loads.
 */
export const YARDSTICKS: Record<string, Yardstick> = {
  'fee-management': { load: () => fetchStudents('active', { anyStatus: true }), records: (data: { rows: unknown[] | null }) => data.rows ?? [] },
  'pending-fees': {
    load: fetchPendingFees,
    records: (data: { firstTime: unknown[]; expired: unknown[] }) => [...data.firstTime, ...data.expired],
  },
  'due-payments': { load: () => fetchDuePayments('active', false), records: listed },
  'recent-payments': { load: () => fetchRecentPayments(currentChoice(INITIAL_PERIOD), false), records: listed },
  'monthly-report': { load: () => fetchMonthlyFee(yearMonthOf(currentMonth())), records: (data: { records: unknown[] }) => data.records },
  expenses: { load: () => fetchExpenses(expenseQuery(INITIAL_FILTERS), false), records: (data: { rows: unknown[] }) => data.rows },
  'fee-expiry': { load: () => fetchEarlyExpiry(false), records: listed },
  birthdays: { load: () => fetchBirthdays(false), records: (data: { rows: unknown[] }) => data.rows },
  'new-students': { load: () => fetchNewStudents(false), records: listed },
  'demo-contacts': { load: () => fetchDemoStudents(false), records: listed },
};

const LEADING = ['name', 'student_name', 'subject'];

/** A record's name, then its first few other plain values, on one line. */
function lineOf(record: unknown, index: number): Line {
  const fields = record as Record<string, unknown>;
  // `in` throws on null or a primitive, so each record must be an object. Matches follow the order
  // of LEADING, not of the record: `{ amount: 500, subject: 'Rent' }` leads with 'Rent'.
  const lead = LEADING.filter((key) => key in fields).map((key) => fields[key]);
  // Null, booleans and nested objects are dropped, so the line never shows "[object Object]".
  const values = [...lead, ...Object.values(fields)].filter((value) => typeof value === 'string' || typeof value === 'number');
  // The key is the record's position, since these lists share no id field; it is unique within one
  // load.
  return { key: String(index), text: values.slice(0, 6).join('  ') };
}

const Row = memo(function Row({ line }: { line: Line }) {
  return (
    <Text style={styles.row} numberOfLines={1}>
      {line.text}
    </Text>
  );
});

export function ListYardstick({ name }: { name: string }) {
  const [lines, setLines] = useState<Line[]>([]);
  const [failure, setFailure] = useState('');
  const renderRow = useCallback<ListRenderItem<Line>>(({ item }) => <Row line={item} />, []);
  // An unlisted name gives undefined here and throws only at the press, so the caller checks the
  // name first.
  const yardstick = YARDSTICKS[name];

  const show = async () => {
    const result = await yardstick.load();
    if (result.kind !== 'ok') {
      setFailure(`The ${name} request failed: ${result.kind}`);
      return;
    }
    // The cast undoes the `never` parameter; `map` passes each record's index on to `lineOf` for
    // its key.
    setLines((yardstick.records as (data: unknown) => unknown[])(result.data).map(lineOf));
  };

  return (
    <View style={styles.screen}>
      <Pressable accessibilityRole="button" onPress={() => void show()} style={styles.button}>
        <Text>Show yardstick</Text>
      </Pressable>
      {failure ? <Text>{failure}</Text> : null}
      <FlatList testID="yardstick:list" data={lines} keyExtractor={(line) => line.key} renderItem={renderRow} {...YARDSTICK_SETTINGS} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  button: { padding: 12 },
  row: { paddingVertical: 12, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#ddd' },
});
