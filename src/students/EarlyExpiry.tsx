/*
 * Lists students by the state of their fee, narrowed by a search text and a status chip. The
 * loaded rows are kept whole; the visible list is derived from them, and the chip counts from that
 * visible list, so the counts follow both the search and the chip. Search and chip are held here,
 * above the loading view, and so outlast a reload.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import { fetchEarlyExpiry, type ExpiryRow } from '../backend/studentLists';
import { SearchBox } from '../common/ui/SearchBox';
import { LoadingView } from '../common/ui/LoadingView';
import { colors } from '../common/theme';
import { ExpiryStudentCard } from './EarlyExpiry.parts';
import { EXPIRY_CHIPS, expiryChipCounts, expiryEmptyText, shownExpiryRows, type ExpiryFilter } from './expiryList';
import { CardList, ChipRow } from './listParts';
import { useFollowUpLoad } from './useFollowUpLoad';

const TEXTS = { fallback: 'Failed to fetch data', logContext: 'Error fetching early expiry data' };
const SEARCH = 'Search by name, mobile, ID, or class...';

/**
 * Student 1 with the code FH1 gets the key 1:FH1. A missing id turns into an empty part, giving
 * :FH1. Using shownKey before its line is fine, as keyOf first runs when the list is drawn.
 */
const keyOf = (row: ExpiryRow) => `${shownKey(row.id)}:${shownKey(row.student_id)}`;
const shownKey = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Needs nothing from the screen, so it stands outside and keeps one identity across renders.
 */
const renderCard = ({ item }: { item: ExpiryRow }) => <ExpiryStudentCard row={item} />;

export function EarlyExpiry({ navigation }: ScreenProps<'EarlyExpiry'>) {
  const [rows, setRows] = useState<ExpiryRow[]>([]);
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<ExpiryFilter>('all');
  // The state setter can be passed straight in: the load yields the list of rows itself, and React
  // keeps the setter's identity stable.
  const { loading, refreshing, refresh } = useFollowUpLoad(navigation, fetchEarlyExpiry, TEXTS, setRows);

  const shown = useMemo(() => shownExpiryRows(rows, search, filter), [rows, search, filter]);
  // Built from the filtered rows, so it must come after them; a chip other than the active one can
  // drop to 0.
  const counts = useMemo(() => expiryChipCounts(shown), [shown]);
  const choose = useCallback((value: ExpiryFilter) => setFilter(value), []);

  // Every load, a pull included, gives the whole screen to the loading view.
  if (loading || refreshing) return <LoadingView text="Loading Fee Status..." color={colors.primary} background={colors.background} />;

  // A plain function and no hook, so it may stand after the early return above.
  const empty = expiryEmptyText(search, filter);
  return (
    <View style={styles.screen}>
      <View style={styles.searchBar}>
        <SearchBox label="Search students" placeholder={SEARCH} value={search} onChangeText={setSearch} />
      </View>
      <ChipRow chips={EXPIRY_CHIPS} active={filter} counts={counts} styling="tinted" onPress={choose} />
      <CardList
        testID="expiry:list"
        label="Students"
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderCard}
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
  searchBar: { flexDirection: 'row', padding: 12, paddingBottom: 0, backgroundColor: colors.surface },
});
