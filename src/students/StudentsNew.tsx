import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import { fetchNewStudents, type NewStudentRow } from '../backend/studentLists';
import { studentRefOf } from '../common/studentRef';
import { LoadingView } from '../common/ui/LoadingView';
import { colors } from '../common/theme';
import { NEW_STUDENT_CHIPS, countByChip, isNewStudentIn, newStudentFilterLabel, pairsOf, type NewStudentFilter } from './cardLists';
import { CardList, ChipRow, PairLine } from './listParts';
import { NewStudentCard } from './StudentsNew.parts';
import { useFollowUpLoad } from './useFollowUpLoad';

/**
 * Kept outside the component so that the hook is handed the same object on each render.
 */
const TEXTS = { fallback: 'Failed to fetch new students data', logContext: 'Error fetching new students data' };

/**
 * Both ids go into the key, and `String` keeps a row usable when one is missing: it then reads
 * like "undefined:FH01".
 */
const rowKey = (row: NewStudentRow) => `${String(row.id)}:${String(row.student_id)}`;
/**
 * A line is known by the cards it holds, e.g. "1:A|2:B", so regrouping after a filter change gives
 * new keys.
 */
const pairKey = (pair: NewStudentRow[]) => pair.map(rowKey).join('|');

/**
 * 'all' needs its own wording because its filter label is an empty string, which would leave the
 * title unfinished.
 */
function emptyText(filter: NewStudentFilter) {
  return filter === 'all'
    ? { title: 'No new students found', hint: 'No students joined in last 30 days' }
    : { title: `No students ${newStudentFilterLabel(filter)}`, hint: 'Check other categories' };
}

export function StudentsNew({ navigation }: ScreenProps<'StudentsNew'>) {
  const [rows, setRows] = useState<NewStudentRow[]>([]);
  const [filter, setFilter] = useState<NewStudentFilter>('all');
  const { loading, refreshing, refresh } = useFollowUpLoad(navigation, fetchNewStudents, TEXTS, setRows);

  const counts = useMemo(() => countByChip(NEW_STUDENT_CHIPS, rows, isNewStudentIn), [rows]);
  const pairs = useMemo(() => pairsOf(rows.filter((row) => isNewStudentIn(row, filter))), [rows, filter]);
  const choose = useCallback((value: NewStudentFilter) => setFilter(value), []);

  // The fee screens get the two keys exactly as the reply gave them.
  const onModifyFee = useCallback(
    (row: NewStudentRow) => navigation.navigate('ModifyFeeScreen', studentRefOf(row)),
    [navigation],
  );
  const onAddFee = useCallback(
    (row: NewStudentRow) => navigation.navigate('AddFeeScreen', studentRefOf(row)),
    [navigation],
  );
  const renderPair = useCallback(
    ({ item }: { item: NewStudentRow[] }) => (
      <PairLine keepHalf>
        {item.map((row) => (
          <NewStudentCard key={rowKey(row)} row={row} onModifyFee={onModifyFee} onAddFee={onAddFee} />
        ))}
      </PairLine>
    ),
    [onModifyFee, onAddFee],
  );

  if (loading || refreshing) return <LoadingView text="Loading New Students..." color={colors.primary} background={colors.background} />;

  const empty = emptyText(filter);
  return (
    <View style={styles.screen}>
      <ChipRow chips={NEW_STUDENT_CHIPS} active={filter} counts={counts} styling="filled" onPress={choose} />
      <CardList
        testID="new:grid"
        label="New students"
        data={pairs}
        keyExtractor={pairKey}
        renderItem={renderPair}
        batch={10}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        empty={empty}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
