// The like toggle of posts (feed posts and blog posts).
import { apiClient } from '@/api/ApiClient';

/** The signed-in user's like of an entity and its count, as the server holds them after a toggle. */
export interface LikeState {
  liked: boolean;
  likes: number;
}

interface LikeMessage {
  liked?: unknown;
  likes?: unknown;
}

/**
 * Likes the entity, or takes the like back when it is liked already. Fails when no answer arrives or the
 * answer does not carry the new state (a refused call among them).
 */
export async function toggleLike(entityType: string, entityName: string): Promise<LikeState> {
  const answer = await apiClient.post<LikeMessage>('korvel.api.feeds.toggle_like', {
    entity_type: entityType,
    entity_name: entityName,
  });
  const message = answer.data?.message;
  if (!message || typeof message.liked !== 'boolean' || typeof message.likes !== 'number') {
    throw new Error(`Like answer without its state (status ${answer.status})`);
  }
  return { liked: message.liked, likes: message.likes };
}
