import { IonContent, IonModal } from '@ionic/react';

import { EntitySearch, type EntitySearchResult } from '@/feed/EntitySearch';
import { SheetHeader } from '@/shared/SheetHeader';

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
      <SheetHeader plain title="Add Mention" closeLabel="Close mentions" onClose={onClose} />
      <IonContent>
        <EntitySearch onSelectEntity={onPick} />
      </IonContent>
    </IonModal>
  );
}
