// Pieces the student follow-up lists share: the chip row, the card list, a grid card's head, a card's label-value
// line and the two-card line.
import { memo, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { shownValue } from '../common/shownValue';
import { StudentAvatar, type AvatarVariant } from '../common/StudentAvatar';
import { EmptyView } from '../common/ui/EmptyView';
import { FilterChip, type ChipStyling } from '../common/ui/FilterChip';
import { colors } from '../common/theme';
import { classText, type Chip } from './cardLists';

// The cards' photo or initials; the expiry list also refuses an address holding "null" and logs a failed photo.
const INITIALS = { test: 'strict', substitute: 'initials', pictureBackground: colors.mutedBackground, fill: colors.primary } as const;
export const CARD_AVATARS = {
  expiry: { ...INITIALS, test: 'strictWithoutNull', size: 50, textSize: 16, logLoadError: true },
  birthday: { ...INITIALS, size: 50, textSize: 14 },
  newStudent: { ...INITIALS, size: 40, textSize: 14 },
} satisfies Record<string, AvatarVariant>;

export function ChipRow<V extends string>({
  chips,
  active,
  counts,
  styling,
  onPress,
}: {
  chips: readonly Chip<V>[];
  active: V;
  counts: Record<V, number>;
  styling: ChipStyling;
  onPress: (filter: V) => void;
}) {
  return (
    <View style={styles.chips}>
      {chips.map((chip) => (
        <FilterChip
          key={chip.filter}
          filter={chip.filter}
          activeFilter={active}
          label={chip.label}
          color={chip.color}
          count={counts[chip.filter]}
          styling={styling}
          onPress={onPress}
        />
      ))}
    </View>
  );
}

/** A label at the left and its value right-aligned on one line, each half the width. */
/** The virtualized list of cards with pull-to-refresh and its empty state; `batch` rows are drawn at a time. */
export function CardList<T>({
  testID,
  label,
  data,
  keyExtractor,
  renderItem,
  batch,
  refreshing,
  onRefresh,
  empty,
}: {
  testID: string;
  label: string;
  data: T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  batch: number;
  refreshing: boolean;
  onRefresh: () => void;
  empty: { title: string; hint: string };
}) {
  return (
    <FlatList
      testID={testID}
      // A list of cards without buttons still takes the keyboard, so it can be scrolled.
      focusable
      accessibilityLabel={label}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      contentContainerStyle={styles.cardList}
      initialNumToRender={batch}
      maxToRenderPerBatch={batch}
      windowSize={5}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} />}
      ListEmptyComponent={<EmptyView title={empty.title} hint={empty.hint} />}
    />
  );
}

/** The top of a card in the two-column grids: the photo or initials, then the name, the ID and the class. */
export function GridCardHead({
  picture,
  name,
  id,
  studentClass,
  variant,
  nameLines,
  spaceBelow,
}: {
  picture: unknown;
  name: unknown;
  id: unknown;
  studentClass: unknown;
  variant: AvatarVariant;
  nameLines: number;
  spaceBelow: number;
}) {
  return (
    <View style={[styles.head, { marginBottom: spaceBelow }]}>
      <StudentAvatar uri={picture} name={name} variant={variant} />
      <View style={styles.who}>
        <Text style={styles.name} numberOfLines={nameLines}>
          {shownValue(name)}
        </Text>
        <Text style={styles.small}>{`ID: ${shownValue(id)}`}</Text>
        <Text style={styles.small} numberOfLines={1}>
          {classText(studentClass)}
        </Text>
      </View>
    </View>
  );
}

export const DetailRow = memo(function DetailRow({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={[styles.detailValue, color ? { color } : null]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
});

/** One line of a two-column grid; `keepHalf` leaves an empty place beside a card without a partner. */
export function PairLine({ children, keepHalf }: { children: ReactNode[]; keepHalf: boolean }) {
  return (
    <View style={styles.pair} testID="grid:line">
      {children.map((child, index) => (
        <View key={index} style={styles.column}>
          {child}
        </View>
      ))}
      {keepHalf && children.length === 1 ? <View style={styles.column} testID="grid:empty-place" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cardList: { paddingTop: 10, paddingBottom: 20 },
  chips: { flexDirection: 'row', paddingHorizontal: 9, paddingVertical: 10, backgroundColor: colors.surface },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 8 },
  name: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  small: { fontSize: 11, color: colors.muted, marginTop: 1 },
  detail: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  detailLabel: { flex: 1, fontSize: 13, color: colors.secondaryText },
  detailValue: { flex: 1, fontSize: 13, color: colors.text, fontWeight: '500', textAlign: 'right' },
  pair: { flexDirection: 'row', paddingHorizontal: 6 },
  column: { flex: 1, marginHorizontal: 4 },
});
