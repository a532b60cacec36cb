/*
 * Draws one event as a card from its record and one clock reading. eventCountdown settles whether
 * a countdown shows and what it counts to, the banner decides the look of the picture area, and
 * the start date feeds the long date, the short date and the reminder. The card holds no state,
 * and its Details button goes out through buildEventRoute.
 */
import { memo } from 'react';
import { CardButton } from '@/shared/CardButton';
import { AppIcon } from '@/shared/AppIcon';
import { calendarOutline, timeOutline } from 'ionicons/icons';
import { Countdown } from '@/shared/Countdown';
import { formatDate } from '@/shared/formatDate';
import { ImageWithFallback } from '@/shared/ImageWithFallback';
import type { PageOpenerOperations } from '@/webview/createPageOpener';
import { eventCountdown } from './cardTimes';
import { EventReminder } from '@/events/EventReminder';
import { DEFAULT_EVENT_BANNER, type EventRecord } from '@/events/eventTypes';
import { StatusChip } from '@/events/StatusChip';
import { eventStatusChip } from '@/events/statusChips';

export interface EventCardProps {
  event: EventRecord;
  /** The clock reading (ms) of this drawing of the section. */
  now: number;
  /**
   * Called with the route, the title and created_from, in that order; created_from is passed as it
   * stands, even when the record has none.
   */
  buildEventRoute: PageOpenerOperations['buildEventRoute'];
}

/** One event: banner (or a plain picture area) with date and state, title, countdown while upcoming, details, actions. */
export const EventCard = memo(function EventCard({ event, now, buildEventRoute }: EventCardProps) {
  // start_date is renamed here and handed on as stored to both formatDate calls and the reminder,
  // so reading the date is left to them.
  const { title, banner, start_date: start } = event;
  // A falsy result leaves the whole block out. A postponed event gets none, while a scheduled one
  // 31.5 hours ahead counts down under "Starting Soon:".
  const countdown = eventCountdown(event, now);

  // An empty banner counts as no banner, and the card then gets the plain area with a calendar
  // icon. DEFAULT_EVENT_BANNER is just the fallback for a banner that is named, so the two cases
  // look different.
  return (
    <article className="dash-card">
      <div className={banner ? 'dash-card__picture' : 'dash-card__picture dash-card__picture--plain'}>
        {banner ? (
          <ImageWithFallback src={banner} fallback={DEFAULT_EVENT_BANNER} alt={title} />
        ) : (
          <AppIcon className="dash-card__plain-icon" icon={calendarOutline} />
        )}
        <div className="dash-card__shade">
          <span className="dash-card__when">
            <AppIcon icon={calendarOutline} />
            {formatDate(start, 'ddd MMM DD, YYYY h:mm a')}
          </span>
          <StatusChip face={eventStatusChip(event.status)} />
        </div>
      </div>
      <div className="dash-card__body">
        <h3 className="dash-card__title">{title}</h3>
        {countdown ? (
          <div className="dash-card__countdown">
            <p className="dash-card__countdown-label">{countdown.label}</p>
            <Countdown startDate={countdown.target} />
          </div>
        ) : null}
        {event.details ? <p className="dash-card__details">{event.details}</p> : null}
      </div>
      <div className="dash-card__footer">
        <div className="dash-card__actions">
          <CardButton
            aria-label={`Details of ${title}`}
            onClick={() => void buildEventRoute(event.route, title, event.created_from)}
          >
            Details
          </CardButton>
          <EventReminder
            title={title}
            date={start}
            description={`Event: ${title}`}
            color="tertiary"
            eventId={event.name}
            eventType="event"
          />
        </div>
        <span className="dash-card__time">
          <AppIcon icon={timeOutline} />
          {formatDate(start, 'MMM DD, h:mm a')}
        </span>
      </div>
    </article>
  );
});
