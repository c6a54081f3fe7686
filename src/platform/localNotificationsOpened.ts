type Listener = () => void;

// A tap may open the app before the tab shell is there to follow it: the last one waits for the first listener.
let pending = false;
const listeners = new Set<Listener>();

/** A reminder was tapped (on the phones, possibly the tap that started the app). */
export function reminderOpened(): void {
  if (listeners.size === 0) {
    pending = true;
    return;
  }
  for (const listener of listeners) listener();
}

export function watchOpenedReminders(listener: Listener): () => void {
  listeners.add(listener);
  if (pending) {
    pending = false;
    listener();
  }
  return () => {
    listeners.delete(listener);
  };
}
