/*
 * Lists students in a wide table with a search box, where each row can call the student or open
 * one of two fee screens. The load hook runs the fetch and hands its outcome to one handler, which
 * either replaces the stored rows or raises the failure flag, logs and alerts. The search never
 * goes to the backend: the visible rows are derived from the stored rows and the query on each
 * change of either. Row callbacks keep their identity between renders, so typing in the search box
 * doesn't redraw rows that stay where they are.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { returnTo, type ScreenProps } from '../app/navigation';
import type { FeeListEntry } from '../backend/fees';
import { showAlert } from '../common/alert';
import { callStudent, type CallTexts } from '../common/callStudent';
import { useScreenLoad } from '../common/hooks';
import { logFailure } from '../common/log';
import { filterBySearch } from '../common/matchesSearch';
import { shownValue } from '../common/shownValue';
import { studentRefOf } from '../common/studentRef';
import { StudentAvatar, type AvatarVariant } from '../common/StudentAvatar';
import { cardShadow, colors, sizes } from '../common/theme';
import { DashboardButton } from '../common/ui/DashboardButton';
import { EmptyView } from '../common/ui/EmptyView';
import { LoadingView } from '../common/ui/LoadingView';
import { SearchBox } from '../common/ui/SearchBox';
import { SideScroll } from '../common/ui/SideScroll';
import { StripedRow } from '../common/ui/StripedRow';
import { COLUMN_WIDTHS, FEE_LIST_SEARCH, FEE_ROW_HEIGHT, TABLE_WIDTH, emptyListText, fetchFeeListStudents, type FeeListOutcome } from './feeList';

/**
 * Used when a failed outcome carries an empty text, so the alert never opens without a message.
 */
const NO_TEXT_FALLBACK = 'Failed to fetch students.';

// The picture as sent, else the placeholder image.
const avatarStyles = StyleSheet.create({ picture: { backgroundColor: '#e9ecef' } });
/**
 * Built once outside the component, so each row hands its avatar the same object on every render.
 */
const AVATAR: AvatarVariant = { test: 'present', substitute: 'placeholder', size: 36, pictureBackground: avatarStyles.picture.backgroundColor };

/**
 * The wording handed to callStudent. `message` is a function because the number is known only at
 * the tap: for 12345 it gives "Do you want to call 12345?".
 */
const CALL_TEXTS: CallTexts = {
  noNumber: { title: 'No phone number', message: 'No mobile number found.' },
  title: 'Call Student',
  message: (number) => `Do you want to call ${number}?`,
  action: 'Call',
  failed: { title: 'Error', message: 'Failed to initiate call' },
};

/**
 * Label and width of each column, left to right. The order must match the cells in FeeRow, which
 * take their widths from the same constants; a column added in one place only would shift the
 * headings off their data. Labels also serve as React keys, so they must differ.
 */
const HEADERS: [string, number][] = [
  ['#', COLUMN_WIDTHS.SERIAL],
  ['📷', COLUMN_WIDTHS.PHOTO],
  ['Name', COLUMN_WIDTHS.NAME],
  ['ID', COLUMN_WIDTHS.ID],
  ['Mobile', COLUMN_WIDTHS.MOBILE],
  ['Manage', COLUMN_WIDTHS.MANAGE_FEE],
  ['Modify', COLUMN_WIDTHS.MODIFY_FEE],
];

// One height for every row, so the list places rows without measuring them.
const rowLayout = (_rows: ArrayLike<FeeListEntry> | null | undefined, index: number) => ({
  length: FEE_ROW_HEIGHT,
  offset: FEE_ROW_HEIGHT * index,
  index,
});
/**
 * List keys must be strings and unique, so an id of 12 becomes '12'. Keying by id and not by index
 * lets a row keep its identity when the search moves it.
 */
const keyOf = (item: FeeListEntry) => String(item.id);
// Enough first rows to fill a phone's view, as the other long lists draw.
const FEE_LIST_SETTINGS = { initialNumToRender: 14, maxToRenderPerBatch: 14, windowSize: 7 } as const;

/**
 * A table row, redrawn only when its item, index or callbacks change. That saving holds only while
 * the parent passes the same function objects; inline arrows for onManage or onModify would redraw
 * each drawn row on every keystroke.
 */
const FeeRow = memo(function FeeRow({
  item,
  index,
  onManage,
  onModify,
}: {
  item: FeeListEntry;
  /**
   * Zero-based place in the filtered list, not in the full one. The serial cell adds 1, so a
   * search that leaves a single student shows it as 1.
   */
  index: number;
  onManage: (row: FeeListEntry) => void;
  onModify: (row: FeeListEntry) => void;
}) {
  // For display only: an empty result is drawn as a dash, while the tap passes the raw item.mobile
  // to callStudent, so the dash can't end up as a number to dial.
  const mobile = shownValue(item.mobile);
  return (
    <StripedRow index={index} style={styles.row}>
      <Text style={[styles.cell, { width: COLUMN_WIDTHS.SERIAL }]}>{index + 1}</Text>
      <View style={[styles.cell, { width: COLUMN_WIDTHS.PHOTO }]}>
        <StudentAvatar uri={item.profile_pic} name={item.name} variant={AVATAR} />
      </View>
      <Text style={[styles.cell, styles.name, { width: COLUMN_WIDTHS.NAME }]} numberOfLines={1}>
        {shownValue(item.name)}
      </Text>
      <Text style={[styles.cell, { width: COLUMN_WIDTHS.ID }]} numberOfLines={2}>
        {shownValue(item.id)}
      </Text>
      <View style={[styles.cell, { width: COLUMN_WIDTHS.MOBILE }]}>
        <Text style={styles.link} numberOfLines={1} accessibilityRole="link" onPress={() => callStudent(item.mobile, CALL_TEXTS)}>
          {mobile === '' ? '—' : mobile}
        </Text>
      </View>
      <View style={[styles.cell, { width: COLUMN_WIDTHS.MANAGE_FEE }]}>
        <Pressable accessibilityRole="button" style={[styles.action, styles.manage]} onPress={() => onManage(item)}>
          <Text style={styles.actionText}>💰 Manage</Text>
        </Pressable>
      </View>
      <View style={[styles.cell, { width: COLUMN_WIDTHS.MODIFY_FEE }]}>
        <Pressable accessibilityRole="button" style={[styles.action, styles.modify]} onPress={() => onModify(item)}>
          <Text style={styles.actionText}>✏️ Modify</Text>
        </Pressable>
      </View>
    </StripedRow>
  );
});

export function FeeManagementDetail({ navigation }: ScreenProps<'FeeManagementDetail'>) {
  const [students, setStudents] = useState<FeeListEntry[]>([]);
  const [searchQuery, setSearchQuery] = useState('');
  // Only chooses the wording of the empty list. It matters when no rows are shown, since a failed
  // refresh leaves the earlier rows in place.
  const [loadFailed, setLoadFailed] = useState(false);

  // Takes no arguments, so nothing the load hook might pass reaches fetchFeeListStudents.
  const fetchStudents = (): Promise<FeeListOutcome> => fetchFeeListStudents();

  // Receives every outcome, including the missing token below. A failure doesn't touch `students`:
  // if 40 rows were loaded and a refresh fails, the 40 stay on screen under the alert.
  const showStudents = (outcome: FeeListOutcome) => {
    if (outcome.kind === 'ok') {
      setStudents(outcome.rows);
      return;
    }
    logFailure('Error fetching students', outcome.text);
    setLoadFailed(true);
    // The log above gets the text as it came; only the alert swaps an empty one for the fallback.
    showAlert('Error', outcome.text || NO_TEXT_FALLBACK);
  };

  // Loads when the screen opens, on pull-to-refresh and on "Retry"; not on coming back into view.
  const { loading, refreshing, reload, refresh } = useScreenLoad(fetchStudents, showStudents, {
    // The one place that lowers the flag. showStudents never does, so without this a successful
    // retry that returns no rows would still count as failed.
    start: () => setLoadFailed(false),
    token: 'fail-with-text',
    navigation,
    // Turns a missing token into an ordinary failed outcome, so it gets the same log entry, flag
    // and alert as a failed request.
    onMissingToken: (text) => showStudents({ kind: 'failed', text }),
  });
  const shownStudents = useMemo(() => filterBySearch(students, searchQuery, FEE_LIST_SEARCH), [students, searchQuery]);

  // Depends on `navigation` alone, which keeps the function the same across searches and loads.
  // The target screen receives what studentRefOf builds from the row, not the list entry itself.
  const handleManageFee = useCallback((row: FeeListEntry) => navigation.navigate('StudentFeeDetail', studentRefOf(row)), [navigation]);
  const handleModifyFee = useCallback((row: FeeListEntry) => navigation.navigate('ModifyFeeScreen', studentRefOf(row)), [navigation]);
  const handleDashboard = () => returnTo(navigation, 'ManagerDashboard');

  // Changes only when a handler does; a new function on each render would make the list render its
  // rows again.
  const renderStudentItem = useCallback<ListRenderItem<FeeListEntry>>(
    ({ item, index }) => <FeeRow item={item} index={index} onManage={handleManageFee} onModify={handleModifyFee} />,
    [handleManageFee, handleModifyFee],
  );

  // Must stay below the hooks, which have to run in the same order on every render. A
  // pull-to-refresh is let through so the list and its spinner stay mounted; the query lives in
  // this component's state and survives the loading view.
  if (loading && !refreshing) return <LoadingView text="Loading student data..." color={colors.accentGreen} />;

  // The heading row sits inside the sideways scroll but outside the list: it moves left and right
  // with the columns and stays put when the rows scroll up. It also means row 0 starts at offset
  // 0, as rowLayout assumes.
  return (
    <View style={styles.screen}>
      <View style={styles.searchCard}>
        <SearchBox
          label="Search students"
          style={styles.search}
          placeholder="Search students by name or ID..."
          value={searchQuery}
          onChangeText={setSearchQuery}
        />
        <DashboardButton label="📊 Dashboard" onPress={handleDashboard} />
      </View>

      <View style={styles.tableScroll}>
        <SideScroll contentWidth={TABLE_WIDTH} testID="fees:table-scroll">
          <View style={{ width: TABLE_WIDTH, flex: 1 }}>
          <View style={styles.headerRow}>
            {HEADERS.map(([label, width]) => (
              <Text key={label} style={[styles.headerCell, { width }]}>
                {label}
              </Text>
            ))}
          </View>
          <FlatList
            testID="fees:list"
            data={shownStudents}
            keyExtractor={keyOf}
            renderItem={renderStudentItem}
            getItemLayout={rowLayout}
            {...FEE_LIST_SETTINGS}
            refreshControl={
              <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.accentGreen]} tintColor={colors.accentGreen} />
            }
            ListEmptyComponent={
              <EmptyView
                title={emptyListText(loadFailed, searchQuery)}
                button={{ label: '🔄 Retry', onPress: () => void reload(), color: colors.accentGreen }}
                style={styles.empty}
              />
            }
          />
          </View>
        </SideScroll>
      </View>

      {shownStudents.length > 0 ? (
        <Text style={styles.tip}>💡 Tip: Modify Fee first to set structure, then Manage Fee to record payments.</Text>
      ) : null}
    </View>
  );
}

/**
 * `row` fixes the height that rowLayout reports, with no vertical padding and with overflow cut
 * off. If a row could grow with its text, the list's computed offsets would no longer match what
 * is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  searchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: sizes.gutter,
    padding: 10,
    backgroundColor: colors.surface,
    borderRadius: sizes.radius,
    ...cardShadow,
  },
  search: { flex: 1 },
  tableScroll: { flex: 1, marginHorizontal: sizes.gutter },
  headerRow: { flexDirection: 'row', backgroundColor: colors.text, paddingVertical: 10, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  headerCell: { color: colors.surface, fontWeight: 'bold', fontSize: 13, paddingHorizontal: 6 },
  row: { height: FEE_ROW_HEIGHT, paddingVertical: 0, overflow: 'hidden' },
  cell: { paddingHorizontal: 6, fontSize: 13, color: colors.text },
  name: { textAlign: 'left', fontWeight: '600' },
  link: { color: colors.primary, textDecorationLine: 'underline', fontSize: 13 },
  action: { borderRadius: 6, paddingVertical: 6, paddingHorizontal: 8, alignItems: 'center' },
  manage: { backgroundColor: colors.accentGreen },
  modify: { backgroundColor: colors.alert },
  actionText: { color: colors.surface, fontWeight: '600', fontSize: 12 },
  empty: { backgroundColor: colors.surface },
  tip: { margin: sizes.gutter, padding: 10, backgroundColor: '#fff8e1', borderRadius: 8, color: '#795548', fontSize: 13 },
});
