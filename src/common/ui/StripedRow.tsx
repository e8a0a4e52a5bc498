import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';

/** A table row; every second one (odd `index`, counting from 0) has the alternate background. */
export function StripedRow({
  index,
  style,
  testID,
  children,
}: {
  index: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={[styles.row, style, index % 2 === 1 ? styles.alternate : null]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, paddingVertical: 8 },
  alternate: { backgroundColor: colors.rowAlternate },
});
