import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme';
import { SlideModal } from './SlideModal';
import { heading } from './heading';

/**
 * The dialog after a post went through. It has no close control: it ends with the screen's delay or
 * countdown, or through the buttons passed as `children`. Mounted only while shown, because a modal left
 * closing under the next screen stays open on the web.
 */
export function SuccessModal({
  visible,
  name,
  title,
  message,
  icon,
  titleColor = colors.success,
  waiting,
  style,
  children,
}: {
  visible: boolean;
  /** The dialog's accessible name ("Seat allotted"). */
  name: string;
  title: string;
  message: string;
  /** A large emoji above the title, read as decoration. */
  icon?: string;
  titleColor?: string;
  /** A large spinner while the screen moves on by itself: its colour and accessible name. */
  waiting?: { color: string; label?: string };
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  if (!visible) return null;
  return (
    <SlideModal visible title={name} onClose={() => {}} animation="fade" placement="center">
      <View style={[styles.box, style]}>
        {icon ? (
          <Text style={styles.icon} aria-hidden>
            {icon}
          </Text>
        ) : null}
        <Text style={[styles.title, { color: titleColor }]} {...heading(2)}>
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>
        {waiting ? <ActivityIndicator size="large" color={waiting.color} accessibilityLabel={waiting.label} /> : null}
        {children}
      </View>
    </SlideModal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface, borderRadius: 16, padding: 24, alignItems: 'center', gap: 12, width: '80%', maxWidth: 360 },
  icon: { fontSize: 48 },
  title: { fontSize: 22, fontWeight: 'bold' },
  message: { fontSize: 15, color: colors.text, textAlign: 'center' },
});
