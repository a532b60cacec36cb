import { IonContent, IonPage } from '@ionic/react';

/** A page with nothing on it: what a path without a route shows, and a stand-in for screens to come. */
export function EmptyScreen() {
  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}
