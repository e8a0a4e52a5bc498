import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { useHiddenUnderAlert } from './hiddenUnderAlert';

export type SlideModalProps = {
  visible: boolean;
  /** The window's name as a dialog. */
  title: string;
  /** The back button; a window that must not close passes a function that does nothing. */
  onClose: () => void;
  /** 'slide' for sheets (the default), 'fade' for dialogs. */
  animation?: 'slide' | 'fade';
  /** Where the card sits on the dimmed backdrop: a sheet at the 'bottom' (the default) or a dialog in the 'center'. */
  placement?: 'bottom' | 'center';
  /** A deeper or lighter dim than the theme's. */
  backdropColor?: string;
  children: ReactNode;
};

/** A modal window over a dimmed backdrop, named by its title, hidden from screen readers while an alert covers it. */
export function SlideModal({
  visible,
  title,
  onClose,
  animation = 'slide',
  placement = 'bottom',
  backdropColor,
  children,
}: SlideModalProps) {
  const underAlert = useHiddenUnderAlert();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      onRequestClose={onClose}
      accessibilityLabel={title}
      {...underAlert}
    >
      <View
        style={[
          styles.backdrop,
          placement === 'center' ? styles.center : styles.bottom,
          backdropColor ? { backgroundColor: backdropColor } : null,
        ]}
      >
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  bottom: { justifyContent: 'flex-end' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
