/*
 * Draws the editor's bottom bar and passes each tap to the parent, which does the saving, leaving
 * and sending. Nothing is checked or remembered here.
 */
import { IonButton, IonFooter, IonIcon, IonToolbar } from '@ionic/react';
import { documentOutline, sendOutline } from 'ionicons/icons';

export interface EditorFooterProps {
  /**
   * Changes just the send button's label, "Update" instead of "Post"; `onSend` is called either
   * way, so the parent must tell the two cases apart.
   */
  editing: boolean;
  /**
   * Blocks the send button alone; saving a draft and cancelling stay possible while it is set.
   */
  sendDisabled: boolean;
  onSaveDraft: () => void;
  onCancel: () => void;
  onSend: () => void;
}

/** The bar at the bottom: save a local draft, cancel, post. */
export function EditorFooter({ editing, sendDisabled, onSaveDraft, onCancel, onSend }: EditorFooterProps) {
  return (
    <IonFooter>
      <IonToolbar className="post-editor__footer">
        <div className="post-editor__footer-row">
          <IonButton fill="outline" color="primary" aria-label="Save draft" onClick={onSaveDraft}>
            <IonIcon slot="icon-only" icon={documentOutline} aria-hidden="true" />
          </IonButton>
          <div className="post-editor__footer-end">
            <IonButton fill="clear" color="medium" onClick={onCancel}>
              Cancel
            </IonButton>
            <IonButton color="primary" disabled={sendDisabled} onClick={onSend}>
              <IonIcon slot="start" icon={sendOutline} aria-hidden="true" />
              {editing ? 'Update' : 'Post'}
            </IonButton>
          </div>
        </div>
      </IonToolbar>
    </IonFooter>
  );
}
