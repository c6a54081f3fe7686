import { useEffect, useState, useSyncExternalStore } from 'react';

import type { UpcomingEventModel } from '../models/upcomingEventModel';
import * as localNotifications from '../platform/localNotifications';
import { readText, writeText } from '../platform/preferences';
import { eventStart, reminderKey } from './remindersStart';

export const EARLY_MS = 15 * 60_000;

/** The events whose "Remind me" is set: each event's key and the start its reminders were scheduled for. */
type Kept = Readonly<Record<string, number>>;

let kept: Kept = {};
let loaded: Promise<void> | undefined;
const listeners = new Set<() => void>();

function publish(next: Kept): void {
  kept = next;
  for (const listener of listeners) listener();
}

function readKept(text: string | null): Kept {
  const value: unknown = JSON.parse(text ?? '{}');
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  // Reminders whose event has started have shown; they are no longer kept.
  const now = Date.now();
  return Object.fromEntries(
    Object.entries(value).filter((entry): entry is [string, number] => typeof entry[1] === 'number' && entry[1] > now),
  );
}

async function readStored(): Promise<void> {
  try {
    publish(readKept(await readText('reminders')));
  } catch (error) {
    console.log(`Stored reminders dropped: ${String(error)}`);
  }
}

function load(): Promise<void> {
  loaded ??= readStored();
  return loaded;
}

const without = (key: string): Kept => Object.fromEntries(Object.entries(kept).filter(([other]) => other !== key));

async function keep(next: Kept): Promise<void> {
  publish(next);
  await writeText('reminders', JSON.stringify(next));
}

const ids = (key: string) => [`${key}|early`, `${key}|start`];

async function schedule(key: string, event: UpcomingEventModel, start: number): Promise<void> {
  const title = event.name?.trim() ?? '';
  const time = event.time?.trim() ?? '';
  const [early, atStart] = ids(key);
  if (start - EARLY_MS > Date.now()) {
    await localNotifications.scheduleReminder({
      id: early,
      title,
      body: `Starts in 15 minutes, at ${time}`,
      at: start - EARLY_MS,
    });
  }
  await localNotifications.scheduleReminder({ id: atStart, title, body: `Starting now, at ${time}`, at: start });
}

/** What "Remind me" can do for an event: nothing when its start cannot be read or is past. */
export interface EventReminder {
  key: string;
  start: number;
  set: boolean;
}

export function useEventReminder(event: UpcomingEventModel): EventReminder | undefined {
  const all = useSyncExternalStore(subscribe, snapshot);
  // Past is judged when the card appears; a tap after the start is answered by setReminder.
  const [shownAt] = useState(Date.now);
  useEffect(() => void load(), []);
  const start = eventStart(event);
  const key = start === undefined ? undefined : reminderKey(event, start);
  const keptStart = key === undefined ? undefined : all[key];
  const moved = key !== undefined && start !== undefined && keptStart !== undefined && keptStart !== start;
  useEffect(() => {
    if (moved) void move(key, event, start);
  }, [moved, key, event, start]);
  if (start === undefined || key === undefined || start <= shownAt) return undefined;
  return { key, start, set: keptStart !== undefined };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const snapshot = () => kept;

export type SetOutcome = 'set' | 'refused' | 'started';

/** Asks for notifications (the first time, the system's prompt), then schedules; a refusal sets nothing. */
export async function setReminder(event: UpcomingEventModel, reminder: EventReminder): Promise<SetOutcome> {
  await load();
  if (reminder.start <= Date.now()) return 'started';
  if (!(await localNotifications.requestNotificationPermission())) return 'refused';
  await schedule(reminder.key, event, reminder.start);
  await keep({ ...kept, [reminder.key]: reminder.start });
  return 'set';
}

export async function unsetReminder(reminder: EventReminder): Promise<void> {
  await load();
  await localNotifications.cancelReminders(ids(reminder.key));
  await keep(without(reminder.key));
}

const moving = new Set<string>();

// The service listed the event at another time: its reminders follow it, or go when it is now past.
async function move(key: string, event: UpcomingEventModel, start: number): Promise<void> {
  if (moving.has(key)) return;
  moving.add(key);
  try {
    const ahead = start > Date.now();
    await localNotifications.cancelReminders(ids(key));
    if (ahead) await schedule(key, event, start);
    await keep(ahead ? { ...without(key), [key]: start } : without(key));
  } catch (error) {
    console.log(`Reminder not moved: ${String(error)}`);
  } finally {
    moving.delete(key);
  }
}

export const watchOpenedReminders = localNotifications.watchOpenedReminders;
