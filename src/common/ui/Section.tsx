/*
 * Draws a titled white card for a scrolling screen. The card hands its title and "More" handler to
 * the header component, which can also be used alone, and puts the children below it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { cardShadow, colors, sizes } from '../theme';
import { heading } from './heading';
import { touchTarget } from './touchTarget';

// "More" as drawn: 14 px text.
const MORE = { width: 33, height: 16 };

/** A section's bold title; "More" shows only when there is somewhere to go. */
export function SectionHeader({ title, onPress }: { title: string; onPress?: () => void }) {
  // On the phone touchTarget adds (44 - 33) / 2 rounded up, so 6 points at each side, and 14 above
  // and below. The drawn text keeps its size.
  return (
    <View style={styles.header}>
      <Text style={styles.title} {...heading(2)}>
        {title}
      </Text>
      {onPress ? (
        <Pressable accessibilityRole="link" accessibilityLabel={`More ${title}`} onPress={onPress} {...touchTarget(MORE)}>
          <Text style={styles.more}>More</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A white card of a scrolling screen, with its header when given a title. */
export function Section({
  title,
  onMore,
  children,
  style,
}: {
  /**
   * Only undefined leaves the header out; an empty string still draws one.
   */
  title?: string;
  /**
   * Has no effect without a title, because the header that carries the link is then not drawn.
   */
  onMore?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.section, style]}>
      {title !== undefined ? <SectionHeader title={title} onPress={onMore} /> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: colors.surface,
    borderRadius: sizes.radius,
    padding: 14,
    marginHorizontal: sizes.gutter,
    marginTop: 14,
    ...cardShadow,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  title: { fontSize: sizes.sectionTitle, fontWeight: 'bold', color: colors.text, flexShrink: 1 },
  more: { color: colors.primary, fontSize: 14, fontWeight: '600' },
});
