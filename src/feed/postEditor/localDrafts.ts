// Drafts kept on the device under `feed_post_drafts`: a JSON array, newest first, at most 10.
import { platform } from '@/platform';
import { redact } from '@/api/redact';
import type { EntityMention } from '@/feed/types';

export const DRAFTS_KEY = 'feed_post_drafts';
export const MAX_DRAFTS = 10;

export interface SavedDraft {
  /** The time of saving in milliseconds since 1970, as digits. */
  id: string;
  content: string;
  /** The uploaded file's address, or the picked image as a data address; null without a picture. */
  mediaPreview: string | null;
  visibility: string;
  /** ISO 8601, UTC. */
  savedAt: string;
  entityMentions: EntityMention[];
}

const isDraft = (value: unknown): value is SavedDraft =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';

/** The stored list; null when nothing is stored. Throws when the stored text is not a list. */
async function readStored(): Promise<SavedDraft[] | null> {
  const text = await platform.storage.get(DRAFTS_KEY);
  if (text === null) return null;
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('Stored drafts are not a list');
  return parsed.filter(isDraft);
}

const write = (drafts: SavedDraft[]) => platform.storage.set(DRAFTS_KEY, JSON.stringify(drafts));

/** The stored drafts; stored text that cannot be read counts as none. */
export async function loadDrafts(): Promise<SavedDraft[]> {
  try {
    return (await readStored()) ?? [];
  } catch (error) {
    console.error('Error loading drafts:', redact(error));
    return [];
  }
}

/**
 * Puts `draft` first and keeps the newest 10. Unreadable stored text counts as none, as when loading, so it
 * cannot block saving for good. Throws when the storage refuses the write.
 */
export async function storeDraft(draft: SavedDraft): Promise<SavedDraft[]> {
  const stored = await readStored().catch(() => null);
  const drafts = [draft, ...(stored ?? [])].slice(0, MAX_DRAFTS);
  await write(drafts);
  return drafts;
}

/** Removes the draft with this id; null (and nothing written) when nothing is stored. */
export async function removeDraft(id: string): Promise<SavedDraft[] | null> {
  const stored = await readStored();
  if (stored === null) return null;
  const drafts = stored.filter((draft) => draft.id !== id);
  await write(drafts);
  return drafts;
}
