import { logFailure } from '@/api/callMethod';
import { useCallback, useState } from 'react';
import type { EntityMention } from '@/feed/types';
import type { PickedFile } from '@/platform/types';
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
  /** The signed-in account's user name: the drafts listed, saved and deleted are its own. */
  owner: string;
  toast: (message: string) => void;
  setBusy: (work: BusyWork | null) => void;
}

/** Whether a snapshot holds anything worth keeping. */
export const hasDraftContent = ({ text, file, preview }: DraftSnapshot): boolean =>
  !(isBlankPost(text) && !file && !preview);

/** Writes a snapshot as `owner`'s newest draft; gives `owner`'s drafts. */
export function keepDraft(owner: string, { text, preview, visibility, chips }: DraftSnapshot) {
  const now = new Date();
  return storeDraft(owner, {
    id: String(now.getTime()),
    content: text,
    mediaPreview: preview,
    visibility,
    savedAt: now.toISOString(),
    entityMentions: chips,
  });
}

/** The account's list of drafts on the device, with saving and deleting. */
export function useLocalDrafts({ owner, toast, setBusy }: Options) {
  const [list, setList] = useState<SavedDraft[]>([]);

  const reload = useCallback(async () => setList(await loadDrafts(owner)), [owner]);

  const save = async (snapshot: DraftSnapshot) => {
    if (!hasDraftContent(snapshot)) return;
    setBusy('save');
    try {
      const next = await keepDraft(owner, snapshot);
      setList(next);
      toast('Draft saved successfully');
    } catch (error) {
      logFailure('Error saving draft:', error);
      toast('Failed to save draft');
    } finally {
      setBusy(null);
    }
  };

  const remove = async (id: string) => {
    try {
      const next = await removeDraft(owner, id);
      if (next === null) return;
      setList(next);
      toast('Draft deleted');
    } catch (error) {
      logFailure('Error deleting draft:', error);
    }
  };

  return { list, reload, save, remove };
}
