import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../theme';
import { a11yState } from './a11yState';

/** tinted: the active chip takes its colour faintly behind bold coloured text; filled: the colour itself behind white text. */
export type ChipStyling = 'tinted' | 'filled';

export type FilterChipProps<V extends string> = {
  filter: V;
  activeFilter: V;
  label: string;
  count: number;
  color: string;
  styling: ChipStyling;
  /** The same handler for every chip, so a chip redraws only when its own inputs change. */
  onPress: (filter: V) => void;
};

function Chip<V extends string>({ filter, activeFilter, label, count, color, styling, onPress }: FilterChipProps<V>) {
  const active = filter === activeFilter;
  const look = active
    ? styling === 'tinted'
      ? { box: { backgroundColor: `${color}20` }, text: [styles.activeTintedText, { color }] }
      : { box: { backgroundColor: color, borderColor: color }, text: styles.activeFilledText }
    : { box: styling === 'tinted' ? styles.idleTinted : styles.idleFilled, text: styles.idleText };
  return (
    <Pressable
      accessibilityRole="button"
      {...a11yState({ selected: active })}
      style={[styles.chip, styling === 'filled' ? styles.bordered : null, look.box]}
      onPress={() => onPress(filter)}
    >
      <Text style={[styles.text, look.text]} numberOfLines={1}>
        {`${label} (${count})`}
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
});
