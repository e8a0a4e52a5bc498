/*
 * Shows one student's fee records for a chosen year with their total, and leads on to sending an
 * invoice or to adding and modifying fees. A load takes its year from yearRef through takeYear,
 * fetches through fetchFeeDetail and ends in showFeeDetail, which sets either the error or the
 * student, records, years and total of one result. Changing the year, retrying, pulling and coming
 * back to the foreground all use that path, so the ref must be written before a load starts. The
 * table's columns are separate: the chooser edits a copy, and applying it needs no load.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { returnTo, type ScreenProps } from '../app/navigation';
import { fetchStudentFeeDetail, type FeeHistoryStudent, type FeeRecord } from '../backend/fees';
import { formatCurrency } from '../common/formats';
import { LINK_TAP_HOLD_MS, useInFlight, useMounted, useScreenLoad, type LoadOptions } from '../common/hooks';
import { cardShadow, colors, sizes } from '../common/theme';
import { ChoiceRow } from '../common/ui/ChoiceRow';
import { LoadingView } from '../common/ui/LoadingView';
import { HeaderMenu } from '../app/HeaderMenu';
import { DEVICE_CACHE } from './feeDetailCache';
import { loadFeeDetail, type FeeDetailResult } from './feeDetailLoad';
import {
  DEFAULT_COLUMNS,
  columnTicks,
  columnsFromTicks,
  shownHistory,
  tableWidth,
  toggleTick,
  type ColumnTick,
  type FeeColumn,
} from './feeHistory';
import { sendFeeHistoryInvoice } from './sendFeeHistoryInvoice';
import { ColumnFilterModal, FeeRecordRow, FeeTableHeader } from './StudentFeeDetail.parts';


/**
 * A function rather than a constant, so an app left open past New Year gets the new year on its
 * next call. It follows the device's local time.
 */
const thisYear = () => String(new Date().getFullYear());

export function StudentFeeDetail({ navigation, route }: ScreenProps<'StudentFeeDetail'>) {
  const { id, sid } = route.params;
  const mounted = useMounted();

  // Starts on the current year, and the function itself is passed so that it runs only for the
  // first render. An empty string is the value of "All Years".
  const [selectedYear, setSelectedYear] = useState(thisYear);
  // Loads read the year chosen last, not the one of the render that started them.
  const yearRef = useRef(selectedYear);
  // Null until a load succeeds. Until then the student card is absent and the invoice button is
  // disabled.
  const [student, setStudent] = useState<FeeHistoryStudent | null>(null);
  const [records, setRecords] = useState<FeeRecord[]>([]);
  // While this is empty, the whole year card is hidden, including the Customize button inside it.
  const [years, setYears] = useState<string[]>([]);
  const [total, setTotal] = useState<unknown>(0);
  // An empty string means no error. The text appears in the student card when there is one,
  // otherwise in the empty table area.
  const [error, setError] = useState('');

  const [columns, setColumns] = useState<readonly FeeColumn[]>(DEFAULT_COLUMNS);
  // The chooser's working copy, separate from the applied columns, so that ticking does not alter
  // the table behind the dialog.
  const [ticks, setTicks] = useState<ColumnTick[]>([]);
  const [chooserOpen, setChooserOpen] = useState(false);

  // Taken before any wait, so a quick second change of year cannot change this load's year.
  const takeYear = () => {
    // Cleared as the load starts, so an old message does not stay up during a new attempt.
    setError('');
    return yearRef.current;
  };

  // The year comes from takeYear by way of the hook. Reading selectedYear here would give the year
  // of the render that created this function.
  const fetchFeeDetail = async ({ forced }: LoadOptions, _token: string | null, year: string): Promise<FeeDetailResult> => {
    return loadFeeDetail({ id, sid, year }, forced, {
      cache: DEVICE_CACHE,
      request: fetchStudentFeeDetail,
      // Passed as a function so that the ref is read at the moment of asking; a plain value would
      // be fixed before the waits and could not tell that the screen has since closed.
      isOpen: () => mounted.current,
    });
  };

  // Only the latest load is shown, and the latest is always for the year now chosen.
  const showFeeDetail = (result: FeeDetailResult) => {
    // A failure sets only the error. The student, records and total of the last good load remain,
    // so the message can appear beside them.
    if (result.kind === 'failed') {
      setError(result.text);
      return;
    }
    // The current year is worked out again here, when the result arrives, not taken from when the
    // screen opened.
    const shown = shownHistory(result.history, thisYear());
    setStudent(shown.student);
    setRecords(shown.records);
    setYears(shown.years);
    setTotal(shown.total);
  };

  // What takeYear returns reaches fetchFeeDetail as its third argument. A missing token is
  // reported through setError, so it shows in the same places as a failed load.
  const { loading, refreshing, reload, refresh, forceReload } = useScreenLoad(fetchFeeDetail, showFeeDetail, {
    start: takeYear,
    token: 'show-in-place',
    navigation,
    onMissingToken: setError,
  });

  // Subscribes again whenever reload changes identity, so the listener does not hold on to an
  // outdated one.
  useEffect(() => {
    // Also while another screen lies over this one.
    const handleAppStateChange = (state: string) => {
      // Moves to the background or to inactive are ignored. On iOS a brief interruption, such as
      // opening Control Center, also ends in 'active' and so reloads.
      if (state === 'active') void reload();
    };
    const subscription = AppState.addEventListener('change', handleAppStateChange);
    // Without the removal, the listener would outlive the screen, and each new subscription would
    // add another reload per return.
    return () => subscription.remove();
  }, [reload]);

  // Compares with the ref because the state lags until the next render. With 2024 shown, two quick
  // taps on 2023 start one load: the first writes the ref, and the second finds it equal and
  // returns.
  const chooseYear = (year: string) => {
    if (year === yearRef.current) return;
    // Written before reload, since takeYear reads it as the load begins; the state set on the next
    // line is not visible to that load yet.
    yearRef.current = year;
    setSelectedYear(year);
    void reload();
  };

  // "Retry" is forced like a pull, but shows the loading view rather than the pull indicator.
  const retry = () => void forceReload();

  // The ticks are rebuilt from the applied columns at each opening, which drops whatever was
  // ticked before a cancel.
  const openChooser = () => {
    setTicks(columnTicks(columns));
    setChooserOpen(true);
  };
  const applyColumns = () => {
    // The new list changes the table's width and redraws its rows; the records themselves are
    // untouched.
    setColumns(columnsFromTicks(ticks));
    setChooserOpen(false);
  };

  // The horizontal scroller does not limit its content's width, so the table is given an explicit
  // one, shared by header and rows.
  const width = useMemo(() => tableWidth(columns), [columns]);
  // Both parts are needed: a student with no records for the chosen year leaves the button
  // disabled.
  const canSendInvoice = student !== null && records.length > 0;
  const sendingInvoice = useInFlight({ holdMs: LINK_TAP_HOLD_MS });
  // Takes the student as an argument so that the null check is made at the tap. The records sent
  // are those of the render the tap belongs to.
  const sendInvoice = (shown: FeeHistoryStudent) =>
    void sendingInvoice.run(async () => {
      await sendFeeHistoryInvoice(shown, records);
    });

  // Replaces the screen only when there are no rows to keep. Switching from a year with 12 records
  // leaves those up until the new ones land, while from a year with none the loading view appears.
  // It stands after the last hook so that the hook order stays the same.
  if (loading && !refreshing && records.length === 0) {
    return <LoadingView text="Loading fee details..." color={colors.accentGreen} />;
  }

  // With "All Years" chosen there is no year to name, so the shorter sentence is used.
  const noRecordsText = selectedYear === '' ? 'No fee records found' : `No fee records found for year ${selectedYear}`;

  // A row's key is its sno, or its position when sno is null or undefined. Column toggles use the
  // updater form of setTicks, so two quick taps both count even if no render falls between them.
  return (
    <View style={styles.screen}>
      <ScrollView
        testID="feeDetail:scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[colors.accentGreen]} tintColor={colors.accentGreen} />
        }
      >
        {student ? (
          <View style={styles.card}>
            <Text style={styles.studentName}>{String(student.name ?? '')}</Text>
            <Text style={styles.studentId}>Student ID: {String(student.id ?? '')}</Text>
            {error !== '' ? <Text style={styles.error}>{error}</Text> : null}
          </View>
        ) : null}

        {years.length > 0 ? (
          <View style={styles.card}>
            <View style={styles.yearHead}>
              <Text style={styles.cardTitle}>Filter by Year:</Text>
              <Pressable accessibilityRole="button" style={styles.customize} onPress={openChooser}>
                <Text style={styles.customizeText}>⚙️ Customize</Text>
              </Pressable>
            </View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              <ChoiceRow
                choices={[{ value: '', label: 'All Years' }, ...years.map((year) => ({ value: year, label: year }))]}
                chosen={selectedYear}
                onChoose={chooseYear}
                look={yearLook}
              />
            </ScrollView>
          </View>
        ) : null}

        <View style={styles.card}>
          {records.length > 0 ? (
            <>
              {/* Focusable, so that a keyboard can scroll a table that holds no control. */}
              <ScrollView horizontal focusable accessibilityLabel="Fee records">
                <View style={{ width }}>
                  <FeeTableHeader columns={columns} />
                  {records.map((record, index) => (
                    <FeeRecordRow key={String(record.sno ?? index)} record={record} index={index} columns={columns} />
                  ))}
                </View>
              </ScrollView>
              <View style={styles.totalRow}>
                <Text style={styles.totalLabel}>Total Fee Collected:</Text>
                <Text style={styles.totalValue}>{formatCurrency(total)}</Text>
              </View>
            </>
          ) : (
            <View style={styles.empty}>
              {/* Without a student card a failed load says so here, never "no records". */}
              {student === null && error !== '' ? (
                <Text style={[styles.emptyText, styles.error]}>{error}</Text>
              ) : (
                <Text style={styles.emptyText}>{noRecordsText}</Text>
              )}
              <Pressable accessibilityRole="button" style={styles.retry} onPress={retry}>
                <Text style={styles.buttonText}>🔄 Retry</Text>
              </Pressable>
            </View>
          )}
        </View>

        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            disabled={!canSendInvoice}
            style={[styles.button, styles.invoice, canSendInvoice ? null : styles.disabled]}
            onPress={() => student && sendInvoice(student)}
          >
            <Text style={styles.buttonText}>📨 Send Invoice</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.addFee]}
            onPress={() => navigation.navigate('AddFeeScreen', { id, sid })}
          >
            <Text style={styles.buttonText}>➕ Add Fee</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.modifyFee]}
            onPress={() => navigation.navigate('ModifyFeeScreen', { id, sid })}
          >
            <Text style={styles.buttonText}>✏️ Modify Fee</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.back]}
            onPress={() => returnTo(navigation, 'FeeManagementDetail')}
          >
            <Text style={styles.buttonText}>⬅️ Back</Text>
          </Pressable>
        </View>
      </ScrollView>

      <View style={styles.footMenu}>
        <HeaderMenu />
      </View>

      <ColumnFilterModal
        visible={chooserOpen}
        ticks={ticks}
        onToggle={(column) => setTicks((current) => toggleTick(current, column))}
        onClose={() => setChooserOpen(false)}
        onApply={applyColumns}
      />
    </View>
  );
}

/**
 * The bottom padding of 80 lets the last buttons scroll clear of the menu floating over the
 * corner. A minimum width of 47% puts the buttons two to a row: two take 94%, and a third would
 * not fit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: sizes.gutter, paddingBottom: 80 },
  card: { backgroundColor: colors.surface, borderRadius: sizes.radius, padding: 12, marginBottom: 12, ...cardShadow },
  studentName: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  studentId: { marginTop: 4, fontSize: 14, color: colors.muted },
  error: { marginTop: 6, color: colors.alert },
  yearHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  cardTitle: { fontSize: sizes.text, fontWeight: '600', color: colors.text },
  customize: { backgroundColor: colors.divider, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 5 },
  customizeText: { fontSize: 13, color: colors.text },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  totalLabel: { fontSize: sizes.text, fontWeight: '600', color: colors.text },
  totalValue: { fontSize: sizes.text, fontWeight: 'bold', color: colors.accentGreen },
  empty: { alignItems: 'center', paddingVertical: 20 },
  emptyText: { fontSize: sizes.text, color: colors.muted, marginBottom: 12, textAlign: 'center' },
  retry: { backgroundColor: colors.accentGreen, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  button: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 8, minWidth: '47%', alignItems: 'center' },
  buttonText: { color: colors.surface, fontWeight: '600' },
  invoice: { backgroundColor: colors.whatsapp },
  addFee: { backgroundColor: colors.accentGreen },
  modifyFee: { backgroundColor: colors.alert },
  back: { backgroundColor: '#607D8B' },
  disabled: { opacity: 0.5 },
  // The menu's toggle is drawn for the blue header bar, so it gets a blue pad here.
  footMenu: { position: 'absolute', left: sizes.gutter, bottom: sizes.gutter, backgroundColor: colors.primary, borderRadius: 24, padding: 4 },
});

/**
 * Handed whole to ChoiceRow as its look. Being declared below the component is fine, because it is
 * read only when the screen renders, after the module has run.
 */
const yearLook = StyleSheet.create({
  row: { flexDirection: 'row' },
  choice: { borderRadius: 16, borderWidth: 1, borderColor: colors.border, paddingHorizontal: 14, paddingVertical: 6, marginRight: 8 },
  chosen: { backgroundColor: colors.text, borderColor: colors.text },
  text: { color: colors.text, fontSize: 13 },
  chosenText: { color: colors.surface },
});
