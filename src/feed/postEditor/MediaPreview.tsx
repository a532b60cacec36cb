/*
 * Shows the picked picture and reports a tap on its remove button.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { resolveSiteUrl } from '@/api/settings';

export interface MediaPreviewProps {
  /**
   * Goes through resolveSiteUrl before it reaches the image, so pass the stored address and not
   * one already resolved.
   */
  src: string;
  /**
   * The preview stays until the parent stops rendering it.
   */
  onRemove: () => void;
}

/** The post's picture with a button that takes it away. */
export function MediaPreview({ src, onRemove }: MediaPreviewProps) {
  return (
    <div className="post-editor__preview">
      <img src={resolveSiteUrl(src)} alt="Preview" />
      <IonButton
        className="post-editor__preview-remove"
        shape="round"
        size="small"
        aria-label="Remove picture"
        onClick={onRemove}
      >
        <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
