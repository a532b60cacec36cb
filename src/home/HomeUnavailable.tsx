import { IonButton, IonIcon } from '@ionic/react';
import { alertCircleOutline, cloudOfflineOutline, refreshOutline } from 'ionicons/icons';

export const HOME_UNAVAILABLE_TEXT = "Couldn't load your community. Pull down or tap Retry.";
export const HOME_OFFLINE_TEXT =
  "Your community can't load without a connection. Connect to the internet, then pull down or tap Retry.";

export interface HomeUnavailableProps {
  /** The device has no connection: the reason is told. */
  offline: boolean;
  /** A reload is on its way (Retry waits for it). */
  retrying: boolean;
  onRetry: () => void;
}

/** What Home's body shows when every one of its loads failed, instead of an empty screen. */
export function HomeUnavailable({ offline, retrying, onRetry }: HomeUnavailableProps) {
  return (
    <div className="home-unavailable" role="alert">
      <IonIcon
        className="home-unavailable__icon"
        icon={offline ? cloudOfflineOutline : alertCircleOutline}
        aria-hidden="true"
      />
      <h2 className="home-unavailable__heading">{offline ? "You're offline" : 'Nothing could load'}</h2>
      <p className="home-unavailable__text">{offline ? HOME_OFFLINE_TEXT : HOME_UNAVAILABLE_TEXT}</p>
      <IonButton onClick={onRetry} disabled={retrying}>
        <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
        Retry
      </IonButton>
    </div>
  );
}
