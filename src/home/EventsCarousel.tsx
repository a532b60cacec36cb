import { memo } from 'react';
import type { Palette } from '@/theme/buildTheme';
import { CarouselSection } from '@/shared/CarouselSection';
import type { PageOpenerOperations } from '@/webview/createPageOpener';
import { EventCard } from './EventCard';
import type { EventRecord } from '@/events/eventTypes';
import '@/events/DashCards.css';

export interface EventsCarouselProps {
  events: readonly EventRecord[];
  eventsLoading: boolean;
  buildEventRoute: PageOpenerOperations['buildEventRoute'];
  /** The colours come from the theme's CSS variables; the palette is accepted for callers that pass it. */
  theme?: Palette;
}

const keyOf = (event: EventRecord) => event.name;

/** The "Events" section: one card per event, in list order. */
export const EventsCarousel = memo(function EventsCarousel({
  events,
  eventsLoading,
  buildEventRoute,
}: EventsCarouselProps) {
  // One clock reading per drawing decides every card's countdown.
  const now = Date.now();
  return (
    <CarouselSection
      className="events-carousel"
      title="Events"
      loading={eventsLoading}
      items={events}
      keyOf={keyOf}
      renderCard={(event) => <EventCard event={event} now={now} buildEventRoute={buildEventRoute} />}
    />
  );
});
