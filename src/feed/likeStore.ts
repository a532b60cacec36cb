// One overlay of like states over the posts as loaded, so that every copy of a post on screen (the list,
// the full-post sheet, another feed) shows the same like. A toggle shows at once and is taken back if
// the server refuses it.
import { useCallback, useSyncExternalStore } from 'react';
import { logFailure } from '@/api/callMethod';
import { toggleLike, type LikeState } from './likeApi';

export interface LikeOverlay extends LikeState {
  /** A toggle of this entity is on its way. */
  pending: boolean;
}

const overlays = new Map<string, LikeOverlay>();
const listeners = new Set<() => void>();

const keyOf = (entityType: string, entityName: string) => `${entityType}\u0000${entityName}`;

function set(key: string, value: LikeOverlay | undefined): void {
  if (value) overlays.set(key, value);
  else overlays.delete(key);
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The overlay of one entity, if a toggle has happened since the app started. */
export function likeOverlay(entityType: string, entityName: string): LikeOverlay | undefined {
  return overlays.get(keyOf(entityType, entityName));
}

/**
 * Toggles the like of an entity whose shown state is `current`: the new state shows at once, the
 * server's answer then replaces it, and a failure puts back what was there before. A second toggle while
 * one is on its way is ignored.
 */
export async function toggleLikeOf(
  entityType: string,
  entityName: string,
  current: LikeState,
): Promise<void> {
  const key = keyOf(entityType, entityName);
  const before = overlays.get(key);
  if (before?.pending || entityName === '') return;
  const liked = !current.liked;
  const likes = Math.max(0, current.likes + (liked ? 1 : -1));
  set(key, { liked, likes, pending: true });
  try {
    // An accepted toggle whose answer lacks the new state keeps the state shown.
    const answer = await toggleLike(entityType, entityName);
    set(key, { ...(answer ?? { liked, likes }), pending: false });
  } catch (error) {
    logFailure('Error toggling like:', error);
    set(key, before);
  }
}

/** Forgets every overlay (between tests). */
export function clearLikeOverlays(): void {
  overlays.clear();
  for (const listener of listeners) listener();
}

/** The like state to show for an entity: the overlay when there is one, else what the post carried. */
export function useLikeState(entityType: string, entityName: string, given: LikeState): LikeOverlay {
  const key = keyOf(entityType, entityName);
  const overlay = useSyncExternalStore(
    subscribe,
    useCallback(() => overlays.get(key), [key]),
  );
  return overlay ?? { ...given, pending: false };
}
