import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useAuth } from '@/auth/useAuth';

/** The signed-in landing page until the Home screen takes its place. */
export function HomePlaceholder() {
  const { userObject, logout } = useAuth();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>{userObject?.full_name ?? ''}</h1>
        <IonButton onClick={() => void logout()}>Sign out</IonButton>
      </IonContent>
    </IonPage>
  );
}
