import { IonButton, IonIcon } from '@ionic/react';
import { add, calendarOutline } from 'ionicons/icons';
import type { Palette } from '@/theme/buildTheme';

/** The box shown when the user has no events yet. */
export function MyEventsEmpty({ theme, onCreate }: { theme: Palette; onCreate: () => void }) {
  return (
    <div className="my-events__empty" style={{ backgroundColor: theme.background.paper }}>
      <IonIcon className="my-events__empty-icon" icon={calendarOutline} aria-hidden="true" />
      <h3 className="my-events__empty-heading" style={{ color: theme.text.primary }}>
        No events found
      </h3>
      <p className="my-events__empty-text" style={{ color: theme.text.secondary }}>
        Create your first domino event to get started!
      </p>
      <IonButton color="primary" onClick={onCreate}>
        <IonIcon slot="start" icon={add} aria-hidden="true" />
        New
      </IonButton>
    </div>
  );
}
