import { useCallback, useRef, useState } from 'react';
import { FileUploader } from '@/api/FileUploader';
import { platform } from '@/platform';
import type { PickedFile } from '@/platform/types';
import { redact } from '@/api/redact';
import { clearPostMedia } from './editorApi';

export const MEDIA_TYPES = 'image/*,video/*';

export interface PostMedia {
  file: PickedFile | null;
  /** An address or a data address shown as the picture; null without one. */
  preview: string | null;
  setPreview: (preview: string | null) => void;
  pick: () => Promise<void>;
  remove: () => void;
  clear: () => void;
}

/**
 * The post's picture. A picked file is uploaded to the server post at once; removing it clears the post's
 * media. An upload that ends after the picture was removed, replaced or the editor reset changes nothing.
 */
export function usePostMedia(draftId: string | null, toast: (message: string) => void): PostMedia {
  const [file, setFile] = useState<PickedFile | null>(null);
  const [preview, setPreviewState] = useState<string | null>(null);
  const generation = useRef(0);

  const setPreview = useCallback((next: string | null) => {
    generation.current += 1;
    setPreviewState(next);
  }, []);

  const clear = useCallback(() => {
    generation.current += 1;
    setFile(null);
    setPreviewState(null);
  }, []);

  const pick = useCallback(async () => {
    let picked: PickedFile | null;
    try {
      picked = await platform.filePicker.pick(MEDIA_TYPES);
    } catch (error) {
      console.error('Error uploading media:', redact(error));
      toast('Failed to upload media');
      return;
    }
    if (!picked) return;
    const mine = ++generation.current;
    setFile(picked);
    if (picked.type.startsWith('image/')) setPreviewState(picked.dataUrl);
    if (!draftId) return;
    try {
      const body = await new FileUploader(picked).upload('Feed Post', draftId, 'media');
      const url = (body as { file_url?: unknown }).file_url;
      if (mine === generation.current && typeof url === 'string' && url !== '') {
        setPreviewState(url);
        toast('File uploaded successfully');
      }
    } catch (error) {
      console.error('Error uploading media:', redact(error));
      if (mine === generation.current) toast('Failed to upload media');
    }
  }, [draftId, toast]);

  const remove = useCallback(() => {
    clear();
    if (!draftId) return;
    clearPostMedia(draftId).catch((error: unknown) => {
      console.error('Error removing media:', redact(error));
      toast('Failed to remove media');
    });
  }, [clear, draftId, toast]);

  return { file, preview, setPreview, pick, remove, clear };
}
