import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { useHiddenUnderAlert } from './hiddenUnderAlert';

/** A sliding modal window named by its title, hidden from screen readers while an alert covers it. */
export function SlideModal({
  visible,
  title,
  onClose,
  children,
}: {
  visible: boolean;
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const underAlert = useHiddenUnderAlert();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel={title}
      {...underAlert}
    >
      {children}
    </Modal>
  );
}
