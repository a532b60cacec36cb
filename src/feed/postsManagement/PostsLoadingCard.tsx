import { IonCard, IonCardContent, IonSpinner } from '@ionic/react';

/** The card shown while the page loads. */
export function PostsLoadingCard() {
  return (
    <IonCard className="posts-state-card">
      <IonCardContent>
        <IonSpinner name="crescent" aria-hidden="true" />
        <p>Loading your posts...</p>
      </IonCardContent>
    </IonCard>
  );
}
