/**
 * Keeps the in-app alerts in order and hands the whole queue to each subscriber on every change.
 * Pushing appends an alert, and pressing a button removes its alert by id. The array is replaced,
 * not mutated, so a queue handed out earlier stays as it was.
 */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type ShownAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

type Listener = (alerts: ShownAlert[]) => void;

// The in-app dialogs: a queue shown one at a time, like the phone's own alerts.
let queue: ShownAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener(queue);
}

export const alertStore = {
  push(title: string, message: string | undefined, buttons: AlertButton[] | undefined): void {
    // An absent or empty list becomes a single OK button, so every alert can be closed.
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    queue = [...queue, { id: nextId++, title, message, buttons: shown }];
    publish();
  },
  press(id: number, button: AlertButton): void {
    queue = queue.filter((alert) => alert.id !== id);
    publish();
    // Runs after the removal, so an alert pushed by the handler joins a queue that no longer holds
    // this one.
    button.onPress?.();
  },
  current(): ShownAlert[] {
    return queue;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  reset(): void {
    queue = [];
    publish();
  },
};
