import { useCallback, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { textOf } from './readers';
import { colors } from './theme';
import { useHiddenUnderAlert } from './ui/hiddenUnderAlert';

/** dark: the allotment screens' own layer; dialog: the seat map's dialog layer. */
export type ViewerLayer = 'dark' | 'dialog';

/** The viewer's state, kept by the screen that shows it. */
export function useProfileImageViewer() {
  const [visible, setVisible] = useState(false);
  const [uri, setUri] = useState('');
  const showProfileImage = useCallback((address: unknown) => {
    setUri(textOf(address));
    setVisible(true);
  }, []);
  // Closing keeps the address until the next picture is shown.
  const onClose = useCallback(() => setVisible(false), []);
  return { showProfileImage, viewer: { visible, uri, onClose } };
}

/** One picture full screen; a tap outside it, its "×" or the back button closes it. */
export function ProfileImageViewer({
  visible,
  uri,
  onClose,
  layer = 'dark',
}: {
  visible: boolean;
  uri: string;
  onClose: () => void;
  layer?: ViewerLayer;
}) {
  const hiddenUnderAlert = useHiddenUnderAlert();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Photo viewer"
      {...hiddenUnderAlert}
    >
      <View style={[styles.layer, layer === 'dark' ? styles.dark : styles.dialog]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close photo"
        />
        {/* The frame takes the touch, so a tap on the picture itself does nothing. */}
        <View style={styles.frame} testID="viewer:frame" onStartShouldSetResponder={() => true}>
          {uri !== '' ? (
            <Image
              testID="viewer:picture"
              accessible
              accessibilityRole="image"
              accessibilityLabel="Student photo"
              source={{ uri }}
              style={styles.picture}
              resizeMode="contain"
            />
          ) : null}
        </View>
        <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close">
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  dialog: { backgroundColor: colors.backdrop, padding: 20 },
  frame: { width: '90%', height: '80%', borderRadius: 8, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  close: {
    position: 'absolute',
    top: 40,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.onPrimaryButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colors.surface, fontWeight: 'bold', fontSize: 24 },
});
