import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import type { ScreenProps } from '../app/navigation';
import { useReloadOnChange, useReloadOnReturn } from '../app/useReloadOnReturn';
import {
  fetchStudentData,
  studentListFailureText,
  type StudentPage,
  type StudentRow,
} from '../backend/students';
import { showAlert } from '../common/alert';
import { useScreenLoad } from '../common/hooks';
import { logFailure } from '../common/log';
import { studentKey } from '../common/studentRef';
import { cardShadow, colors, sizes } from '../common/theme';
import { EmptyView } from '../common/ui/EmptyView';
import { LoadingView } from '../common/ui/LoadingView';
import { SearchBox } from '../common/ui/SearchBox';
import { SideScroll } from '../common/ui/SideScroll';
import {
  ACCENT,
  ColumnConfigModal,
  HEADER_BAR_HEIGHT,
  HeaderCells,
  Pager,
  StudentDetailModal,
  StudentFilterModal,
  StudentTableRow,
} from './StudentDetails.parts';
import {
  applyFilterOptions,
  changePage,
  clearSearch,
  openingFilterOptions,
  openingQuery,
  selectLetter,
  submitSearch,
  toListQuery,
  toggleFilterOption,
  type FilterOptionKey,
} from './studentFilters';
import {
  defaultColumns,
  emptyHint,
  headerLine,
  headerRange,
  pagerShown,
  shownColumns,
  tableWidth,
  toggleColumn,
  totalPages,
  type ColumnKey,
} from './studentTable';

// Scroll events at most every 16 ms: the floating header follows each one.
const SCROLL_THROTTLE = 16;

export function StudentDetails({ navigation, route }: ScreenProps<'StudentDetails'>) {
  // Filters and page in one record: every replacement, equal values included, loads one page.
  const [query, setQuery] = useState(openingQuery);
  const [searchText, setSearchText] = useState('');
  const [options, setOptions] = useState(openingFilterOptions);
  // Undefined until a load succeeds; null for a success that carried no data.
  const [page, setPage] = useState<StudentPage | undefined>(undefined);
  const [filterOpen, setFilterOpen] = useState(false);
  const [columns, setColumns] = useState(defaultColumns);
  const [columnsOpen, setColumnsOpen] = useState(false);
  const [chosen, setChosen] = useState<StudentRow | null>(null);
  const [tableTop, setTableTop] = useState(0);
  const cardTop = useRef(0);
  const placeTop = useRef(0);
  const { width: windowWidth } = useWindowDimensions();
  // Animated values bound to the two scrolls; made once per opening.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [scrollX] = useState(() => new Animated.Value(0));
  const onScrollY = useMemo(() => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }), [scrollY]);

  const fetchPage = () => fetchStudentData(toListQuery(query));

  const showPage = (result: Awaited<ReturnType<typeof fetchPage>>) => {
    if (result.kind === 'ok') {
      setPage(result.data);
      return;
    }
    const text = studentListFailureText(result);
    logFailure('Error fetching student data', text);
    showAlert('Error', text);
  };

  const { loading, refreshing, reload, refresh } = useScreenLoad(fetchPage, showPage, { token: 'alert-and-stop', navigation });

  // The opening load is the automatic one; each later record loads once.
  useReloadOnChange(query, reload);

  // Back from a save on the edit screen the table shows what was stored, with the same filters and page;
  // a plain return loads nothing.
  useReloadOnReturn(route.params?.savedAt, reload);

  // The content comes back at its top after the loading view.
  useEffect(() => {
    if (loading) {
      scrollY.setValue(0);
      scrollX.setValue(0);
    }
  }, [loading, scrollX, scrollY]);

  const shown = useMemo(() => shownColumns(columns), [columns]);
  const width = tableWidth(columns);
  const rows = page?.students ?? [];

  const handleStudentPress = useCallback((row: StudentRow) => setChosen(row), []);
  const handleEditStudent = useCallback(
    (row: StudentRow) => {
      setChosen(null);
      navigation.navigate('EditStudentData', { studentId: studentKey(row.id), studentData: row });
    },
    [navigation],
  );

  // The box's text as last typed, also when a submit comes before the screen has drawn it.
  const typed = useRef('');
  const changeSearchText = (text: string) => {
    typed.current = text;
    setSearchText(text);
  };
  const handleSearchSubmit = () => setQuery((current) => submitSearch(current, typed.current));
  const handleClearSearch = () => {
    changeSearchText('');
    setQuery(clearSearch);
  };
  const toggleFilterOptionKey = (key: FilterOptionKey) => setOptions((current) => toggleFilterOption(current, key));
  const applyFilters = () => {
    setFilterOpen(false);
    setQuery((current) => applyFilterOptions(current, options));
  };
  const resetFilters = () => {
    setOptions(openingFilterOptions());
    changeSearchText('');
    setQuery(openingQuery());
  };
  const handleAlphabetSelect = (letter: string) => setQuery((current) => selectLetter(current, letter));
  const handlePageChange = (target: number) => setQuery((current) => changePage(current, target));

  if (loading) return <LoadingView text="Loading student details..." color={ACCENT} />;

  const range = headerRange(tableTop);
  const headerTop = range ? scrollY.interpolate({ ...range, extrapolate: 'clamp' }) : 0;
  const contentWidth = Math.max(width, windowWidth);
  // The controls, the header line and the pager stay in place while the table scrolls sideways.
  const pinned = { width: windowWidth, transform: [{ translateX: scrollX }] };
  const pages = totalPages(page ?? null) ?? 1;

  // The bar rests on the place kept for it under the header line: the card's top plus the place's own.
  const onCardLayout = (event: LayoutChangeEvent) => {
    cardTop.current = event.nativeEvent.layout.y;
    setTableTop(cardTop.current + placeTop.current);
  };
  const onPlaceLayout = (event: LayoutChangeEvent) => {
    placeTop.current = event.nativeEvent.layout.y;
    setTableTop(cardTop.current + placeTop.current);
  };

  const listHeader = (
    <Animated.View style={pinned}>
      <View style={styles.card}>
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            Students Overview
          </Text>
          <View style={styles.titleButtons}>
            <Pressable accessibilityRole="button" style={styles.toolButton} onPress={() => setFilterOpen(true)}>
              <Text style={styles.toolButtonText}>🎛️ Filters</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.toolButton} onPress={() => setColumnsOpen(true)}>
              <Text style={styles.toolButtonText}>📊 Columns</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.searchBox}>
          <SearchBox
            label="Search students"
            style={styles.searchInput}
            placeholder="Search by name, ID, email, mobile..."
            value={searchText}
            onChangeText={changeSearchText}
            onSubmitEditing={handleSearchSubmit}
            returnKeyType="search"
          />
          {searchText !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={handleClearSearch} hitSlop={6}>
              <Text style={styles.searchIcon}>✕</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" accessibilityLabel="Search" onPress={handleSearchSubmit} hitSlop={6}>
            <Text style={styles.searchIcon}>🔍</Text>
          </Pressable>
        </View>
      </View>
      <View style={[styles.card, styles.studentsCard]} onLayout={onCardLayout}>
        <View style={styles.headerLine}>
          <Text style={styles.headerLineText}>{headerLine(query.paging.page, page ?? null)}</Text>
          <Text style={styles.headerLineText}>{`${shown.length} columns`}</Text>
        </View>
        {rows.length === 0 ? (
          <EmptyView emoji="🧐" title="No Students Found" hint={emptyHint(query.filters)} />
        ) : (
          <View style={styles.barPlace} onLayout={onPlaceLayout} />
        )}
      </View>
    </Animated.View>
  );

  const listFooter =
    rows.length > 0 && pagerShown(page ?? null) ? (
      <Animated.View style={pinned}>
        <Pager page={query.paging.page} pages={pages} onPage={handlePageChange} />
      </Animated.View>
    ) : null;

  return (
    <View style={styles.screen}>
      <SideScroll testID="students:table-scroll" contentWidth={contentWidth} scrollX={scrollX}>
        <View style={{ width: contentWidth, flex: 1 }}>
          <Animated.FlatList
            testID="students:scroll"
            data={rows}
            keyExtractor={(row: StudentRow, index: number) => String(row.id ?? `row-${index}`)}
            renderItem={({ item, index }: { item: StudentRow; index: number }) => (
              <StudentTableRow row={item} index={index} columns={shown} onName={handleStudentPress} onEdit={handleEditStudent} />
            )}
            ListHeaderComponent={listHeader}
            ListFooterComponent={listFooter}
            // The cards above the rows take 228 points: 15 rows of 44 fill the view of a tall phone at once.
            initialNumToRender={15}
            windowSize={7}
            scrollEventThrottle={SCROLL_THROTTLE}
            onScroll={onScrollY}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[ACCENT]} tintColor={ACCENT} />}
          />
        </View>
      </SideScroll>

      {rows.length > 0 ? (
        <Animated.View style={[styles.floatingBar, { transform: [{ translateY: headerTop }] }]} pointerEvents="none">
          <Animated.View style={[styles.barStrip, { width, transform: [{ translateX: Animated.multiply(scrollX, -1) }] }]}>
            <HeaderCells columns={shown} />
          </Animated.View>
        </Animated.View>
      ) : null}

      <StudentFilterModal
        visible={filterOpen}
        options={options}
        alphabet={query.filters.alphabet}
        onToggle={toggleFilterOptionKey}
        onLetter={handleAlphabetSelect}
        onReset={resetFilters}
        onApply={applyFilters}
        onClose={() => setFilterOpen(false)}
      />
      <ColumnConfigModal
        visible={columnsOpen}
        columns={columns}
        onToggle={(key: ColumnKey) => setColumns((current) => toggleColumn(current, key))}
        onReset={() => setColumns(defaultColumns())}
        onClose={() => setColumnsOpen(false)}
      />
      <StudentDetailModal student={chosen} onEdit={handleEditStudent} onClose={() => setChosen(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  card: {
    backgroundColor: colors.surface,
    borderRadius: sizes.radius,
    marginHorizontal: sizes.gutter,
    marginTop: sizes.gutter,
    padding: 12,
    ...cardShadow,
  },
  studentsCard: { paddingHorizontal: 0, paddingBottom: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 8 },
  title: { fontSize: sizes.sectionTitle, fontWeight: 'bold', color: colors.text },
  titleButtons: { flexDirection: 'row', gap: 8 },
  toolButton: { backgroundColor: ACCENT, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 7 },
  toolButtonText: { color: colors.surface, fontWeight: '600', fontSize: 13 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    gap: 10,
    backgroundColor: colors.searchBackground,
  },
  searchInput: { flex: 1, minWidth: 0, borderWidth: 0, paddingHorizontal: 0, backgroundColor: 'transparent' },
  searchIcon: { fontSize: 16, color: colors.muted },
  headerLine: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingBottom: 10 },
  headerLineText: { color: colors.muted, fontSize: 13, fontWeight: '600' },
  barPlace: { height: HEADER_BAR_HEIGHT },
  floatingBar: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_BAR_HEIGHT, backgroundColor: ACCENT, overflow: 'hidden' },
  barStrip: { flexDirection: 'row', height: HEADER_BAR_HEIGHT },
});
