import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Alert, Linking } from 'react-native';

import { nativeFakes } from '../../jest/nativeFakes';
import { UpcomingEventModel } from '../models/upcomingEventModel';
import { UpcomingEventCard } from '../screens/calendar/upcomingEventCard';
import { HomeUpcomingEventCard } from '../screens/home/homeUpcomingEventCard';

const MINUTE = 60_000;

/** An event as the service writes it, starting at the given moment in India's time. */
function eventAt(name: string, start: number): UpcomingEventModel {
  const india = new Date(start + 330 * MINUTE);
  const pad = (n: number) => String(n).padStart(2, '0');
  const hours = india.getUTCHours();
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return UpcomingEventModel.fromJson({
    Name: name,
    Details: 'Live from the district ground.',
    _date: pad(india.getUTCDate()),
    tDate: india.toISOString().slice(0, 10),
    time: `${pad(hours % 12 || 12)}:${pad(india.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`,
    monthYear: `${months[india.getUTCMonth()]} ${india.getUTCFullYear()}`,
  });
}

const inMinutes = (minutes: number) => Math.ceil((Date.now() + minutes * MINUTE) / MINUTE) * MINUTE;
// The phones' screen readers read the bell's pressed state as its checked state.
const bell = (checked: boolean) =>
  waitFor(() => {
    const button = screen.getByRole('button', { name: 'Remind me' });
    expect(button).toHaveProp('accessibilityState', expect.objectContaining({ checked }));
    return button;
  });

async function scheduled() {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests.map(({ identifier, content, trigger }) => ({
    identifier,
    body: content.body,
    at: (trigger as unknown as { date: number }).date,
  }));
}

afterEach(async () => {
  for (const { identifier } of await Notifications.getAllScheduledNotificationsAsync())
    await Notifications.cancelScheduledNotificationAsync(identifier);
});

it('sets reminders at the start and 15 minutes before, keeps them, and unsets both', async () => {
  const start = inMinutes(120);
  const event = eventAt('Satara Jilha Chashak', start);
  render(<UpcomingEventCard event={event} />);
  fireEvent.press(await bell(false));
  await bell(true);
  const key = `Satara Jilha Chashak|${event.tDate}`;
  expect(await scheduled()).toEqual([
    { identifier: `${key}|early`, body: `Starts in 15 minutes, at ${event.time}`, at: start - 15 * MINUTE },
    { identifier: `${key}|start`, body: `Starting now, at ${event.time}`, at: start },
  ]);
  expect(JSON.parse((await AsyncStorage.getItem('reminders')) ?? '{}')).toMatchObject({ [key]: start });

  fireEvent.press(await bell(true));
  await bell(false);
  expect(await scheduled()).toEqual([]);
  expect(JSON.parse((await AsyncStorage.getItem('reminders')) ?? '{}')).not.toHaveProperty(key);
});

it("shows the same event set on Home's card", async () => {
  const event = eventAt('Kolhapur Kesari Kabaddi Night', inMinutes(300));
  const calendar = render(<UpcomingEventCard event={event} />);
  fireEvent.press(await bell(false));
  await bell(true);
  calendar.unmount();
  render(<HomeUpcomingEventCard event={eventAt('Kolhapur Kesari Kabaddi Night', inMinutes(300))} />);
  await bell(true);
});

it('schedules only the reminder at the start when 15 minutes before has passed', async () => {
  const start = inMinutes(10);
  render(<UpcomingEventCard event={eventAt('Nashik Yuva Mahotsav', start)} />);
  fireEvent.press(await bell(false));
  await bell(true);
  expect((await scheduled()).map(({ at }) => at)).toEqual([start]);
});

it('a refusal says reminders need notifications, offers the settings, and sets nothing', async () => {
  nativeFakes.refuseNotificationPermission();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  render(<UpcomingEventCard event={eventAt('Latur Gramin Chashak', inMinutes(200))} />);
  fireEvent.press(await bell(false));
  await waitFor(() => expect(alert).toHaveBeenCalled());
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual([
    'Notifications are off',
    'Reminders need notifications. You can allow them in Settings.',
  ]);
  expect(buttons?.map(({ text }) => text)).toEqual(['Not now', 'Open Settings']);
  buttons?.[1].onPress?.();
  expect(Linking.openSettings).toHaveBeenCalled();
  await bell(false);
  expect(await scheduled()).toEqual([]);
  alert.mockRestore();
});

it('a changed time moves the kept reminders to it', async () => {
  const start = Date.UTC(2031, 0, 5, 12, 0);
  const card = render(<UpcomingEventCard event={eventAt('Solapur Kabaddi Premier', start)} />);
  fireEvent.press(await bell(false));
  await bell(true);
  card.rerender(<UpcomingEventCard event={eventAt('Solapur Kabaddi Premier', start + 90 * MINUTE)} />);
  await waitFor(async () =>
    expect((await scheduled()).map(({ at }) => at)).toEqual([start + 75 * MINUTE, start + 90 * MINUTE]),
  );
  await bell(true);
});

it.each<[string, UpcomingEventModel]>([
  ['has started', eventAt('Started', inMinutes(-30))],
  ['has no readable time', UpcomingEventModel.fromJson({ Name: 'Soon', tDate: '2031-01-05', time: 'Evening' })],
  ['has no name', UpcomingEventModel.fromJson({ tDate: '2031-01-05', time: '06:30 PM' })],
])('shows no bell for an event that %s', (_case, event) => {
  render(<UpcomingEventCard event={event} />);
  expect(screen.queryByRole('button', { name: 'Remind me' })).toBeNull();
});
