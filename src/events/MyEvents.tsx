/*
 * Shows the user's events in a carousel and connects each card's buttons to the action sheet, the
 * edit form and the banner upload. The list, the selected event and the server calls come from
 * useMyEvents. A press on a card first selects its event, and that selection then feeds both the
 * edit form and a hidden upload button. Creating, editing and uploading all end in a reload of the
 * list.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonButton, IonIcon, IonLoading } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { Palette } from '@/theme/buildTheme';
import type { Swiper as SwiperClass } from 'swiper/types';
import { CarouselSection } from '@/shared/CarouselSection';
import type { MyEventRecord } from './eventsApi';
import { LazyEventForm } from './LazyEventForm';
import { eventIdOf } from './myEvents/eventRules';
import { MyEventCard } from './myEvents/MyEventCard';
import { MyEventsEmpty } from './myEvents/MyEventsEmpty';
import { MyEventsPlaceholder } from './myEvents/MyEventsPlaceholder';
import { useEventActions } from './myEvents/useEventActions';
import { useMyEvents } from './myEvents/useMyEvents';
import { UploadButton } from './UploadButton';
import '@/events/DashCards.css';
import './myEvents/MyEvents.css';

export interface MyEventsProps {
  /** The colours come from the theme's CSS variables; the palette is accepted for callers that pass it. */
  theme?: Palette;
}

/** The banner picker is opened from code this long after the card's button selected the event. */
export const BANNER_PRESS_DELAY_MS = 100;

/** The hidden upload button: invisible, untouchable and out of the layout; it is only pressed from code. */
const HIDDEN: CSSProperties = {
  opacity: 0,
  pointerEvents: 'none',
  position: 'absolute',
  width: 0,
  height: 0,
  overflow: 'hidden',
  visibility: 'hidden',
};

/** The signed-in user's own events: list, creation, edits, state changes, banners and deletion. */
export function MyEvents(_props: MyEventsProps) {
  const { events, loading, selected, setSelected, updating, load, remove, changeStatus } = useMyEvents();
  const [createOpen, setCreateOpen] = useState(false);
  const [editOpen, setEditOpen] = useState(false);
  // Empty until an event has been selected, because the upload button is rendered only then.
  const uploadButton = useRef<HTMLIonButtonElement>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A press still waiting when the component goes away is dropped.
  useEffect(() => () => clearTimeout(pressTimer.current), []);

  const openActions = useEventActions({
    onEdit: useCallback(() => setEditOpen(true), []),
    onDelete: remove,
    onStatus: changeStatus,
  });

  // The card last acted on: the carousel made anew after a reload comes back to it, not to the first card.
  const keptCard = useRef('');
  const onMore = useCallback(
    (event: MyEventRecord) => {
      // Kept in a ref, since remembering the card needs no render of its own; it is read when a
      // new carousel reports its swiper.
      keptCard.current = eventIdOf(event);
      // The selection is set before the sheet opens, so the edit form already has its event when
      // Edit is chosen.
      setSelected(event);
      void openActions(event);
    },
    [setSelected, openActions],
  );
  const returnToKeptCard = useCallback(
    (swiper: SwiperClass) => {
      // A card that is gone gives -1 and the first card gives 0; neither needs a move. For the
      // third card the index is 2, and slideTo(2, 0) jumps there with no animation.
      const at = events.findIndex((event) => eventIdOf(event) === keptCard.current);
      if (at > 0) swiper.slideTo(at, 0);
    },
    [events],
  );

  // The delay leaves time for a render, in which the upload button is mounted or receives the new
  // event's id; pressed at once, it could be absent or still belong to the previous event.
  const onBanner = useCallback(
    (event: MyEventRecord) => {
      setSelected(event);
      // Two quick presses open one picker, for the event pressed last.
      clearTimeout(pressTimer.current);
      pressTimer.current = setTimeout(() => uploadButton.current?.click(), BANNER_PRESS_DELAY_MS);
    },
    [setSelected],
  );

  const openCreate = useCallback(() => setCreateOpen(true), []);
  const reload = useCallback(() => void load(), [load]);
  const selectedId = selected ? eventIdOf(selected) : '';

  // The empty box waits for loading to end, so it does not show while the first list is still on
  // its way.
  const header = (
    <>
      <IonButton className="my-events__new" size="small" color="primary" onClick={openCreate}>
        <IonIcon slot="start" icon={add} aria-hidden="true" />
        New
      </IonButton>
      {!loading && events.length === 0 ? <MyEventsEmpty onCreate={openCreate} /> : null}
    </>
  );

  return (
    <div className="my-events">
      <CarouselSection
        className="my-events__section"
        title="My Events"
        loading={loading}
        items={events}
        keyOf={eventIdOf}
        onSwiper={returnToKeptCard}
        visible
        eager
        headerExtra={header}
        placeholder={<MyEventsPlaceholder />}
        renderCard={(event) => <MyEventCard event={event} onMore={onMore} onBanner={onBanner} />}
      />
      {selected ? (
        <UploadButton
          ref={uploadButton}
          documentType="Domino Event"
          documentName={selectedId}
          entityId={selectedId}
          fieldName="banner"
          buttonLabel="Update Banner"
          acceptTypes="image/*"
          buttonFill="clear"
          onUploadSuccess={reload}
          customStyles={HIDDEN}
        />
      ) : null}
      <LazyEventForm
        isOpen={createOpen}
        onClose={() => setCreateOpen(false)}
        onSuccess={() => {
          // Closing is done here because the form does not close itself after a save; the reload
          // is started without being awaited, so the sheet does not stay open for it.
          reload();
          setCreateOpen(false);
        }}
      />
      <LazyEventForm
        isOpen={editOpen}
        onClose={() => setEditOpen(false)}
        onSuccess={() => {
          // The selection stays set after an edit; closing the form changes only editOpen.
          reload();
          setEditOpen(false);
        }}
        editMode
        eventToEdit={selected}
      />
      <IonLoading isOpen={updating} message="Updating event..." spinner="crescent" />
    </div>
  );
}
