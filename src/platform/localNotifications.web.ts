import type { LocalNotification, LocalNotificationHandlers } from './localNotifications';

export type { LocalNotification, LocalNotificationHandlers };

export interface ShownNotification extends LocalNotification {
  select(): void;
  dismiss(): void;
}

type Listener = (shown: ShownNotification | null) => void;

// The browser build shows its notification as an in-app banner; one at a time, like id 0 on a phone.
let shown: ShownNotification | null = null;
let handlers: LocalNotificationHandlers | undefined;
const listeners = new Set<Listener>();

function publish(next: ShownNotification | null): void {
  shown = next;
  for (const listener of listeners) listener(shown);
}

export async function initialise(given: LocalNotificationHandlers): Promise<void> {
  handlers = given;
}

export async function show(notification: LocalNotification): Promise<void> {
  const entry: ShownNotification = {
    ...notification,
    select() {
      if (shown === entry) publish(null);
      handlers?.onSelect(notification.payload);
    },
    dismiss() {
      if (shown === entry) publish(null);
    },
  };
  publish(entry);
}

/** The banner host follows the notification shown now. */
export function watchShownNotification(listener: Listener): () => void {
  listeners.add(listener);
  listener(shown);
  return () => listeners.delete(listener);
}
