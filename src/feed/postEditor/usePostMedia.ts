import { useCallback, useRef, useState } from 'react';
import { logFailure } from '@/api/callMethod';
import { FileUploader } from '@/api/FileUploader';
import { checkUpload, uploadFailureText } from '@/api/uploadCheck';
import { platform } from '@/platform';
import type { PickedFile } from '@/platform/types';
import { clearPostMedia, setPostMedia } from './editorApi';

export const MEDIA_TYPES = 'image/*,video/*';
export const UPLOAD_FAILED = 'Failed to upload media';

export interface PostMedia {
  file: PickedFile | null;
  /** An address or a data address shown as the picture; null without one. */
  preview: string | null;
  setPreview: (preview: string | null) => void;
  pick: () => Promise<void>;
  remove: () => void;
  clear: () => void;
  /** Makes a local draft's picture (or none) the server post's picture; shows none if that fails. */
  adopt: (preview: string | null) => Promise<void>;
}

/** The picture of a data address as a file to upload; null for an address that is not one. */
function fileOfDataUrl(dataUrl: string): PickedFile | null {
  const type = /^data:([^;,]+)[;,]/.exec(dataUrl)?.[1];
  if (!type) return null;
  const extension = type.split('/')[1] ?? 'bin';
  return { name: `draft.${extension}`, type, size: dataUrl.length, dataUrl };
}

/**
 * The post's picture. A picked file is uploaded to the server post at once; removing it clears the post's
 * media. The picture shown is always the server post's: a refused upload puts back what was shown before.
 * An upload that ends after the picture was removed, replaced or the editor reset changes nothing.
 */
export function usePostMedia(
  draftId: string | null,
  toast: (message: string) => void,
  initialPreview: string | null = null,
): PostMedia {
  const [file, setFile] = useState<PickedFile | null>(null);
  const [preview, setPreviewState] = useState<string | null>(initialPreview);
  const generation = useRef(0);
  const shown = useRef<{ file: PickedFile | null; preview: string | null }>({ file: null, preview: null });

  const show = useCallback((next: { file: PickedFile | null; preview: string | null }) => {
    shown.current = next;
    setFile(next.file);
    setPreviewState(next.preview);
  }, []);

  const setPreview = useCallback(
    (next: string | null) => {
      generation.current += 1;
      show({ file: shown.current.file, preview: next });
    },
    [show],
  );

  const clear = useCallback(() => {
    generation.current += 1;
    show({ file: null, preview: null });
  }, [show]);

  /** Uploads `picked` to the draft; on failure the picture shown before comes back. */
  const upload = useCallback(
    async (picked: PickedFile, before: { file: PickedFile | null; preview: string | null }) => {
      const mine = ++generation.current;
      show({ file: picked, preview: picked.type.startsWith('image/') ? picked.dataUrl : before.preview });
      if (!draftId) return;
      try {
        const { file_url: url } = await new FileUploader(picked).upload('Feed Post', draftId, 'media');
        if (mine !== generation.current) return;
        show({ file: picked, preview: url });
        toast('File uploaded successfully');
      } catch (error) {
        logFailure('Error uploading media:', error);
        if (mine !== generation.current) return;
        show(before);
        toast(uploadFailureText(error, UPLOAD_FAILED));
      }
    },
    [draftId, show, toast],
  );

  const pick = useCallback(async () => {
    let picked: PickedFile | null;
    try {
      picked = await platform.filePicker.pick(MEDIA_TYPES);
    } catch (error) {
      logFailure('Error uploading media:', error);
      toast(UPLOAD_FAILED);
      return;
    }
    if (!picked) return;
    try {
      checkUpload(picked, MEDIA_TYPES);
    } catch (error) {
      // Refused before anything is shown or sent: the picture on screen stays.
      logFailure('Error uploading media:', error);
      toast(uploadFailureText(error, UPLOAD_FAILED));
      return;
    }
    await upload(picked, shown.current);
  }, [toast, upload]);

  const remove = useCallback(() => {
    clear();
    if (!draftId) return;
    clearPostMedia(draftId).catch((error: unknown) => {
      logFailure('Error removing media:', error);
      toast('Failed to remove media');
    });
  }, [clear, draftId, toast]);

  const adopt = useCallback(
    async (next: string | null) => {
      if (next === null) {
        if (shown.current.preview !== null) remove();
        return;
      }
      const picked = next.startsWith('data:') ? fileOfDataUrl(next) : null;
      if (picked) return upload(picked, { file: null, preview: null });
      const mine = ++generation.current;
      show({ file: null, preview: next });
      if (!draftId) return;
      try {
        await setPostMedia(draftId, next);
      } catch (error) {
        logFailure('Error uploading media:', error);
        if (mine !== generation.current) return;
        show({ file: null, preview: null });
        toast(UPLOAD_FAILED);
      }
    },
    [draftId, remove, show, toast, upload],
  );

  return { file, preview, setPreview, pick, remove, clear, adopt };
}
