// Drafts kept on the device under `feed_post_drafts`: one JSON array for every account of the device, newest
// first, at most 10 per account. Each draft names the account that wrote it (`owner`, the user name); an
// account only ever sees, loads and deletes its own. Drafts saved before drafts had owners carry none: the first
// account to read the list takes them as its own (on a phone that is the account that was signed in).
import { logFailure } from '@/api/callMethod';
import { platform } from '@/platform';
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
  /** The user name of the account that wrote it; absent on drafts saved before drafts had owners. */
  owner?: string;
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

const ownedBy = (owner: string) => (draft: SavedDraft) => draft.owner === owner;

/** The list with the drafts that name no account given to `owner`. */
const claimed = (drafts: SavedDraft[], owner: string): SavedDraft[] =>
  drafts.map((draft) => (draft.owner === undefined ? { ...draft, owner } : draft));

/** `owner`'s stored drafts; stored text that cannot be read counts as none. */
export async function loadDrafts(owner: string): Promise<SavedDraft[]> {
  try {
    const stored = (await readStored()) ?? [];
    if (stored.some((draft) => draft.owner === undefined)) {
      const all = claimed(stored, owner);
      await write(all);
      return all.filter(ownedBy(owner));
    }
    return stored.filter(ownedBy(owner));
  } catch (error) {
    logFailure('Error loading drafts:', error);
    return [];
  }
}

/**
 * Puts `draft` first among `owner`'s drafts and keeps their newest 10; other accounts' drafts stay as they are.
 * Unreadable stored text counts as none, as when loading, so it cannot block saving for good. Gives `owner`'s
 * drafts; throws when the storage refuses the write.
 */
export async function storeDraft(owner: string, draft: Omit<SavedDraft, 'owner'>): Promise<SavedDraft[]> {
  const stored = claimed((await readStored().catch(() => null)) ?? [], owner);
  const mine = [{ ...draft, owner }, ...stored.filter(ownedBy(owner))].slice(0, MAX_DRAFTS);
  const others = stored.filter((entry) => entry.owner !== owner);
  await write([...mine, ...others]);
  return mine;
}

/** Removes `owner`'s draft with this id; null (and nothing written) when nothing is stored. */
export async function removeDraft(owner: string, id: string): Promise<SavedDraft[] | null> {
  const stored = await readStored();
  if (stored === null) return null;
  const kept = claimed(stored, owner).filter((draft) => !(draft.owner === owner && draft.id === id));
  await write(kept);
  return kept.filter(ownedBy(owner));
}
