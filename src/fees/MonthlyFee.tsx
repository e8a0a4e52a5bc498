import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Linking, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import {
  EMPTY_SUMMARY,
  MONTHLY_FALLBACK_TEXT,
  fetchMonthlyFee,
  invoiceDocumentUrl,
  monthDocumentUrl,
  monthlyOutcome,
  type MonthlyOutcome,
  type MonthlyRecord,
  type MonthlyReport,
} from '../backend/reports';
import { showAlert } from '../common/alert';
import { formatCurrency } from '../common/formats';
import { LINK_TAP_HOLD_MS, useInFlight, useScreenLoad, type LoadOptions } from '../common/hooks';
import { logFailure } from '../common/log';
import { filterBySearch } from '../common/matchesSearch';
import { cardShadow, colors, sizes } from '../common/theme';
import { EmptyView } from '../common/ui/EmptyView';
import { LoadingView } from '../common/ui/LoadingView';
import { SearchBox } from '../common/ui/SearchBox';
import { sendWhatsAppMessage } from '../common/whatsapp';
import { requireToken } from '../session/missingToken';
import { DatePickerModal, RecordItem, SummaryCards } from './MonthlyFee.parts';
import {
  MONTHLY_SEARCH,
  currentMonth,
  emptyReportHint,
  failedReport,
  monthTitle,
  yearMonthOf,
  type ShownMonth,
} from './monthlyReport';
import { RECEIPT_WHATSAPP, receiptText } from './receipts';

const ACCENT = colors.accentRoyal;
/**
 * What the screen holds until the first reply, so the code below can read summary and records
 * without null checks.
 */
const EMPTY_REPORT: MonthlyReport = { summary: EMPTY_SUMMARY, records: [], lib_name: '' };

// The browser opens the documents on its own; a failure to hand them over has nothing to show.
function openDocument(url: string): void {
  Linking.openURL(url).catch((error: unknown) => logFailure('Failed to open the document', error));
}

export function MonthlyFee({ navigation }: ScreenProps<'MonthlyFee'>) {
  const [shown, setShown] = useState<ShownMonth>(() => currentMonth());
  // The month as of the last choice, read by the load that choice starts.
  const shownRef = useRef(shown);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [report, setReport] = useState<MonthlyReport>(EMPTY_REPORT);
  const [search, setSearch] = useState('');

  // The month as the load starts, before the token is read.
  const takeMonth = () => yearMonthOf(shownRef.current);
  const fetchReport = async (_options: LoadOptions, _token: string | null, yearMonth: string): Promise<MonthlyOutcome> =>
    monthlyOutcome(await fetchMonthlyFee(yearMonth));

  // Only the latest month's reply lands, so the title never stands over another month's records.
  const showReport = (outcome: MonthlyOutcome) => {
    if (outcome.kind === 'ok') {
      setReport(outcome.report);
      return;
    }
    logFailure('Fetch error', outcome.text);
    showAlert('Error', outcome.text || MONTHLY_FALLBACK_TEXT);
    setReport(failedReport);
  };

  const { loading, refreshing, reload, refresh } = useScreenLoad(fetchReport, showReport, {
    start: takeMonth,
    token: 'fail-with-text',
    navigation,
    onMissingToken: (text) => showReport({ kind: 'failed', text }),
  });

  const showMonth = (month: ShownMonth) => {
    shownRef.current = month;
    setShown(month);
    setPickerOpen(false);
    void reload();
  };
  const handleYearSelect = (year: number) => showMonth({ year, month: shownRef.current.month });
  const handleMonthSelect = (month: number) => showMonth({ year: shownRef.current.year, month });

  const records = useMemo(() => filterBySearch(report.records, search, MONTHLY_SEARCH), [report.records, search]);
  const libName = report.lib_name;
  const yearMonth = yearMonthOf(shown);

  // Each link button, every row's own included, opens one link per burst of taps.
  const { run: runSend } = useInFlight({ holdMs: LINK_TAP_HOLD_MS });
  const { run: runInvoice } = useInFlight({ holdMs: LINK_TAP_HOLD_MS });
  const { run: runExport } = useInFlight({ holdMs: LINK_TAP_HOLD_MS });

  const sendReceipt = useCallback(
    (record: MonthlyRecord) =>
      void runSend(async () => {
        if (record.mobile === undefined || record.mobile === null) {
          logFailure('Error sending WhatsApp message', 'the record has no mobile');
          showAlert('Error', 'An unexpected error occurred while trying to send the message.', [{ text: 'OK' }]);
          return;
        }
        await sendWhatsAppMessage(String(record.mobile), () => receiptText(record, libName), RECEIPT_WHATSAPP);
      }, record),
    [libName, runSend],
  );

  const generateInvoice = useCallback(
    async (record: MonthlyRecord) => {
      // The token is not sent with the document, but without a login there is no invoice to show.
      const check = await requireToken('fail-with-text', navigation);
      if (!check.proceed) {
        showAlert('Error', 'Could not generate invoice. Please try again.');
        return;
      }
      openDocument(invoiceDocumentUrl(record.id, yearMonth));
    },
    [navigation, yearMonth],
  );
  const onInvoice = useCallback(
    (record: MonthlyRecord) => void runInvoice(() => generateInvoice(record), record),
    [generateInvoice, runInvoice],
  );
  const exportPdf = () =>
    void runExport(async () => {
      openDocument(monthDocumentUrl(yearMonth));
    });

  if (loading && !refreshing) return <LoadingView text="Loading monthly fee data..." color={ACCENT} />;

  const title = monthTitle(shown);
  const header = (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        📊 Fee Report - {title}
      </Text>
      <View style={styles.toolbar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Month: ${title}`}
          style={styles.monthButton}
          onPress={() => setPickerOpen(true)}
        >
          <Text style={styles.monthButtonText}>{title} ▼</Text>
        </Pressable>
        <View style={styles.searchBox}>
          <Text aria-hidden>🔍</Text>
          <SearchBox label="Search students" style={styles.search} placeholder="Search students..." value={search} onChangeText={setSearch} />
        </View>
      </View>
      <SummaryCards summary={report.summary} />
      <Text style={styles.heading} accessibilityRole="header">
        📋 Fee Records ({records.length})
      </Text>
    </View>
  );

  const footer = (
    <View style={styles.footer}>
      {records.length > 0 ? (
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>Total Collected:</Text>
          <Text style={styles.totalValue}>{formatCurrency(report.summary.total)}</Text>
        </View>
      ) : null}
      <Pressable accessibilityRole="button" style={styles.export} onPress={exportPdf}>
        <Text style={styles.exportText}>📄 Export PDF</Text>
      </Pressable>
    </View>
  );

  return (
    <View style={styles.screen}>
      <FlatList
        testID="monthly:list"
        data={records}
        keyExtractor={(record, index) => (record.id === undefined ? `#${index}` : String(record.id))}
        renderItem={({ item, index }) => <RecordItem record={item} position={index + 1} onSend={sendReceipt} onInvoice={onInvoice} />}
        ListHeaderComponent={header}
        ListEmptyComponent={<EmptyView emoji="📄" title={`No records found for ${title}`} hint={emptyReportHint(search)} />}
        ListFooterComponent={footer}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[ACCENT]} tintColor={ACCENT} />}
      />
      <DatePickerModal
        visible={pickerOpen}
        picked={shown}
        onYear={handleYearSelect}
        onMonth={handleMonthSelect}
        onThisMonth={() => showMonth(currentMonth())}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.strongText, margin: sizes.gutter, marginBottom: 8 },
  toolbar: { flexDirection: 'row', alignItems: 'center', marginHorizontal: sizes.gutter, marginBottom: 12 },
  monthButton: { backgroundColor: ACCENT, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, marginRight: 8 },
  monthButtonText: { color: colors.surface, fontWeight: '600' },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: colors.surface,
    ...cardShadow,
  },
  search: { borderWidth: 0, backgroundColor: 'transparent', paddingHorizontal: 6, color: colors.strongText },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.strongText, marginHorizontal: sizes.gutter, marginBottom: 8 },
  footer: { margin: sizes.gutter },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', padding: 12, backgroundColor: colors.surface, borderRadius: 8, marginBottom: 12 },
  totalLabel: { fontSize: 15, fontWeight: '600', color: colors.strongText },
  totalValue: { fontSize: 15, fontWeight: 'bold', color: colors.positive },
  export: { backgroundColor: colors.accentPink, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  exportText: { color: colors.surface, fontWeight: 'bold', fontSize: 15 },
});
