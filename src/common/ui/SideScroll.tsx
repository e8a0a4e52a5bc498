import { useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { colors } from '../theme';
import { SIDE_SCROLLBAR } from './sideScrollbar';

const SCROLL_THROTTLE = 16;
// The shade's strips, lightest first: a shadow that deepens towards the edge, whatever the rows' colour.
const STRIPS = [0.02, 0.05, 0.09, 0.14];

/**
 * A table wider than its place: it scrolls sideways as one (header row and rows), shows its scroll bar,
 * and a shade at the right edge while columns lie beyond it. `scrollX` follows the sideways offset for
 * parts drawn outside the scroll (a floating header row) or pinned inside it.
 */
export function SideScroll({
  contentWidth,
  scrollX,
  testID,
  children,
}: {
  contentWidth: number;
  scrollX?: Animated.Value;
  testID?: string;
  children: ReactNode;
}) {
  const [viewport, setViewport] = useState(0);
  const [offset, setOffset] = useState(0);
  const onScroll = useMemo(() => {
    const listener = (event: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(event.nativeEvent.contentOffset.x);
    return scrollX ? Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: false, listener }) : listener;
  }, [scrollX]);
  const more = viewport > 0 && offset + viewport < contentWidth - 1;

  return (
    <View style={sheet.frame} onLayout={(event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.width)}>
      <Animated.ScrollView
        horizontal
        testID={testID}
        showsHorizontalScrollIndicator
        persistentScrollbar
        scrollEventThrottle={SCROLL_THROTTLE}
        onScroll={onScroll}
        style={SIDE_SCROLLBAR}
        contentContainerStyle={{ width: Math.max(contentWidth, viewport) }}
      >
        {children}
      </Animated.ScrollView>
      {more ? (
        <View style={sheet.shade} pointerEvents="none" aria-hidden testID={testID ? `${testID}:more` : undefined}>
          {STRIPS.map((strip, index) => (
            <View key={index} style={[sheet.strip, { opacity: strip }]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const sheet = StyleSheet.create({
  frame: { flex: 1 },
  shade: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  strip: { width: 3, backgroundColor: colors.text },
});
