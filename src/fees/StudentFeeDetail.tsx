import { useEffect, useMemo, useRef, useState } from 'react';
import { AppState, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import { fetchStudentFeeDetail, type FeeHistoryStudent, type FeeRecord } from '../backend/fees';
import { formatCurrency } from '../common/formats';
import { useMounted, useScreenLoad, type LoadOptions } from '../common/hooks';
import { LoadingView } from '../common/LoadingView';
import { HeaderMenu } from '../dashboard/HeaderMenu';
import { requireToken } from '../session/missingToken';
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

const GREEN = '#4CAF50';
const ERROR = '#FF5722';

const thisYear = () => String(new Date().getFullYear());

export function StudentFeeDetail({ navigation, route }: ScreenProps<'StudentFeeDetail'>) {
  const { id, sid } = route.params;
  const mounted = useMounted();

  const [selectedYear, setSelectedYear] = useState(thisYear);
  // Loads read the year chosen last, not the one of the render that started them.
  const yearRef = useRef(selectedYear);
  const [student, setStudent] = useState<FeeHistoryStudent | null>(null);
  const [records, setRecords] = useState<FeeRecord[]>([]);
  const [years, setYears] = useState<string[]>([]);
  const [total, setTotal] = useState<unknown>(0);
  const [error, setError] = useState('');

  const [columns, setColumns] = useState<readonly FeeColumn[]>(DEFAULT_COLUMNS);
  const [ticks, setTicks] = useState<ColumnTick[]>([]);
  const [chooserOpen, setChooserOpen] = useState(false);

  // "Retry" is forced like a pull, but shows the loading view rather than the pull indicator.
  const forceNext = useRef(false);

  const fetchFeeDetail = async (options: LoadOptions): Promise<FeeDetailResult> => {
    const forced = options.forced || forceNext.current;
    forceNext.current = false;
    setError('');
    const check = await requireToken('show-in-place', navigation);
    if (!check.proceed) return { kind: 'failed', text: check.text ?? '' };
    return loadFeeDetail({ id, sid, year: yearRef.current }, forced, {
      cache: DEVICE_CACHE,
      request: fetchStudentFeeDetail,
      isOpen: () => mounted.current,
    });
  };

  // Only the latest load is shown, and the latest is always for the year now chosen.
  const showFeeDetail = (result: FeeDetailResult) => {
    if (result.kind === 'failed') {
      setError(result.text);
      return;
    }
    const shown = shownHistory(result.history, thisYear());
    setStudent(shown.student);
    setRecords(shown.records);
    setYears(shown.years);
    setTotal(shown.total);
  };

  const { loading, refreshing, reload, refresh } = useScreenLoad(fetchFeeDetail, showFeeDetail);

  useEffect(() => {
    // Also while another screen lies over this one.
    const handleAppStateChange = (state: string) => {
      if (state === 'active') void reload();
    };
    const subscription = AppState.addEventListener('change', handleAppStateChange);
    return () => subscription.remove();
  }, [reload]);

  const chooseYear = (year: string) => {
    if (year === yearRef.current) return;
    yearRef.current = year;
    setSelectedYear(year);
    void reload();
  };

  const retry = () => {
    forceNext.current = true;
    void reload();
  };

  const openChooser = () => {
    setTicks(columnTicks(columns));
    setChooserOpen(true);
  };
  const applyColumns = () => {
    setColumns(columnsFromTicks(ticks));
    setChooserOpen(false);
  };

  const width = useMemo(() => tableWidth(columns), [columns]);
  const canSendInvoice = student !== null && records.length > 0;

  if (loading && !refreshing && records.length === 0) {
    return <LoadingView text="Loading fee details..." color={GREEN} />;
  }

  const noRecordsText = selectedYear === '' ? 'No fee records found' : `No fee records found for year ${selectedYear}`;

  return (
    <View style={styles.screen}>
      <ScrollView
        testID="feeDetail:scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[GREEN]} tintColor={GREEN} />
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
              {['', ...years].map((year) => {
                const selected = year === selectedYear;
                return (
                  <Pressable
                    key={year || 'all'}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    style={[styles.chip, selected ? styles.chipSelected : null]}
                    onPress={() => chooseYear(year)}
                  >
                    <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{year || 'All Years'}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        ) : null}

        <View style={styles.card}>
          {records.length > 0 ? (
            <>
              <ScrollView horizontal>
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
            accessibilityState={{ disabled: !canSendInvoice }}
            disabled={!canSendInvoice}
            style={[styles.button, styles.invoice, canSendInvoice ? null : styles.disabled]}
            onPress={() => student && void sendFeeHistoryInvoice(student, records)}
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
            onPress={() => navigation.navigate('FeeManagementDetail')}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f7ff' },
  content: { padding: 12, paddingBottom: 80 },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 12, marginBottom: 12, elevation: 2 },
  studentName: { fontSize: 18, fontWeight: 'bold', color: '#2c3e50' },
  studentId: { marginTop: 4, fontSize: 14, color: '#7f8c8d' },
  error: { marginTop: 6, color: ERROR },
  yearHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  cardTitle: { fontSize: 15, fontWeight: '600', color: '#2c3e50' },
  customize: { backgroundColor: '#ecf0f1', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 5 },
  customizeText: { fontSize: 13, color: '#2c3e50' },
  chip: { borderRadius: 16, borderWidth: 1, borderColor: '#ccc', paddingHorizontal: 14, paddingVertical: 6, marginRight: 8 },
  chipSelected: { backgroundColor: '#2c3e50', borderColor: '#2c3e50' },
  chipText: { color: '#2c3e50', fontSize: 13 },
  chipTextSelected: { color: '#fff' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  totalLabel: { fontSize: 15, fontWeight: '600', color: '#2c3e50' },
  totalValue: { fontSize: 15, fontWeight: 'bold', color: GREEN },
  empty: { alignItems: 'center', paddingVertical: 20 },
  emptyText: { fontSize: 15, color: '#7f8c8d', marginBottom: 12, textAlign: 'center' },
  retry: { backgroundColor: GREEN, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  button: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 8, minWidth: '47%', alignItems: 'center' },
  buttonText: { color: '#fff', fontWeight: '600' },
  invoice: { backgroundColor: '#25D366' },
  addFee: { backgroundColor: GREEN },
  modifyFee: { backgroundColor: '#FF9800' },
  back: { backgroundColor: '#607D8B' },
  disabled: { opacity: 0.5 },
  footMenu: { position: 'absolute', left: 12, bottom: 12 },
});
