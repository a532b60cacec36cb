import { IonButton, IonIcon } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';
import './ErrorFallback.css';

interface ErrorFallbackProps {
  error: Error | null;
  onReload: () => void;
}

/** What a broken part of the screen shows instead: the failure and a way to restart the app. */
export function ErrorFallback({ error, onReload }: ErrorFallbackProps) {
  return (
    <div className="error-fallback" role="alert">
      <IonIcon className="error-fallback__icon" icon={warningOutline} color="danger" aria-hidden="true" />
      <div className="error-fallback__text">
        <h2>Something went wrong</h2>
        <p>{error?.message || 'An unexpected error occurred'}</p>
      </div>
      {error?.stack ? <pre className="error-fallback__stack">{error.stack}</pre> : null}
      <IonButton onClick={onReload}>Reload App</IonButton>
    </div>
  );
}
