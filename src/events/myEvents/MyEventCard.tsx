/*
 * Draws one of the user's own events as a card and hands presses back to the parent. The card
 * keeps no state of its own: what it shows derives from the event record, while the helpers in
 * `eventRules` settle the chip, the created line and which buttons are offered. A press on the
 * banner or the actions button passes the whole record to `onBanner` or `onMore`, and the parent
 * carries out the action.
 */
import { memo } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline, ellipsisVertical, imageOutline, timeOutline } from 'ionicons/icons';
import { EventReminder } from '@/events/EventReminder';
import { StatusChip } from '@/events/StatusChip';
import { formatDate } from '@/shared/formatDate';
import { ImageWithFallback } from '@/shared/ImageWithFallback';
import type { MyEventRecord } from '../eventsApi';
import { createdLine, eventIdOf, myEventChip, offersActions, offersBannerButton } from './eventRules';

/**
 * The card is memoised with a shallow comparison, so callbacks created anew on each parent render
 * defeat it, and an event changed in place is not redrawn; pass a new record instead.
 */
export interface MyEventCardProps {
  event: MyEventRecord;
  onMore: (event: MyEventRecord) => void;
  onBanner: (event: MyEventRecord) => void;
}

/** A banner that fails to load leaves the area empty: a transparent picture stands in. */
const NO_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';

/** One of the user's events: picture area with date and state, title, details, reminder and actions. */
export const MyEventCard = memo(function MyEventCard({ event, onMore, onBanner }: MyEventCardProps) {
  const title = event.title ?? '';
  // The start date is optional in the record. The empty string stands for a missing one in both
  // date labels and in the reminder, so all three must cope with "".
  const start = event.start_date ?? '';
  // An empty result leaves out the whole paragraph at the bottom of the card.
  const created = createdLine(event.creation);

  // No banner (null, undefined or "") and a broken banner are different cases. Without one, the
  // area gets the plain class and an icon, and no image is requested; with an address that fails
  // to load, the area keeps its normal class and shows the transparent picture.
  return (
    <article className="dash-card my-event-card">
      <div className={`dash-card__picture${event.banner ? '' : ' dash-card__picture--plain'}`}>
        {event.banner ? (
          <ImageWithFallback src={event.banner} fallback={NO_PICTURE} alt={title} />
        ) : (
          <IonIcon className="dash-card__plain-icon" icon={imageOutline} aria-hidden="true" />
        )}
        {offersBannerButton(event) ? (
          <button
            type="button"
            className="my-event-card__banner-button"
            aria-label={`Update banner of ${title}`}
            onClick={() => onBanner(event)}
          >
            <IonIcon icon={imageOutline} aria-hidden="true" />
          </button>
        ) : null}
        <div className="dash-card__shade">
          <span className="dash-card__when">
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            {formatDate(start)}
          </span>
          <StatusChip face={myEventChip(event)} />
        </div>
      </div>
      <div className="dash-card__body">
        <h3 className="dash-card__title">{title}</h3>
        {event.details ? (
          <p className="dash-card__details">{event.details}</p>
        ) : null}
      </div>
      <div className="dash-card__footer my-event-card__footer">
        <EventReminder
          title={title}
          date={start}
          description={`Event: ${title}`}
          color="tertiary"
          eventId={eventIdOf(event)}
          eventType="event"
        />
        <span className="dash-card__time my-event-card__time">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          {formatDate(start)}
          {offersActions(event) ? (
            <IonButton
              fill="clear"
              size="small"
              color="medium"
              aria-label={`More actions for ${title}`}
              onClick={() => onMore(event)}
            >
              <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
            </IonButton>
          ) : null}
        </span>
      </div>
      {created ? (
        <p className="my-event-card__created">{created}</p>
      ) : null}
    </article>
  );
});
