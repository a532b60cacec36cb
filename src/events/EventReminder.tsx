import { memo } from 'react';
import { IonButton, IonIcon, useIonActionSheet, type ActionSheetButton } from '@ionic/react';
import { calendarOutline, notificationsOutline, timeOutline } from 'ionicons/icons';
import { useScreenToast } from '@/shared/useScreenToast';
import { REMINDER_OPTIONS, type ReminderEventType } from './reminders';
import { useSetReminder } from './useSetReminder';

export interface EventReminderProps {
  title: string;
  /** Start of the event or competition; the reminder is counted back from it. */
  date: string;
  description?: string;
  /** An Ionic colour name ("primary") or a CSS colour from the palette. */
  color?: string;
  size?: 'small' | 'default' | 'large';
  eventId: string | number;
  eventType: ReminderEventType;
}

const isCssColour = (color: string) => /^(#|rgb|hsl|var\(|color-mix)/i.test(color);

/** A bell that schedules a device reminder 1 hour, 1 day, 2 days or 1 week before a start. */
export const EventReminder = memo(function EventReminder({
  title,
  date,
  description = '',
  color = 'primary',
  size = 'small',
  eventId,
  eventType,
}: EventReminderProps) {
  // The sheet is made when the bell is touched, so a carousel of cards keeps no sheets in the page.
  const [presentSheet] = useIonActionSheet();
  const showToast = useScreenToast();
  const setReminder = useSetReminder({ title, date, description, eventId, eventType }, showToast);

  const buttons: ActionSheetButton[] = [
    ...REMINDER_OPTIONS.map((option) => ({
      text: option.text,
      icon: option.icon === 'clock' ? timeOutline : calendarOutline,
      handler: () => {
        void setReminder(option);
      },
    })),
    { text: 'Cancel', role: 'cancel' },
  ];

  const cssColour = isCssColour(color);
  return (
    <IonButton
      className="event-reminder"
      fill="clear"
      size={size}
      color={cssColour ? undefined : color}
      style={cssColour ? { '--color': color } : undefined}
      aria-label={`Set reminder for ${title}`}
      onClick={() => void presentSheet({ header: 'Set Reminder', buttons })}
    >
      <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />
    </IonButton>
  );
});
