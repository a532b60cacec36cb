/*
 * Fills the empty list with a heading, a prompt and a New button; it keeps no state and hands the
 * tap to `onCreate`, so the caller decides how an event gets created.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, calendarOutline } from 'ionicons/icons';

/** The box shown when the user has no events yet. */
export function MyEventsEmpty({ onCreate }: { onCreate: () => void }) {
  return (
    <div className="my-events__empty">
      <IonIcon className="my-events__empty-icon" icon={calendarOutline} aria-hidden="true" />
      <h3 className="my-events__empty-heading">No events found</h3>
      <p className="my-events__empty-text">
        Create your first domino event to get started!
      </p>
      <IonButton color="primary" onClick={onCreate}>
        <IonIcon slot="start" icon={add} aria-hidden="true" />
        New
      </IonButton>
    </div>
  );
}
