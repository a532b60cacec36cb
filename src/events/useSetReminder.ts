/*
 * Offers the reminder steps as a hook: the component supplies the target once and gets back a
 * callback that takes the chosen option. The callback asks for permission, works out time and id,
 * clears a pending reminder with that id and schedules the new one. Ids come from the same
 * function as in `setReminder`, so a reminder set either way replaces the other for the same event
 * and choice.
 */
import { logFailure } from '@/api/callMethod';
import { useCallback } from 'react';
import { platform } from '@/platform';
import { parseDateTime } from '@/shared/formatDate';
import type { ShowToast } from '@/shared/useScreenToast';
import {
  REMINDER_SOUND,
  reminderBody,
  reminderNotificationId,
  reminderTime,
  type ReminderEventType,
  type ReminderOption,
} from './reminders';

export interface ReminderTarget {
  title: string;
  date: string;
  description?: string;
  eventId: string | number;
  eventType: ReminderEventType;
}

/** Schedules (or replaces) the device reminder of one choice, telling the user each outcome in a toast. */
export function useSetReminder(target: ReminderTarget, showToast: ShowToast) {
  // Taken apart so that the callback depends on the single texts and numbers. A target object
  // rebuilt with equal values on each render then leaves the callback unchanged.
  const { title, date, description, eventId, eventType } = target;
  return useCallback(
    async (option: ReminderOption) => {
      const toast = (message: string) => showToast({ message, duration: 2000, position: 'bottom' });
      const notifications = platform.localNotifications;
      try {
        const permission = await notifications.requestPermissions();
        if (permission.display !== 'granted') {
          await toast('Notification permission is required to set reminders');
          return;
        }
        const start = parseDateTime(date);
        if (!start) throw new Error(`Unreadable start date: ${String(date)}`);
        const at = reminderTime(start.toDate(), option.choice);
        const id = reminderNotificationId(eventId, option.choice);

        const pending = await notifications.getPending();
        // With event 42, one day before, a pending 4224 is cancelled first; without a match the
        // updating toast is skipped.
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
        // The log receives the actual error, while the user gets one general message for an
        // unreadable date, a missing id or a failed device call.
        logFailure('Failed to set reminder:', error);
        await toast('Could not set reminder. Please try again.');
      }
    },
    [title, date, description, eventId, eventType, showToast],
  );
}
