import type { LocalNotification, LocalNotificationHandlers, Reminder } from './localNotifications';
import { reminderOpened, watchOpenedReminders } from './localNotificationsOpened';
import { readText, writeText } from './preferences';

export type { LocalNotification, LocalNotificationHandlers, Reminder };
export { watchOpenedReminders };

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
  for (const reminder of (await scheduled()).values()) arm(reminder);
}

function present(notification: LocalNotification, onSelect: () => void): void {
  const entry: ShownNotification = {
    ...notification,
    select() {
      if (shown === entry) publish(null);
      onSelect();
    },
    dismiss() {
      if (shown === entry) publish(null);
    },
  };
  publish(entry);
}

export async function show(notification: LocalNotification): Promise<void> {
  present(notification, () => handlers?.onSelect(notification.payload));
}

// The browser keeps no schedule of its own: reminders are kept in local storage and fire while a page is open.
let schedule: Promise<Map<string, Reminder>> | undefined;
const timers = new Map<string, ReturnType<typeof setTimeout>>();
// setTimeout holds at most about 24.8 days; a later reminder waits in steps.
const LONGEST_WAIT_MS = 2 ** 31 - 1;

function isReminder(value: unknown): value is Reminder {
  if (typeof value !== 'object' || value === null) return false;
  const { id, title, body, at } = value as Record<string, unknown>;
  return typeof id === 'string' && typeof title === 'string' && typeof body === 'string' && typeof at === 'number';
}

async function readSchedule(): Promise<Map<string, Reminder>> {
  let stored: unknown = [];
  try {
    stored = JSON.parse((await readText('scheduledReminders')) ?? '[]');
  } catch (error) {
    console.log(`Stored reminders dropped: ${String(error)}`);
  }
  const kept = (Array.isArray(stored) ? stored : []).filter(isReminder).filter(({ at }) => at > Date.now());
  return new Map(kept.map((reminder) => [reminder.id, reminder]));
}

function scheduled(): Promise<Map<string, Reminder>> {
  schedule ??= readSchedule();
  return schedule;
}

async function keep(reminders: Map<string, Reminder>): Promise<void> {
  await writeText('scheduledReminders', JSON.stringify([...reminders.values()]));
}

function arm(reminder: Reminder): void {
  clearTimeout(timers.get(reminder.id));
  const wait = reminder.at - Date.now();
  const step = () => (wait > LONGEST_WAIT_MS ? arm(reminder) : void fire(reminder));
  timers.set(reminder.id, setTimeout(step, Math.max(0, Math.min(wait, LONGEST_WAIT_MS))));
}

async function fire(reminder: Reminder): Promise<void> {
  timers.delete(reminder.id);
  const reminders = await scheduled();
  reminders.delete(reminder.id);
  await keep(reminders);
  if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
    const notification = new Notification(reminder.title, { body: reminder.body, tag: reminder.id });
    notification.onclick = () => {
      window.focus();
      notification.close();
      reminderOpened();
    };
    return;
  }
  present({ id: 0, title: reminder.title, body: reminder.body }, reminderOpened);
}

/**
 * Asks the browser for its notifications where it still may. Reminders are kept either way: a refusal leaves
 * them to the in-page banner.
 */
export async function requestNotificationPermission(): Promise<boolean> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return true;
  try {
    console.log(`Notification permission: ${await Notification.requestPermission()}`);
  } catch (error) {
    console.log(`Notification permission not asked: ${String(error)}`);
  }
  return true;
}

// Never reached: the browser's reminders do not depend on its permission.
export async function openNotificationSettings(): Promise<void> {}

export async function scheduleReminder(reminder: Reminder): Promise<void> {
  const reminders = await scheduled();
  reminders.set(reminder.id, reminder);
  await keep(reminders);
  arm(reminder);
}

export async function cancelReminders(ids: readonly string[]): Promise<void> {
  const reminders = await scheduled();
  for (const id of ids) {
    clearTimeout(timers.get(id));
    timers.delete(id);
    reminders.delete(id);
  }
  await keep(reminders);
}

/** The banner host follows the notification shown now. */
export function watchShownNotification(listener: Listener): () => void {
  listeners.add(listener);
  listener(shown);
  return () => listeners.delete(listener);
}
