/*
 * Draws the seat step's filter menus and the tree of seats to choose from. It keeps no state: the
 * filters, the open menu and the selection come in as props, and presses go back out through
 * callbacks, so the parent decides what changes and passes in the new values. The menus hand back
 * raw values while showing formatted ones. The tree expects its sections to be grouped already
 * into facility, block and time slot, and draws them in the order given.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  ALL,
  ALL_ITEM_TEXTS,
  formatTimeSlot,
  getDisplayValue,
  isSelected,
  type FacilitySection,
  type FilterKey,
  type Filters,
  type ListedEntry,
  type SeatSelection,
} from './seatStep';
import type { AvatarVariant } from '../common/StudentAvatar';
import { colors } from '../common/theme';
import { a11yState } from '../common/ui/a11yState';

/** The student's avatar at the top: the picture as sent, else the first letter on the road's blue. */
export const SEAT_STEP_AVATAR: AvatarVariant = { test: 'present', substitute: 'firstLetter', size: 50, fill: colors.accentBlue, textSize: 20 };

/**
 * Serves both the visible label and the spoken one. The Record type makes the compiler ask for a
 * label whenever a filter key is added.
 */
const MENU_LABELS: Record<FilterKey, string> = { facility: 'Facility', block: 'Block', timeSlot: 'Time Slot' };

/** The three filter menus; at most one is open, lying over the list below. */
export function FilterBar({
  filters,
  options,
  openMenu,
  onToggle,
  onSelect,
}: {
  /**
   * The chosen raw value of each menu; ALL stands for no choice.
   */
  filters: Filters;
  /**
   * The values on offer without ALL, which is put in front here. They serve as React keys, so a
   * value should not occur twice in one menu.
   */
  options: Record<FilterKey, string[]>;
  /**
   * A single key and not a flag for each menu, which is what keeps two menus from being open
   * together. Null means closed.
   */
  openMenu: FilterKey | null;
  /**
   * Called with the key of the pressed menu whether it is open or closed, so the parent has to
   * work out which of the two is meant.
   */
  onToggle: (key: FilterKey) => void;
  /**
   * Receives the raw value, not the text on the item. Closing the menu afterwards is also up to
   * the parent, since nothing here does it.
   */
  onSelect: (key: FilterKey, value: string) => void;
}) {
  // Sets the order from left to right. The names must match the keys of filters and options.
  const keys: FilterKey[] = ['facility', 'block', 'timeSlot'];
  return (
    <View style={styles.filterBar}>
      <Text style={styles.filterTitle}>Filter Seats</Text>
      <View style={styles.menus}>
        {keys.map((key) => {
          const open = openMenu === key;
          // ALL comes first, so a menu whose options are empty still has one item and a filter can
          // be cleared.
          const items = [ALL, ...options[key]];
          // The open menu's column is raised above its neighbours, because its dropdown is laid
          // over the page and takes no room in the row. Time slots are formatted for display only:
          // the comparison with the filter and the value handed back both use the raw text.
          return (
            <View key={key} style={[styles.menu, open && styles.menuRaised]}>
              <Text style={styles.menuLabel}>{MENU_LABELS[key]}</Text>
              <Pressable
                testID={`seatStep:filter-${key}`}
                accessibilityRole="button"
                accessibilityLabel={`${MENU_LABELS[key]}: ${getDisplayValue(key, filters[key])}`}
                {...a11yState({ selected: open })}
                onPress={() => onToggle(key)}
                style={[styles.menuButton, open && styles.menuButtonOpen]}
              >
                <Text style={styles.menuValue} numberOfLines={1}>
                  {getDisplayValue(key, filters[key])}
                </Text>
                <Text style={styles.arrow}>{open ? '▲' : '▼'}</Text>
              </Pressable>
              {open ? (
                <ScrollView testID={`seatStep:menu-${key}`} style={styles.dropdown} nestedScrollEnabled>
                  {items.map((value) => (
                    <Pressable
                      key={value}
                      accessibilityRole="button"
                      {...a11yState({ selected: filters[key] === value })}
                      onPress={() => onSelect(key, value)}
                      style={[styles.item, filters[key] === value && styles.itemChosen]}
                    >
                      <Text style={styles.itemText}>
                        {value === ALL ? ALL_ITEM_TEXTS[key] : key === 'timeSlot' ? formatTimeSlot(value) : value}
                      </Text>
                    </Pressable>
                  ))}
                </ScrollView>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * One card for both kinds of entry. A main entry is named by name and a sub entry by seat_name,
 * and the badge reads "Full Day" or "Time Slot" to match. The card only reports the press; its
 * border changes when selected comes back true.
 */
function SeatCard({
  entry,
  selected,
  onPress,
}: {
  entry: ListedEntry;
  selected: boolean;
  onPress: () => void;
}) {
  const main = entry.type === 'main';
  // A missing name becomes an empty text; String(undefined) would otherwise put the word
  // "undefined" on the card.
  const name = String((main ? entry.name : entry.seat_name) ?? '');
  // The clock and building signs are hidden from screen readers, which then read only the time and
  // the place.
  return (
    <Pressable
      accessibilityRole="button"
      {...a11yState({ selected })}
      onPress={onPress}
      style={[styles.card, selected && styles.cardSelected]}
    >
      <View style={styles.cardTop}>
        <Text style={styles.cardName}>{name}</Text>
        <Text style={[styles.badge, main ? styles.badgeMain : styles.badgeSub]}>{main ? 'Full Day' : 'Time Slot'}</Text>
      </View>
      <Text style={styles.cardLine}>
        <Text aria-hidden>⏰ </Text>
        {formatTimeSlot(entry.timeSlot)}
      </Text>
      <Text style={styles.cardLine}>
        <Text aria-hidden>🏢 </Text>
        {entry.facility} • {entry.block}
      </Text>
      <Text style={styles.chip}>Available</Text>
    </Pressable>
  );
}

/** One tree: facility cards, block headings, then the groups of cards two to a row. */
export function SeatTree({
  sections,
  kind,
  selection,
  onSelect,
}: {
  sections: FacilitySection[];
  /**
   * Picks the heading's suffix and goes into the facility keys. It does not filter: the entries
   * are drawn as given, and each card goes by its own type.
   */
  kind: 'main' | 'sub';
  /**
   * Null when nothing is chosen yet. Whether an entry matches is left to isSelected, so the rule
   * stays in one place.
   */
  selection: SeatSelection | null;
  /**
   * Gets the whole entry, so the caller can tell a main seat from a sub seat by its type.
   */
  onSelect: (entry: ListedEntry) => void;
}) {
  const suffix = kind === 'main' ? ' - Full Day Seats' : ' - Time Slot Seats';
  // With the kind in its key, a facility is mounted afresh when the same tree changes from main to
  // sub. Cards take seat_id or subseat_id according to their type, plus their index, so a repeated
  // id within a group still gives distinct keys.
  return (
    <>
      {sections.map(({ facility, blocks }) => (
        <View key={`${kind}:${facility}`} style={styles.facility}>
          <Text style={styles.facilityTitle}>🏢 {facility}</Text>
          {blocks.map(({ block, groups }) => (
            <View key={block} style={styles.block}>
              <Text style={styles.blockTitle}>📦 {block}</Text>
              {groups.map(({ label, entries }) => (
                <View key={label}>
                  <Text style={styles.groupTitle}>
                    ⏰ {formatTimeSlot(label)}
                    {suffix}
                  </Text>
                  <View style={styles.grid}>
                    {entries.map((entry, index) => (
                      <SeatCard
                        key={`${String(entry.type === 'main' ? entry.seat_id : entry.subseat_id)}:${index}`}
                        entry={entry}
                        selected={isSelected(selection, entry)}
                        onPress={() => onSelect(entry)}
                      />
                    ))}
                  </View>
                </View>
              ))}
            </View>
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * Some values depend on each other. The filter bar's zIndex of 10 lifts it over the list below,
 * and menuRaised with 20 lifts the open column over the other two. The dropdown's top of 58 has to
 * clear the label and the button, so it must change along with their sizes. Cards of 48% leave 4%
 * of the row, which space-between turns into the gap between two cards. The badge and the chip
 * need overflow hidden for their rounded corners to clip the background on iOS.
 */
const styles = StyleSheet.create({
  filterBar: { backgroundColor: colors.surface, padding: 12, marginHorizontal: 12, borderRadius: 10, zIndex: 10, elevation: 3 },
  filterTitle: { fontSize: 16, fontWeight: 'bold', color: colors.slateHeading, marginBottom: 8 },
  menus: { flexDirection: 'row', gap: 8 },
  menu: { flex: 1 },
  menuRaised: { zIndex: 20, elevation: 6 },
  menuLabel: { fontSize: 11, color: colors.slateMuted, textTransform: 'uppercase', marginBottom: 4, fontWeight: '600' },
  menuButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.slateLine,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 8,
    backgroundColor: colors.slateSurface,
  },
  menuButtonOpen: { borderColor: colors.accentBlue, backgroundColor: '#f0f7ff' },
  menuValue: { flex: 1, fontSize: 12, color: colors.slateHeading },
  arrow: { fontSize: 10, color: colors.slateMuted, marginLeft: 4 },
  dropdown: {
    position: 'absolute',
    top: 58,
    left: 0,
    right: 0,
    maxHeight: 220,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.slateLine,
    borderRadius: 8,
    elevation: 8,
  },
  item: { paddingHorizontal: 10, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.slateBackground },
  itemChosen: { backgroundColor: '#e0edff' },
  itemText: { fontSize: 12, color: colors.slateHeading },
  facility: { backgroundColor: colors.surface, borderRadius: 10, padding: 12, marginHorizontal: 12, marginTop: 12 },
  facilityTitle: { fontSize: 17, fontWeight: 'bold', color: colors.slateHeading },
  block: { marginTop: 8 },
  blockTitle: { fontSize: 15, fontWeight: '600', color: colors.slateText, marginTop: 4 },
  groupTitle: { fontSize: 13, color: '#475569', marginVertical: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: {
    width: '48%',
    borderWidth: 2,
    borderColor: colors.slateLine,
    borderRadius: 10,
    padding: 10,
    marginBottom: 10,
    backgroundColor: colors.surface,
  },
  cardSelected: { borderColor: colors.accentBlue, backgroundColor: '#f0f7ff' },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  cardName: { fontSize: 15, fontWeight: 'bold', color: colors.slateHeading, flexShrink: 1 },
  badgeMain: { backgroundColor: '#e0f2fe' },
  badgeSub: { backgroundColor: '#f3e8ff' },
  badge: { fontSize: 10, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8, overflow: 'hidden', color: colors.slateText },
  cardLine: { fontSize: 11, color: colors.slateMuted, marginTop: 2 },
  chip: {
    alignSelf: 'flex-start',
    marginTop: 6,
    fontSize: 10,
    color: '#15803d',
    backgroundColor: colors.safeTint,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
  },
});
