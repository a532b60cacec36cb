/*
 * Draws an error alert from a message and a reload callback, both supplied by the caller. It holds
 * no state, so the button does no more than call `onReload`; the alert role has screen readers
 * announce the text when it appears.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, refreshOutline } from 'ionicons/icons';

export interface HomeErrorScreenProps {
  message: string;
  onReload: () => void;
}

/** What the Home screen shows when its data could not be loaded at all. */
export function HomeErrorScreen({ message, onReload }: HomeErrorScreenProps) {
  return (
    <div className="home-error" role="alert">
      <IonIcon icon={alertCircleOutline} color="danger" className="home-error__icon" aria-hidden="true" />
      <h2 className="home-error__heading">Error Loading Home</h2>
      <p className="home-error__message">{message}</p>
      <IonButton onClick={onReload}>
        <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
        Reload App
      </IonButton>
    </div>
  );
}
