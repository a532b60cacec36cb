// The reminder sheet's choices and what each does; loaded with the first tap on a reminder bell.
import type { ActionSheetButton } from '@ionic/react';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { logFailure } from '@/api/callMethod';
import { platform } from '@/platform';
import { parseDateTime } from '@/shared/formatDate';
import type { ShowToast } from '@/shared/useScreenToast';
import {
  REMINDER_OPTIONS,
  REMINDER_SOUND,
  reminderBody,
  reminderNotificationId,
  reminderTime,
  type ReminderEventType,
  type ReminderOption,
} from './reminders';

/**
 * `date` is text that `parseDateTime` must be able to read. `eventId` keeps its type, because a
 * number and a text of the same digits lead to different notification ids.
 */
export interface ReminderTarget {
  title: string;
  date: string;
  description?: string;
  eventId: string | number;
  eventType: ReminderEventType;
}

/** Schedules (or replaces) the device reminder of one choice, telling the user each outcome in a toast. */
export async function setReminder(
  { title, date, description, eventId, eventType }: ReminderTarget,
  option: ReminderOption,
  showToast: ShowToast,
): Promise<void> {
  const toast = (message: string) => showToast({ message, duration: 2000, position: 'bottom' });
  const notifications = platform.localNotifications;
  try {
    // Permission comes first, so a refusal ends with its own message before any pending reminder
    // is looked up or cancelled.
    const permission = await notifications.requestPermissions();
    if (permission.display !== 'granted') {
      await toast('Notification permission is required to set reminders');
      return;
    }
    const start = parseDateTime(date);
    // Thrown inside the try block, so an unreadable date is logged and ends in the same general
    // toast as a failed call.
    if (!start) throw new Error(`Unreadable start date: ${String(date)}`);
    const at = reminderTime(start.toDate(), option.choice);
    // The id depends on event and choice alone, so setting the same choice again finds the earlier
    // reminder. Event 42 with the one-day choice gives 42 × 100 + 24 = 4224, while its one-week
    // reminder has id 4368 and is left alone.
    const id = reminderNotificationId(eventId, option.choice);

    const pending = await notifications.getPending();
    if (pending.some((notification) => notification.id === id)) {
      await notifications.cancel([id]);
      await toast('Updating existing reminder...');
    }
    await notifications.schedule([
      {
        id,
        title: `Reminder: ${title}`,
        body: reminderBody(description, eventType),
        at,
        sound: REMINDER_SOUND,
        extra: { eventId, eventType },
      },
    ]);
    await toast(`Reminder set for ${option.word} before event`);
  } catch (error) {
    logFailure('Failed to set reminder:', error);
    await toast('Could not set reminder. Please try again.');
  }
}

/** The sheet's buttons: the four choices, each setting its reminder, and Cancel. */
export function reminderButtons(target: ReminderTarget, showToast: ShowToast): ActionSheetButton[] {
  return [
    ...REMINDER_OPTIONS.map((option) => ({
      text: option.text,
      icon: option.icon === 'clock' ? timeOutline : calendarOutline,
      // The promise is not returned, so the sheet closes without waiting for the permission prompt
      // or the toasts. `setReminder` catches failures of its scheduling steps itself.
      handler: () => {
        void setReminder(target, option, showToast);
      },
    })),
    { text: 'Cancel', role: 'cancel' },
  ];
}
