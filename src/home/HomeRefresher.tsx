import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';

export interface HomeRefresherProps {
  onRefresh: (event: RefresherCustomEvent) => void;
}

/** Home's pull-to-refresh, placed in the screen's content (its own chunk: the first drawing does not need it). */
export default function HomeRefresher({ onRefresh }: HomeRefresherProps) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
      {/* The pull's spinner is decoration; the state below and its Retry say what happens. */}
      <IonRefresherContent aria-hidden="true" />
    </IonRefresher>
  );
}
