import { StyleSheet, Text } from 'react-native';

import { sizes } from '../common/theme';
import { heading } from '../common/ui/heading';

/**
 * A header bar's title that wraps onto a second line, and on the phones shrinks a little, before it is cut:
 * at phone width "Manager Dashboard" beside its shortcut and menu buttons would otherwise end in an ellipsis.
 */
export function HeaderTitle({ children, tintColor }: { children: string; tintColor?: string }) {
  return (
    <Text numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.8} style={[styles.title, { color: tintColor }]} {...heading(1)}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', fontSize: sizes.headerTitle, lineHeight: sizes.headerTitle + 3 },
});
