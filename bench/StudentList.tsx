import { memo, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import appConfig from '../app.json';
import { postLogin } from '../src/backend/auth';
import { fetchStudentData, type StudentRow } from '../src/backend/students';
import { storeAuthData } from '../src/session/session';

// The student table's yardstick: the same page of the same request, drawn as a plain virtualized list of
// one-line rows with stable keys, so the bench compares the table with the least a list of it can cost.

const Row = memo(function Row({ row }: { row: StudentRow }) {
  return <Text style={styles.row}>{`${String(row.sn ?? '')} ${String(row.name ?? '')} ${String(row.id ?? '')} ${String(row.mobile ?? '')}`}</Text>;
});

export function StudentList() {
  const [ready, setReady] = useState(false);
  const [page, setPage] = useState(0);
  const [rows, setRows] = useState<StudentRow[]>([]);

  useEffect(() => {
    const { demoUsername, demoPassword } = appConfig.expo.extra;
    void postLogin(demoUsername, demoPassword, false).then(async (outcome) => {
      if (outcome.kind !== 'success') return;
      await storeAuthData(outcome.token, outcome.user, { rememberMe: false, username: demoUsername });
      setReady(true);
    });
  }, []);

  const show = async (next: number) => {
    const result = await fetchStudentData({ filter: 'active', search: '', gender: 'all', alphabet: 'all', page: next, limit: 100 });
    if (result.kind !== 'ok') return;
    setRows(result.data?.students ?? []);
    setPage(next);
  };

  if (!ready) return <Text>Signing in…</Text>;
  return (
    <View style={styles.screen}>
      <Pressable accessibilityRole="button" onPress={() => void show(page === 0 ? 1 : page + 1)} style={styles.button}>
        <Text>{page === 0 ? 'Show student list' : 'Next page'}</Text>
      </Pressable>
      <FlatList data={rows} keyExtractor={(row, index) => String(row.id ?? index)} renderItem={({ item }) => <Row row={item} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  button: { padding: 12 },
  row: { paddingVertical: 6, paddingHorizontal: 12 },
});
