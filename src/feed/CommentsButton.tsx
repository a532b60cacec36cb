import { IonButton, IonIcon } from '@ionic/react';
import { chatbubbleOutline } from 'ionicons/icons';

/** The speech bubble with the count. */
export function CommentsButton({ count, onOpen }: { count: number; onOpen: () => void }) {
  return (
    <IonButton
      fill="clear"
      size="small"
      className="comments-sheet__button"
      aria-label={`Comments (${count})`}
      onClick={onOpen}
    >
      <IonIcon slot="start" icon={chatbubbleOutline} aria-hidden="true" />
      {count}
    </IonButton>
  );
}
