/*
 * Lists saved drafts in a sheet, or a short notice when there are none. It holds no state: the
 * parent supplies the list and the open flag, and each button reports only a draft's id, so a row
 * disappears once the parent passes a list without it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { formatDate } from '@/shared/formatDate';
import { EditorSheet } from './EditorSheet';
import type { SavedDraft } from './localDrafts';

export interface DraftsSheetProps {
  isOpen: boolean;
  /**
   * Shown in the order given; nothing is sorted here, so the caller has to pass the newest first.
   */
  drafts: SavedDraft[];
  /**
   * EditorSheet hands this to its header and also runs it after every dismissal, so it must
   * tolerate a call when the sheet is already closed.
   */
  onClose: () => void;
  /**
   * Loading does not close the sheet; that is left to the parent.
   */
  onLoad: (id: string) => void;
  onDelete: (id: string) => void;
}

/** The drafts kept on the device, newest first, to load or delete. */
export function DraftsSheet({ isOpen, drafts, onClose, onLoad, onDelete }: DraftsSheetProps) {
  return (
    <EditorSheet
      isOpen={isOpen}
      onClose={onClose}
      title="Saved Drafts"
      closeLabel="Close saved drafts"
      className="post-editor__drafts-sheet"
      contentClassName="ion-padding"
    >
      {drafts.length === 0 ? (
        <p className="post-editor__drafts-empty">No saved drafts found</p>
      ) : (
        <ul className="post-editor__draft-list">
          {drafts.map((draft) => (
            <li key={draft.id} className="post-editor__draft">
              <p className="post-editor__draft-text">{draft.content}</p>
              <div className="post-editor__draft-row">
                <span>{formatDate(draft.savedAt, 'MMM D, YYYY h:mm A')}</span>
                <IonButton size="small" onClick={() => onLoad(draft.id)}>
                  Load
                </IonButton>
                <IonButton
                  size="small"
                  fill="clear"
                  color="danger"
                  aria-label="Delete draft"
                  onClick={() => onDelete(draft.id)}
                >
                  <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
                </IonButton>
              </div>
            </li>
          ))}
        </ul>
      )}
    </EditorSheet>
  );
}
