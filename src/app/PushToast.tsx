import { IonToast } from '@ionic/react';

export interface PushToastProps {
  isOpen: boolean;
  message: string;
  onDidDismiss: () => void;
}

/** A push message that came while the app was open, at the top for three seconds. */
export default function PushToast({ isOpen, message, onDidDismiss }: PushToastProps) {
  return (
    <IonToast
      isOpen={isOpen}
      message={message}
      position="top"
      duration={3000}
      buttons={[{ text: 'View', role: 'cancel' }]}
      onDidDismiss={onDidDismiss}
    />
  );
}
