/*
 * Shows students' birthdays in lines of two cards, filtered by category chips, and opens a
 * WhatsApp wish from a card. Each load hands its data to `take`; the chip counts come from all the
 * rows and the card pairs from those of the chosen category, so changing the chip sends no
 * request. A press travels from the card back to `sendBirthdayWish`, which adds the library record
 * for the signature.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../app/navigation';
import { fetchBirthdays, type Birthdays, type BirthdayRow, type LibraryRecord } from '../backend/studentLists';
import { LINK_TAP_HOLD_MS, useInFlight } from '../common/hooks';
import { LoadingView } from '../common/ui/LoadingView';
import { colors } from '../common/theme';
import { sendWhatsAppMessage } from '../common/whatsapp';
import { BirthdayStudentCard } from './BirthdayWish.parts';
import { BIRTHDAY_CHIPS, BIRTHDAY_WHATSAPP, birthdayFilterLabel, birthdayWishText, countByChip, isBirthdayIn, pairsOf, type BirthdayCategory } from './cardLists';
import { CardList, ChipRow, PairLine } from './listParts';
import { useFollowUpLoad } from './useFollowUpLoad';

const TEXTS = { fallback: 'Failed to fetch birthday data', logContext: 'Error fetching birthday data' };

/**
 * Joins both students' id and code, so a line keeps its key while it holds the same pair:
 * "1:FH1|2:FH2". A single card's key is "1:FH1".
 */
const pairKey = (pair: BirthdayRow[]) => pair.map((row) => `${String(row.id)}:${String(row.student_id)}`).join('|');

export function BirthdayWish({ navigation }: ScreenProps<'BirthdayWish'>) {
  const [rows, setRows] = useState<BirthdayRow[]>([]);
  const [library, setLibrary] = useState<LibraryRecord | null>(null);
  const [category, setCategory] = useState<BirthdayCategory>('today');
  // Rows and library are replaced together, so the signature belongs to the same reply as the
  // cards.
  const take = useCallback((data: Birthdays) => {
    setRows(data.rows);
    setLibrary(data.library);
  }, []);
  const { loading, refreshing, refresh } = useFollowUpLoad(navigation, fetchBirthdays, TEXTS, take);

  const counts = useMemo(() => countByChip(BIRTHDAY_CHIPS, rows, isBirthdayIn), [rows]);
  // Filtered before pairing, so that left-out rows leave no gaps in the lines: three matches give
  // lines of two and one.
  const pairs = useMemo(() => pairsOf(rows.filter((row) => isBirthdayIn(row, category))), [rows, category]);
  const choose = useCallback((value: BirthdayCategory) => setCategory(value), []);

  // The wish is signed with the library record held when it is pressed; each card's button opens one chat per burst of taps.
  const { run: runLink } = useInFlight({ holdMs: LINK_TAP_HOLD_MS });
  // `library` must stay among the dependencies, or a wish after a reload would still be signed
  // with the earlier record.
  const sendBirthdayWish = useCallback(
    (row: BirthdayRow) =>
      void runLink(async () => {
        await sendWhatsAppMessage(row.mobile, () => birthdayWishText(row.name, library), BIRTHDAY_WHATSAPP);
      }, row),
    [library, runLink],
  );
  const renderPair = useCallback(
    ({ item }: { item: BirthdayRow[] }) => (
      <PairLine keepHalf={false}>{item.map((row) => <BirthdayStudentCard key={pairKey([row])} row={row} onWishPress={sendBirthdayWish} />)}</PairLine>
    ),
    [sendBirthdayWish],
  );

  // Has to come after all the hooks, as React needs them in the same order at each render. The
  // list is unmounted during a reload, so its cards start with fresh state, while the chosen
  // category is kept here.
  if (loading || refreshing) return <LoadingView text="Loading Birthday Wishes..." color={colors.primary} background={colors.background} />;

  return (
    <View style={styles.screen}>
      <ChipRow chips={BIRTHDAY_CHIPS} active={category} counts={counts} styling="filled" onPress={choose} />
      <CardList
        testID="birthday:grid"
        label="Birthdays"
        data={pairs}
        keyExtractor={pairKey}
        renderItem={renderPair}
        batch={5}
        refreshing={refreshing}
        onRefresh={() => void refresh()}
        empty={{ title: `No birthdays ${birthdayFilterLabel(category)}`, hint: 'Check other categories for birthdays' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
