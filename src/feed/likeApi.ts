// The like toggle of posts (feed posts and blog posts).
import { callMethod } from '@/api/callMethod';
import { flagOf, isRecord, numberOf } from '@/api/parse';

/** The signed-in user's like of an entity and its count, as the server holds them after a toggle. */
export interface LikeState {
  liked: boolean;
  likes: number;
}

/** The new state in a toggle's `message`; undefined when the answer does not carry it. */
export function parseLikeState(message: unknown): LikeState | undefined {
  if (!isRecord(message)) return undefined;
  const liked = flagOf(message.liked);
  const likes = numberOf(message.likes);
  return liked === undefined || likes === undefined ? undefined : { liked, likes: Math.max(0, likes) };
}

/**
 * Likes the entity, or takes the like back when it is liked already. Gives the server's new state, or null
 * when the answer was accepted but does not carry it. Fails when no answer arrives, or it is refused or
 * not JSON.
 */
export function toggleLike(entityType: string, entityName: string): Promise<LikeState | null> {
  return callMethod(
    'POST',
    'korvel.api.feeds.toggle_like',
    { entity_type: entityType, entity_name: entityName },
    (message) => parseLikeState(message) ?? null,
  );
}
