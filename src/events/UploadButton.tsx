import { logFailure } from '@/api/callMethod';
import { useState, type CSSProperties, type Ref } from 'react';
import { IonButton, IonIcon, IonLoading } from '@ionic/react';
import { cloudUploadOutline } from 'ionicons/icons';
import type { Palette } from '@/theme/buildTheme';
import { platform } from '@/platform';
import { useScreenToast } from '@/shared/useScreenToast';
import { FileUploader } from '@/api/FileUploader';
import { checkUpload, uploadFailureText } from '@/api/uploadCheck';
import './UploadButton.css';

const UPLOAD_FAILED = 'Failed to upload file';

export interface UploadButtonProps {
  documentType: string;
  documentName: string;
  fieldName: string;
  entityId?: string | null;
  onUploadSuccess?: (result: unknown) => void;
  onUploadError?: (error: unknown) => void;
  buttonLabel?: string;
  /** The picker's filter: media types with wildcards ("image/*"). */
  acceptTypes?: string;
  buttonFill?: 'solid' | 'outline' | 'clear';
  buttonSize?: 'small' | 'default' | 'large';
  buttonIcon?: string;
  /** The colours come from the theme's CSS variables; the palette is accepted for callers that pass it. */
  theme?: Palette;
  /** Applied last, over the button's own look (also to hide it and press it from code through `ref`). */
  customStyles?: CSSProperties;
  ref?: Ref<HTMLIonButtonElement>;
}

/** A button that picks one file, uploads it to a document's field and tells the outcome in a toast. */
export function UploadButton({
  documentType,
  documentName,
  fieldName,
  entityId,
  onUploadSuccess,
  onUploadError,
  buttonLabel = 'Upload File',
  acceptTypes = '*/*',
  buttonFill = 'outline',
  buttonSize = 'default',
  buttonIcon = cloudUploadOutline,
  customStyles,
  ref,
}: UploadButtonProps) {
  const [uploading, setUploading] = useState(false);
  const showToast = useScreenToast();

  const pickAndUpload = async () => {
    let file;
    try {
      file = await platform.filePicker.pick(acceptTypes);
    } catch (error) {
      // The picker hands files over already read; a file it could not read ends here.
      logFailure('Error uploading file:', error);
      void showToast({ message: UPLOAD_FAILED, color: 'danger' });
      onUploadError?.(error);
      return;
    }
    if (!file) return;
    try {
      checkUpload(file, acceptTypes);
      setUploading(true);
      const result = await new FileUploader(file).upload(documentType, documentName, fieldName, entityId);
      void showToast({ message: 'File uploaded successfully', color: 'success' });
      onUploadSuccess?.(result);
    } catch (error) {
      logFailure('Error uploading file:', error);
      void showToast({ message: uploadFailureText(error, UPLOAD_FAILED), color: 'danger' });
      onUploadError?.(error);
    } finally {
      setUploading(false);
    }
  };

  return (
    <>
      <IonButton
        ref={ref}
        fill={buttonFill}
        size={buttonSize}
        className={`upload-button${buttonFill === 'solid' ? ' upload-button--solid' : ''}`}
        style={customStyles}
        onClick={() => void pickAndUpload()}
      >
        <IonIcon slot="start" icon={buttonIcon} aria-hidden="true" />
        {buttonLabel}
      </IonButton>
      <IonLoading isOpen={uploading} message="Uploading file..." spinner="crescent" />
    </>
  );
}
