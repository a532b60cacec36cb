import { useCallback, useState } from 'react';
import type { EntityMention } from '@/feed/types';
import type { PickedFile } from '@/platform/types';
import { redact } from '@/api/redact';
import { isBlankPost } from './editorRules';
import { loadDrafts, removeDraft, storeDraft, type SavedDraft } from './localDrafts';
import type { BusyWork } from './types';

export interface DraftSnapshot {
  text: string;
  file: PickedFile | null;
  preview: string | null;
  visibility: string;
  chips: EntityMention[];
}

interface Options {
  toast: (message: string) => void;
  setBusy: (work: BusyWork | null) => void;
}

/** The list of drafts on the device, with saving and deleting. */
export function useLocalDrafts({ toast, setBusy }: Options) {
  const [list, setList] = useState<SavedDraft[]>([]);

  const reload = useCallback(async () => setList(await loadDrafts()), []);

  const save = async ({ text, file, preview, visibility, chips }: DraftSnapshot) => {
    if (isBlankPost(text) && !file && !preview) return;
    setBusy('save');
    const now = new Date();
    try {
      const next = await storeDraft({
        id: String(now.getTime()),
        content: text,
        mediaPreview: preview,
        visibility,
        savedAt: now.toISOString(),
        entityMentions: chips,
      });
      setList(next);
      toast('Draft saved successfully');
    } catch (error) {
      console.error('Error saving draft:', redact(error));
      toast('Failed to save draft');
    } finally {
      setBusy(null);
    }
  };

  const remove = async (id: string) => {
    try {
      const next = await removeDraft(id);
      if (next === null) return;
      setList(next);
      toast('Draft deleted');
    } catch (error) {
      console.error('Error deleting draft:', redact(error));
    }
  };

  return { list, reload, save, remove };
}
