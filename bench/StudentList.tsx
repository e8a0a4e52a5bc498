import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { fetchStudentData, type StudentRow } from '../src/backend/students';
import { changePage, openingQuery, toListQuery } from '../src/students/studentFilters';
import { YARDSTICK_SETTINGS } from './yardstickSettings';

// The student table's yardstick: the same page of the same named request from the same server, drawn as a
// plain virtualized list of one-line rows with stable keys, whose first batch fills the view: the least a
// list of these students can cost. The table's ratio to it is the cost of its own work.

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

const Row = memo(function Row({ row }: { row: StudentRow }) {
  return (
    <Text style={styles.row} numberOfLines={1}>
      {`${text(row.sn)} ${text(row.name)} ${text(row.student_id)} ${text(row.mobile)} ${text(row.cont_date)}`}
    </Text>
  );
});

const keyOf = (row: StudentRow, index: number) => String(row.id ?? `row-${index}`);

export function StudentList() {
  // Page 0 until the first page is shown.
  const [page, setPage] = useState(0);
  const [rows, setRows] = useState<StudentRow[]>([]);
  const [failure, setFailure] = useState('');
  const renderRow = useCallback<ListRenderItem<StudentRow>>(({ item }) => <Row row={item} />, []);

  const show = async (next: number) => {
    const result = await fetchStudentData(toListQuery(changePage(openingQuery(), next)));
    if (result.kind !== 'ok') {
      setFailure(`The student request failed: ${result.kind}`);
      return;
    }
    setRows(result.data?.students ?? []);
    setPage(next);
  };

  return (
    <View style={styles.screen}>
      <Pressable accessibilityRole="button" onPress={() => void show(page + 1)} style={styles.button}>
        <Text>{page === 0 ? 'Show student list' : 'Next page'}</Text>
      </Pressable>
      {failure ? <Text>{failure}</Text> : null}
      <FlatList testID="student-list:list" data={rows} keyExtractor={keyOf} renderItem={renderRow} {...YARDSTICK_SETTINGS} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  button: { padding: 12 },
  row: { paddingVertical: 12, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#ddd' },
});
