import { showAlert } from './alert';

export type Confirmation = {
  title: string;
  message: string;
  /** The action button's label ("Logout", "Delete", "Call", ...). */
  action: string;
  onConfirm: () => void;
  /** Destructive actions ("Logout", "Delete", "Unallot", "Discard") are drawn as such. */
  destructive?: boolean;
  /** "Stay" where going on would discard changes. */
  cancel?: string;
};

/** A two-button alert: the cancel button first in the cancel style, then the action. */
export function confirm({ title, message, action, onConfirm, destructive = false, cancel = 'Cancel' }: Confirmation): void {
  showAlert(title, message, [
    { text: cancel, style: 'cancel' },
    { text: action, style: destructive ? 'destructive' : 'default', onPress: onConfirm },
  ]);
}
