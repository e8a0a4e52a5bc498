import { alertStore, type AlertButton } from './alertStore';

export type { AlertButton };

export function setInAppAlerts(): void {}

// The browser's Alert does nothing, so every alert becomes an in-app dialog.
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  alertStore.push(title, message, buttons);
}
