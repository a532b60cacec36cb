import { IonSpinner } from '@ionic/react';
import './LoadingLayer.css';

/** The dim layer over the whole screen while a site page is being opened. */
export function ContentLoadingOverlay() {
  return (
    <div className="loading-layer loading-layer--content" role="status" aria-live="polite" aria-busy="true">
      <IonSpinner name="circles" className="loading-layer__spinner" aria-hidden="true" />
      <p className="loading-layer__message">Loading content...</p>
    </div>
  );
}
