import { memo, useRef, type CSSProperties } from 'react';
import { useIonActionSheet } from '@ionic/react';
import { CardButton } from '@/shared/CardButton';
import { AppIcon } from '@/shared/AppIcon';
import { notificationsOutline } from 'ionicons/icons';
import { logFailure } from '@/api/callMethod';
import { useScreenToast } from '@/shared/useScreenToast';
import type { ReminderEventType } from './reminders';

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

// The choices and the scheduling come with the first touch of any bell (a press starts the fetch).
const loadReminderSheet = () => import('./reminderSheet');
const prefetchReminderSheet = () => void loadReminderSheet().catch(() => undefined);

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
  const opening = useRef(false);

  const openSheet = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const { reminderButtons } = await loadReminderSheet();
      const buttons = reminderButtons({ title, date, description, eventId, eventType }, showToast);
      await presentSheet({ header: 'Set Reminder', buttons });
    } catch (error) {
      logFailure('Failed to open the reminder choices:', error);
      await showToast({
        message: 'Could not set reminder. Please try again.',
        duration: 2000,
        position: 'bottom',
      });
    } finally {
      opening.current = false;
    }
  };

  const cssColour = isCssColour(color);
  return (
    <CardButton
      iconOnly
      className="event-reminder"
      size={size}
      color={cssColour ? undefined : color}
      style={cssColour ? ({ '--color': color } as CSSProperties) : undefined}
      aria-label={`Set reminder for ${title}`}
      onPointerDown={prefetchReminderSheet}
      onClick={() => void openSheet()}
    >
      <AppIcon slot="icon-only" icon={notificationsOutline} />
    </CardButton>
  );
});
