import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../theme';
import { a11yState } from './a11yState';

/**
 * tinted: the active chip takes its colour faintly behind bold coloured text; filled: the colour itself behind white
 * text; pill: a grey pill, the active one in the colour behind white text.
 */
export type ChipStyling = 'tinted' | 'filled' | 'pill';

export type FilterChipProps<V extends string | number> = {
  filter: V;
  activeFilter: V;
  label: string;
  /** Shown as "Label (count)"; the label alone without it. */
  count?: number;
  color: string;
  styling: ChipStyling;
  /** A pill that shares the row's width with the others (tinted and filled chips always do). */
  wide?: boolean;
  /** The same handler for every chip, so a chip redraws only when its own inputs change. */
  onPress: (filter: V) => void;
};

function lookOf(styling: ChipStyling, active: boolean, color: string) {
  if (styling === 'pill') {
    return active
      ? { box: { backgroundColor: color }, text: [styles.pillText, styles.activeFilledText] }
      : { box: null, text: styles.pillText };
  }
  return active
    ? styling === 'tinted'
      ? { box: { backgroundColor: `${color}20` }, text: [styles.text, styles.activeTintedText, { color }] }
      : { box: { backgroundColor: color, borderColor: color }, text: [styles.text, styles.activeFilledText] }
    : { box: styling === 'tinted' ? styles.idleTinted : styles.idleFilled, text: [styles.text, styles.idleText] };
}

function Chip<V extends string | number>({ filter, activeFilter, label, count, color, styling, wide = false, onPress }: FilterChipProps<V>) {
  const active = filter === activeFilter;
  const look = lookOf(styling, active, color);
  const pill = styling === 'pill';
  const frame = pill ? [styles.pill, wide ? styles.wide : null] : [styles.chip, styling === 'filled' ? styles.bordered : null];
  return (
    <Pressable accessibilityRole="button" {...a11yState({ selected: active })} style={[frame, look.box]} onPress={() => onPress(filter)}>
      {/* A pill's label may wrap; the counted chips keep one line. */}
      <Text style={look.text} numberOfLines={pill ? undefined : 1}>
        {count === undefined ? label : `${label} (${count})`}
      </Text>
    </Pressable>
  );
}

/** One chip of a row of filters: its label and count; pressing it makes it the active one. */
export const FilterChip = memo(Chip) as typeof Chip;

const styles = StyleSheet.create({
  chip: { flex: 1, marginHorizontal: 3, paddingVertical: 8, paddingHorizontal: 4, borderRadius: 20, alignItems: 'center' },
  bordered: { borderWidth: 1 },
  idleTinted: { backgroundColor: '#f8f9fa' },
  idleFilled: { backgroundColor: colors.surface, borderColor: colors.softBorder },
  text: { fontSize: 12 },
  idleText: { color: colors.secondaryText },
  activeTintedText: { fontWeight: 'bold' },
  activeFilledText: { color: colors.surface },
  pill: { backgroundColor: colors.chip, borderRadius: 18, paddingVertical: 8, paddingHorizontal: 14, alignItems: 'center' },
  wide: { flex: 1 },
  pillText: { color: colors.text, fontWeight: '600', fontSize: 14 },
});
