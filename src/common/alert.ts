import { Alert } from 'react-native';

import { alertStore, type AlertButton } from './alertStore';

export type { AlertButton };

let inApp = false;

/** Tests read and press the in-app dialog instead of the platform's alert. */
export function setInAppAlerts(enabled: boolean): void {
  inApp = enabled;
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  if (inApp) {
    alertStore.push(title, message, buttons);
    return;
  }
  Alert.alert(title, message, buttons);
}
