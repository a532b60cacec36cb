import { IonButton, IonIcon, IonText } from '@ionic/react';
import { warningOutline } from 'ionicons/icons';

interface ErrorFallbackProps {
  error: Error | null;
  onReload: () => void;
}

const stackStyle = {
  maxHeight: 240,
  overflow: 'auto',
  textAlign: 'left' as const,
  fontFamily: 'monospace',
  fontSize: 12,
  padding: 12,
  borderRadius: 8,
  whiteSpace: 'pre-wrap' as const,
  wordBreak: 'break-word' as const,
  background: 'var(--ion-color-light, #f4f5f8)',
  color: 'var(--ion-color-light-contrast, #000000)',
};

/** What a broken part of the screen shows instead: the failure and a way to restart the app. */
export function ErrorFallback({ error, onReload }: ErrorFallbackProps) {
  return (
    <div role="alert" style={{ padding: 24, textAlign: 'center' }}>
      <IonIcon icon={warningOutline} color="danger" style={{ fontSize: 48 }} aria-hidden="true" />
      <IonText color="danger">
        <h2>Something went wrong</h2>
        <p>{error?.message || 'An unexpected error occurred'}</p>
      </IonText>
      {error?.stack ? <pre style={stackStyle}>{error.stack}</pre> : null}
      <IonButton onClick={onReload}>Reload App</IonButton>
    </div>
  );
}
