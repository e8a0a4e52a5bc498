import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAlertFocus } from './alertFocus';
import { alertStore, type AlertButton, type ShownAlert } from './alertStore';
import { colors } from './theme';
import { touchTarget } from './ui/touchTarget';

/** Draws the first queued in-app alert over the whole app. */
export function AlertHost() {
  const [alerts, setAlerts] = useState<ShownAlert[]>(alertStore.current());
  const { height } = useWindowDimensions();
  useEffect(() => alertStore.subscribe(setAlerts), []);

  const alert = alerts[0];
  const firstAction = useRef<View>(null);
  const actionIndex = alert ? firstActionIndex(alert.buttons) : -1;
  const cancel = alert?.buttons.find((button) => button.style === 'cancel');
  useAlertFocus(alert?.id, firstAction, alert && cancel ? () => alertStore.press(alert.id, cancel) : null);
  if (!alert) return null;
  // A modal of its own, opened after any drawer, so the dialog lies on top of it.
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => {}} accessibilityLabel={alert.title}>
      <View style={styles.backdrop} testID="alert:backdrop">
        {/* However long the message, the dialog fits the screen: the message scrolls, the buttons stay. */}
        <View style={[styles.dialog, { maxHeight: height * 0.85 }]} accessibilityRole="alert" testID="alert:dialog">
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? (
            // Focusable, so a keyboard can scroll a long message too.
            <ScrollView style={styles.messageScroll} testID="alert:message" focusable>
              <Text style={styles.message}>{alert.message}</Text>
            </ScrollView>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                ref={index === actionIndex ? firstAction : undefined}
                accessibilityRole="button"
                testID={`alert:button-${button.style ?? 'default'}`}
                onPress={() => alertStore.press(alert.id, button)}
                {...touchTarget(BUTTON, styles.button)}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The button that the keyboard starts on: the first that is not the cancel button, else the first. */
function firstActionIndex(buttons: AlertButton[]): number {
  const action = buttons.findIndex((button) => button.style !== 'cancel');
  return action >= 0 ? action : 0;
}
// A button's 15 px text in 8 px of padding above and below.
const BUTTON = { height: 33 };

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  dialog: {
    width: '80%',
    maxWidth: 340,
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: 20,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  messageScroll: { flexGrow: 0, flexShrink: 1, marginBottom: 16 },
  message: { fontSize: 15, color: colors.subheading },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', flexShrink: 0 },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { fontSize: 15, color: colors.primary, fontWeight: '600' },
  cancelText: { fontWeight: 'normal' },
  destructiveText: { color: colors.danger },
});
