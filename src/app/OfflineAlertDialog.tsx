import { IonAlert } from '@ionic/react';

export interface OfflineAlertDialogProps {
  /** Retry's handler; false keeps the dialog open. */
  onRetry: () => boolean;
  onDismissed: () => void;
}

/** The "No Internet Connection" dialog itself (see OfflineStartAlert, which decides when it shows). */
export default function OfflineAlertDialog({ onRetry, onDismissed }: OfflineAlertDialogProps) {
  return (
    <IonAlert
      isOpen
      header="No Internet Connection"
      message="This app requires an internet connection to function. Please check your connection and try again."
      backdropDismiss={false}
      onDidDismiss={onDismissed}
      buttons={[
        { text: 'Retry', handler: onRetry },
        { text: 'Continue Offline', role: 'cancel' },
      ]}
    />
  );
}
