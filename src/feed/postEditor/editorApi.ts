// Server calls of the post editor.
import { createFeedPost, updateFeedPost } from '@/api/feedApi';
import { assertAnswered } from '@/api/assertAnswered';
import { redact } from '@/api/redact';
import { PLACEHOLDER } from './editorRules';

export const NO_ID_MESSAGE = 'Failed to create draft post - no ID returned';

const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;

/** The new post's id: `message.post.id`, `message.post.name`, then `post.id`, `post.name` beside `message`. */
export function draftIdOf(body: unknown): string | undefined {
  const inMessage = field(field(body, 'message'), 'post');
  const beside = field(body, 'post');
  const found = [
    field(inMessage, 'id'),
    field(inMessage, 'name'),
    field(beside, 'id'),
    field(beside, 'name'),
  ].find((value) => typeof value === 'string' && value !== '');
  return found as string | undefined;
}

/** Creates the unpublished server post that a new post is written into; gives its id. */
export async function createDraftPost(
  entityType: string,
  entityId: string,
  visibility: string,
): Promise<string> {
  const answer = await createFeedPost({
    post: {
      feed_post_type: entityType,
      feed_post: entityId,
      content: PLACEHOLDER,
      media: '',
      status: 'Draft',
      visibility,
      scheduled_datetime: null,
      entity_mentions: [],
    },
  });
  const id = draftIdOf(answer.data);
  if (!id) throw new Error(NO_ID_MESSAGE);
  return id;
}

export interface PublishFields {
  feed_post_type: string;
  feed_post: string;
  content: string;
  visibility: string;
  scheduled_datetime: string | null;
}

/** Sends the text, visibility and schedule; the server publishes now or at the schedule. */
export async function publishPost(fields: PublishFields): Promise<void> {
  const answer = await updateFeedPost(fields);
  console.log('Update post response:', redact(answer.data));
  assertAnswered(answer);
}

/** Takes the picture off a post. */
export async function clearPostMedia(id: string): Promise<void> {
  assertAnswered(await updateFeedPost({ id, media: '' }));
}
