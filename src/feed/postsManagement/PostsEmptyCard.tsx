/*
 * Fixed notice for an empty list, whose single button hands the click to onCreate; the decision to
 * show it lies with the caller.
 */
import { IonButton, IonCard, IonCardContent, IonIcon } from '@ionic/react';
import { imagesOutline } from 'ionicons/icons';

/** The card shown when the page holds no posts. */
export function PostsEmptyCard({ onCreate }: { onCreate: () => void }) {
  return (
    <IonCard className="posts-state-card">
      <IonCardContent>
        <IonIcon className="posts-state-card__icon" icon={imagesOutline} aria-hidden="true" />
        <p>No posts found</p>
        <IonButton onClick={onCreate}>Create New Post</IonButton>
      </IonCardContent>
    </IonCard>
  );
}
