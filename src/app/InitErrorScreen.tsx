import { IonButton, IonContent, IonText } from '@ionic/react';
import { reloadApp } from '@/shared/reloadApp';
import './InitErrorScreen.css';

export interface InitErrorScreenProps {
  error: string;
}

/** Shown when a failure escaped the start steps; "Reload App" restarts from the first step. */
export function InitErrorScreen({ error }: InitErrorScreenProps) {
  return (
    <IonContent className="ion-padding init-error" role="main">
      <div className="init-error__body">
        <IonText color="danger">
          <h1>Initialization Error</h1>
          <p>{error}</p>
        </IonText>
        <IonButton onClick={() => reloadApp()}>Reload App</IonButton>
      </div>
    </IonContent>
  );
}
