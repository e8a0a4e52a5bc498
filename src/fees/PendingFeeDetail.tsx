/*
 * Loads the pending fees and draws them as a first-time section and an expired section in one
 * SectionList, as cards or as table rows. One good reply fills both entry lists and the library
 * name; the search text narrows the lists, and the narrowed lists become the sections. Each
 * section has a column chooser with a draft and an applied map, and its table follows the applied
 * one alone. In table mode the list sits in a sideways scroller, whose offset also moves the
 * pinned toolbar and section heads. Row buttons open the fee screen or send a reminder.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  Animated,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type SectionListRenderItem,
} from 'react-native';

import type { ScreenProps } from '../app/navigation';
import type { ApiResult } from '../backend/api';
import { fetchPendingFees, pendingFailureText, type PendingFeeEntry, type PendingFees } from '../backend/dues';
import { showAlert } from '../common/alert';
import { LINK_TAP_HOLD_MS, useInFlight, useScreenLoad } from '../common/hooks';
import { logFailure } from '../common/log';
import { filterBySearch } from '../common/matchesSearch';
import { sendSmsMessage } from '../common/reminders';
import { studentRefOf } from '../common/studentRef';
import { cardShadow, colors, sizes } from '../common/theme';
import { ChoiceRow, type Choice } from '../common/ui/ChoiceRow';
import { EmptyView } from '../common/ui/EmptyView';
import { LoadingView } from '../common/ui/LoadingView';
import { SearchBox } from '../common/ui/SearchBox';
import { SideScroll } from '../common/ui/SideScroll';
import { sendWhatsAppMessage } from '../common/whatsapp';
import { ColumnFilterModal, StudentCard, TableHead, TableRow, type RowActions } from './PendingFeeDetail.parts';
import {
  PENDING_FEE_COLUMNS,
  PENDING_SEARCH,
  getInitialColumnVisibility,
  rowKeys,
  tableWidth,
  toggleColumn,
  visibleColumns,
  type ColumnKey,
  type ColumnVisibility,
} from './pendingFees';
import { REMINDER_WHATSAPP, smsReminderText, whatsAppReminderText } from './pendingReminders';

type Section = 'firstTime' | 'expired';
/**
 * `key` is also the index into SECTIONS, `choosers` and `columns`, so another kind of section
 * needs an entry in each of them.
 */
type PendingSection = { key: Section; data: PendingFeeEntry[] };
type ViewMode = 'table' | 'cards';
const VIEW_MODES: Choice<ViewMode>[] = [
  { value: 'cards', label: '📱 Cards' },
  { value: 'table', label: '📊 Table' },
];
/**
 * `applied` is what the table draws, `editing` is the draft shown in the modal. Closing without
 * applying leaves the draft behind, and the next opening overwrites it with `applied`.
 */
type Chooser = { applied: ColumnVisibility; editing: ColumnVisibility; open: boolean };
type PendingLoad = ApiResult<PendingFees>;

/**
 * A function rather than a constant, so that each section starts with a Chooser object of its own.
 */
const freshChooser = (): Chooser => ({ applied: getInitialColumnVisibility(), editing: getInitialColumnVisibility(), open: false });

// Enough first rows to fill a phone's view, then small batches as it scrolls.
const LIST_SETTINGS = { initialNumToRender: 20, maxToRenderPerBatch: 10, windowSize: 7 } as const;

const SECTIONS: Record<Section, { icon: string; title: string; subtitle: string }> = {
  firstTime: { icon: '🎓', title: 'First Time Fee', subtitle: '🆕 These students need to submit their fee for the first time' },
  expired: { icon: '⏰', title: 'Expired Memberships', subtitle: '📅 Students with expired membership who need to pay fee' },
};

/** Students whose first fee is unpaid or whose membership ran out, as cards or a table, with reminders. */
export function PendingFeeDetail({ navigation }: ScreenProps<'PendingFeeDetail'>) {
  // Both lists keep the whole reply, unfiltered, so that clearing the search brings the rows back
  // without another request.
  const [expired, setExpired] = useState<PendingFeeEntry[]>([]);
  const [firstTime, setFirstTime] = useState<PendingFeeEntry[]>([]);
  const [libraryName, setLibraryName] = useState('');
  const [search, setSearch] = useState('');
  // The table comes first on opening, although the switch lists the cards first.
  const [viewMode, setViewMode] = useState<ViewMode>('table');
  const { width: windowWidth } = useWindowDimensions();
  // The sideways offset of the tables, which the toolbar and the sections' titles undo to stay in view.
  const [scrollX] = useState(() => new Animated.Value(0));
  // Each section has its own chooser; they never share a map.
  const [choosers, setChoosers] = useState<Record<Section, Chooser>>({ firstTime: freshChooser(), expired: freshChooser() });

  const fetchPendingFeeData = async (): Promise<PendingLoad> => {
    return fetchPendingFees();
  };

  // Handles every result of a load. A failure leaves the three states untouched, so rows from the
  // last good load stay on screen behind the alert.
  const showPendingFees = (result: PendingLoad) => {
    if (result.kind === 'ok') {
      setExpired(result.data.expired);
      setFirstTime(result.data.firstTime);
      setLibraryName(result.data.libraryName);
      return;
    }
    const text = pendingFailureText(result);
    logFailure('Error fetching pending fee data', text);
    showAlert('Error', text);
  };

  // Loaded at opening and on pull-to-refresh; a payment elsewhere shows after the next pull.
  const { loading, refreshing, refresh } = useScreenLoad(fetchPendingFeeData, showPendingFees, { token: 'alert-and-stop', navigation });

  // Memoised so that a column toggle or an opened modal hands the same arrays on to `sections`,
  // which then keeps its identity too.
  const shownFirstTime = useMemo(() => filterBySearch(firstTime, search, PENDING_SEARCH), [firstTime, search]);
  const shownExpired = useMemo(() => filterBySearch(expired, search, PENDING_SEARCH), [expired, search]);

  // Each row's WhatsApp and SMS buttons open one link per burst of taps.
  const { run: runWhatsApp } = useInFlight({ holdMs: LINK_TAP_HOLD_MS });
  const { run: runSms } = useInFlight({ holdMs: LINK_TAP_HOLD_MS });
  // `renderRow` depends on this object, so a fresh one on each render would rebuild the rows each
  // time. It does change with the library name, because the reminder texts are built from it.
  const actions = useMemo<RowActions>(
    () => ({
      // `studentName` comes after the spread, so it wins over a field of that name in the student
      // reference.
      onPay: (row) => navigation.navigate('AddFeeScreen', { ...studentRefOf(row), studentName: row.name }),
      onWhatsApp: (row) =>
        void runWhatsApp(async () => {
          // The text goes in as a function here and is built only if the sender calls it; the SMS
          // call below builds its text up front. In both, a falsy library name becomes 'Library'.
          await sendWhatsAppMessage(row.mobile, () => whatsAppReminderText(row, libraryName || 'Library'), REMINDER_WHATSAPP);
        }, row),
      onSms: (row) =>
        void runSms(async () => {
          await sendSmsMessage(row.mobile, smsReminderText(row, libraryName || 'Library'));
        }, row),
    }),
    [navigation, libraryName, runWhatsApp, runSms],
  );

  const changeViewMode = (mode: ViewMode) => {
    // The cards do not scroll sideways: whatever the tables were scrolled to is undone.
    scrollX.setValue(0);
    setViewMode(mode);
  };

  // Works from the current state rather than this render's, so updates queued together build on
  // one another. The other section's Chooser is carried over as the same object, which keeps its
  // memoised columns valid.
  const updateChooser = (section: Section, change: (chooser: Chooser) => Chooser) =>
    setChoosers((current) => ({ ...current, [section]: change(current[section]) }));

  // Copying `applied` into the draft drops ticks left over from a modal that was closed without
  // applying.
  const handleOpenFilter = (section: Section) =>
    updateChooser(section, (chooser) => ({ ...chooser, editing: chooser.applied, open: true }));

  // The toggle is worked out before any state is set, because a refusal has to raise the alert. A
  // falsy result from `toggleColumn` is that refusal, and the draft then stays as it was.
  const handleToggleColumn = (key: ColumnKey, section: Section) => {
    const next = toggleColumn(choosers[section].editing, key);
    if (!next) {
      showAlert('Cannot Uncheck', 'At least one column must remain visible.');
      return;
    }
    updateChooser(section, (chooser) => ({ ...chooser, editing: next }));
  };

  // Draft and open flag change in one update, so the table switches columns in the same render
  // that closes the modal.
  const handleApplyFilter = (section: Section) =>
    updateChooser(section, (chooser) => ({ ...chooser, applied: chooser.editing, open: false }));

  const handleCloseFilter = (section: Section) => updateChooser(section, (chooser) => ({ ...chooser, open: false }));

  // Maps each entry object to its list key. It is built from the unfiltered lists, so a row keeps
  // its key while the search narrows the list. The lookup goes by object identity: filtering has
  // to pass on the same entry objects, since a copy would not be found.
  const keys = useMemo(() => new Map([...rowKeys(firstTime), ...rowKeys(expired)]), [firstTime, expired]);
  // The first-time section is dropped when it has no rows, but the expired one is always there to
  // carry the empty view. `sections` therefore has one or two items, which also means that the
  // `Math.max` over them below never runs without arguments and so never gives -Infinity.
  const sections = useMemo<PendingSection[]>(
    () => [
      ...(shownFirstTime.length > 0 ? [{ key: 'firstTime' as const, data: shownFirstTime }] : []),
      { key: 'expired' as const, data: shownExpired },
    ],
    [shownFirstTime, shownExpired],
  );
  // Depends on the two `applied` maps and not on `choosers`, so ticking columns in the modal does
  // not redraw the rows behind it.
  const columns = useMemo(
    () => ({ firstTime: visibleColumns(choosers.firstTime.applied), expired: visibleColumns(choosers.expired.applied) }),
    [choosers.firstTime.applied, choosers.expired.applied],
  );
  // Both tables share one sideways scroll, as wide as the wider of them.
  const tablesWidth = Math.max(...sections.map((section) => tableWidth(columns[section.key])));
  // The part of the window between the two gutters. With a window of 360 and a gutter of 16, for
  // example, it is 360 - 32 = 328.
  const pinnedWidth = windowWidth - 2 * sizes.gutter;
  // Moving right by the scroll offset cancels the scroll: with the tables scrolled by 120, a
  // pinned block shifts by 120 and stays where it was on screen.
  const pinned = { width: pinnedWidth, transform: [{ translateX: scrollX }] };

  // `index` counts within the section's filtered rows, so the position shown starts at 1 in each
  // section and is renumbered as the search narrows it.
  const renderRow = useCallback<SectionListRenderItem<PendingFeeEntry, PendingSection>>(
    ({ item, index, section }) =>
      viewMode === 'table' ? (
        <TableRow
          testID={`pending:${section.key}-row`}
          entry={item}
          position={index + 1}
          isMissingStudent={section.key === 'firstTime'}
          columns={columns[section.key]}
          actions={actions}
        />
      ) : (
        <StudentCard entry={item} isMissingStudent={section.key === 'firstTime'} actions={actions} />
      ),
    [viewMode, columns, actions],
  );

  // Has to stay below the hooks: returning before one of them would change the number of hooks
  // between renders, which React rejects. A pull-to-refresh is let through so that the list and
  // its spinner stay on screen.
  if (loading && !refreshing) return <LoadingView text="📊 Loading pending fee details..." color={colors.primary} />;

  // The title, count and empty view are pinned, while the column head sits outside the pinned
  // block and so scrolls sideways with its rows. The dividing line needs a first-time section
  // above and at least one expired row: with 3 first-time and 0 expired rows it is left out.
  const renderSectionHead = ({ section }: { section: PendingSection }) => {
    const { icon, title, subtitle } = SECTIONS[section.key];
    const rows = section.data;
    const afterFirst = section.key === 'expired' && sections.length > 1 && rows.length > 0;
    return (
      <View>
        <Animated.View style={pinned}>
          {afterFirst ? <View style={styles.separator} testID="pending:separator" /> : null}
          <View style={styles.sectionHead}>
            <Text style={styles.sectionTitle} accessibilityRole="header">
              {icon} {title}
            </Text>
            {viewMode === 'table' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Filter columns of ${title}`}
                style={styles.gear}
                onPress={() => handleOpenFilter(section.key)}
              >
                <Text>⚙️</Text>
              </Pressable>
            ) : null}
            <Text style={styles.count} accessibilityLabel={`${title}: ${rows.length}`}>
              {rows.length}
            </Text>
          </View>
          <Text style={styles.subtitle}>{subtitle}</Text>
          {rows.length === 0 ? (
            <EmptyView emoji="🎉" title="No pending fees!" hint="All students are up to date with their payments." />
          ) : null}
        </Animated.View>
        {rows.length > 0 && viewMode === 'table' ? <TableHead testID={`pending:${section.key}-head`} columns={columns[section.key]} /> : null}
      </View>
    );
  };

  // Kept as an element, not as a component defined in here. A new component type on each render
  // would remount the search box and lose its focus while typing.
  const toolbar = (
    <Animated.View style={[pinned, styles.toolbar]}>
      <SearchBox label="Search by name or ID" placeholder="🔍 Search by name or ID..." value={search} onChangeText={setSearch} />
      <ChoiceRow choices={VIEW_MODES} chosen={viewMode} onChoose={changeViewMode} look={switchLook} />
    </Animated.View>
  );

  // The same element serves both views but sits at a different depth in each, so a change of view
  // mounts a new list that starts at the top. The search text survives because it lives in the
  // screen's state.
  const list = (
    <SectionList
      testID="pending:scroll"
      style={styles.screen}
      contentContainerStyle={styles.content}
      sections={sections}
      keyExtractor={(entry) => keys.get(entry) ?? ''}
      renderItem={renderRow}
      renderSectionHeader={renderSectionHead}
      renderSectionFooter={() => <View style={styles.sectionEnd} />}
      ListHeaderComponent={toolbar}
      stickySectionHeadersEnabled={false}
      keyboardShouldPersistTaps="handled"
      {...LIST_SETTINGS}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.primary]} />}
    />
  );

  // The two gutters are added back because the list pads its content by them. The inner view is at
  // least as wide as the window: with a gutter of 16, tables of 300 need 332, and a window of 360
  // still gives 360. Both filter modals stay mounted, each shown by its own `open` flag.
  return (
    <View style={styles.screen}>
      {viewMode === 'table' ? (
        <SideScroll testID="pending:table-scroll" contentWidth={tablesWidth + 2 * sizes.gutter} scrollX={scrollX}>
          <View style={[styles.screen, { width: Math.max(tablesWidth + 2 * sizes.gutter, windowWidth) }]}>{list}</View>
        </SideScroll>
      ) : (
        list
      )}
      {(['firstTime', 'expired'] as const).map((section) => (
        <ColumnFilterModal
          key={section}
          isVisible={choosers[section].open}
          onClose={() => handleCloseFilter(section)}
          columns={PENDING_FEE_COLUMNS}
          visibility={choosers[section].editing}
          onToggleColumn={(key) => handleToggleColumn(key, section)}
          onApply={() => handleApplyFilter(section)}
        />
      ))}
    </View>
  );
}

/**
 * `count` needs `overflow: 'hidden'` because iOS does not clip a Text background to its rounded
 * corners without it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: sizes.gutter, paddingBottom: 32 },
  toolbar: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  sectionEnd: { height: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionTitle: { flex: 1, fontSize: sizes.sectionTitle, fontWeight: 'bold', color: colors.text },
  gear: { padding: 6, borderRadius: 8, backgroundColor: colors.surface },
  count: {
    minWidth: 28,
    textAlign: 'center',
    backgroundColor: colors.primary,
    color: colors.surface,
    fontWeight: 'bold',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  subtitle: { fontSize: 13, color: colors.muted, marginTop: 4, marginBottom: 10 },
  separator: { height: 1, backgroundColor: colors.divider, marginBottom: 12 },
});

const switchLook = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.surface, borderRadius: 10, padding: 2, ...cardShadow },
  choice: { paddingHorizontal: 10, paddingVertical: 8, borderRadius: 8 },
  chosen: { backgroundColor: colors.primary },
  text: { fontSize: 13, color: colors.text, fontWeight: '600' },
  chosenText: { color: colors.surface },
});
