import { useState } from 'react';
import { Alert, Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { UpcomingEventModel } from '../models/upcomingEventModel';
import { reportError } from '../platform/errorReport';
import { openNotificationSettings } from '../platform/localNotifications';
import { showToast } from '../platform/toast';
import { setReminder, unsetReminder, useEventReminder } from '../services/reminders';
import { colors } from '../theme/colors';

const BELL =
  'M12 22c1.1 0 2-.9 2-2h-4c0 1.1.9 2 2 2zm6-6v-5c0-3.07-1.63-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.64 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z';
const BELL_OUTLINE = `${BELL}m-2 1H8v-6c0-2.48 1.51-4.5 4-4.5s4 2.02 4 4.5v6z`;

function refused(): void {
  Alert.alert('Notifications are off', 'Reminders need notifications. You can allow them in Settings.', [
    { text: 'Not now', style: 'cancel' },
    { text: 'Open Settings', onPress: () => void openNotificationSettings().catch(reportError) },
  ]);
}

/** "Remind me" for an upcoming event; nothing when the event's start cannot be read or is past. */
export function ReminderBell({ event }: { event: UpcomingEventModel }) {
  const reminder = useEventReminder(event);
  const [busy, setBusy] = useState(false);
  if (!reminder) return null;

  async function toggle(): Promise<void> {
    if (!reminder) return;
    setBusy(true);
    try {
      if (reminder.set) {
        await unsetReminder(reminder);
        return;
      }
      const outcome = await setReminder(event, reminder);
      if (outcome === 'refused') refused();
      if (outcome === 'started') showToast('This event has already started');
    } catch (error) {
      console.log(`Reminder not changed: ${String(error)}`);
      showToast(reminder.set ? 'The reminder could not be removed' : 'The reminder could not be set');
    } finally {
      setBusy(false);
    }
  }

  // The browser's screen readers read aria-pressed; the phones' read the checked state.
  const pressed = { 'aria-pressed': reminder.set };
  return (
    <Pressable
      style={styles.bell}
      onPress={() => void toggle()}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel="Remind me"
      accessibilityState={{ checked: reminder.set, busy }}
      {...pressed}
      hitSlop={4}
      testID="reminder-bell"
    >
      <Svg width={22} height={22} viewBox="0 0 24 24" fill={reminder.set ? colors.accent : colors.secondaryText}>
        <Path d={reminder.set ? BELL : BELL_OUTLINE} fillRule="evenodd" />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
