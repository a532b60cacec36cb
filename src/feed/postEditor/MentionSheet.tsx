import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { EntitySearch, type EntitySearchResult } from '@/feed/EntitySearch';

export interface MentionSheetProps {
  isOpen: boolean;
  onClose: () => void;
  onPick: (entity: EntitySearchResult) => void;
}

/** "Add Mention": the entity search, whose tapped row becomes a mention. */
export function MentionSheet({ isOpen, onClose, onPick }: MentionSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 0.75, 1]}
      initialBreakpoint={0.75}
      className="post-editor__mention-sheet"
      aria-label="Add Mention"
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>Add Mention</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose} aria-label="Close mentions">
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <EntitySearch onSelectEntity={onPick} />
      </IonContent>
    </IonModal>
  );
}
