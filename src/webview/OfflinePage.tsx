/*
 * Draws a fixed notice with a Retry button and keeps no state; what a retry does is up to the
 * caller. ViewPage passes its reload, both while the device is offline and when an opening has
 * failed before any load.
 */
import { useId } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { cloudOfflineOutline, refreshOutline } from 'ionicons/icons';
import './OfflinePage.css';

export interface OfflinePageProps {
  onRetry: () => void;
}

/** Stands in for content that needs the network while the device has none. */
export function OfflinePage({ onRetry }: OfflinePageProps) {
  // A generated id ties the section's label to its heading without clashing with another copy on
  // the same screen.
  const headingId = useId();
  return (
    <section className="offline-page" aria-labelledby={headingId}>
      <IonIcon icon={cloudOfflineOutline} className="offline-page__icon" aria-hidden="true" />
      <h2 id={headingId} className="offline-page__heading">
        No Internet Connection
      </h2>
      <p className="offline-page__line">
        This app requires an active internet connection to function properly.
      </p>
      <p className="offline-page__line">Please check your network settings and try again.</p>
      <IonButton className="offline-page__retry" onClick={onRetry}>
        <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
        Retry
      </IonButton>
    </section>
  );
}
