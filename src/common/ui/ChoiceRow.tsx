import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { a11yState } from './a11yState';

export type Choice<V> = { value: V; label: string };

/** How a row draws its choices; the chosen one adds `chosen` and `chosenText` over `choice` and `text`. */
export type ChoiceLook = {
  row?: StyleProp<ViewStyle>;
  choice?: StyleProp<ViewStyle>;
  chosen?: StyleProp<ViewStyle>;
  text?: StyleProp<TextStyle>;
  chosenText?: StyleProp<TextStyle>;
};

/** The joined segments in `color`: outlined, the chosen one filled. */
function segmentLook(color: string, wrap: boolean): ChoiceLook {
  return {
    row: [styles.segments, wrap ? styles.wrap : null],
    choice: [styles.segment, { borderColor: color }],
    chosen: { backgroundColor: color },
    text: [styles.segmentText, { color }],
    chosenText: styles.chosenSegmentText,
  };
}

/**
 * A row of choices of which one is chosen (announced as selected); pressing one hands its value to `onChoose`.
 * Without a `look` it draws joined segments in `color`. With a `radioGroup` name the row is announced as a radio
 * group of that name, its choices as radios checked or not.
 */
export function ChoiceRow<V extends string | number>({
  choices,
  chosen,
  onChoose,
  look,
  color = colors.primary,
  wrap = false,
  radioGroup,
}: {
  choices: readonly Choice<V>[];
  /** Nothing is chosen while null. */
  chosen: V | null;
  onChoose: (value: V) => void;
  look?: ChoiceLook;
  color?: string;
  /** Segments that do not fit the width go on the next line. */
  wrap?: boolean;
  radioGroup?: string;
}) {
  const drawn = look ?? segmentLook(color, wrap);
  const group = radioGroup === undefined ? null : { accessibilityRole: 'radiogroup' as const, accessibilityLabel: radioGroup };
  return (
    <View style={drawn.row} {...group}>
      {choices.map(({ value, label }, index) => {
        const selected = value === chosen;
        return (
          <Pressable
            key={`${index}:${value}`}
            accessibilityRole={group ? 'radio' : 'button'}
            {...a11yState(group ? { checked: selected } : { selected })}
            style={[drawn.choice, selected ? drawn.chosen : null]}
            onPress={() => onChoose(value)}
          >
            <Text style={[drawn.text, selected ? drawn.chosenText : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  segments: { flexDirection: 'row' },
  wrap: { flexWrap: 'wrap', gap: 4 },
  segment: { flex: 1, borderWidth: 1, paddingVertical: 8, alignItems: 'center', minWidth: 60 },
  segmentText: { fontSize: 14 },
  chosenSegmentText: { color: colors.surface, fontWeight: '600' },
});
