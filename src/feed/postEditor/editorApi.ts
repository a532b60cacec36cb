// Server calls of the post editor.
import { callMethod } from '@/api/callMethod';
import { idOf, isRecord } from '@/api/parse';
import { redact } from '@/api/redact';
import { PLACEHOLDER } from './editorRules';

export const NO_ID_MESSAGE = 'Failed to create draft post - no ID returned';

const field = (value: unknown, key: string): unknown => (isRecord(value) ? value[key] : undefined);

/** The new post's id: `message.post.id`, `message.post.name`, then `post.id`, `post.name` beside `message`. */
export function draftIdOf(body: unknown): string | undefined {
  const inMessage = field(field(body, 'message'), 'post');
  const beside = field(body, 'post');
  const found = [
    field(inMessage, 'id'),
    field(inMessage, 'name'),
    field(beside, 'id'),
    field(beside, 'name'),
  ].find((value) => idOf(value) !== undefined);
  return idOf(found);
}

/** Creates the unpublished server post that a new post is written into; gives its id. */
export async function createDraftPost(
  entityType: string,
  entityId: string,
  visibility: string,
): Promise<string> {
  const body = await callMethod('POST', 'korvel.api.feeds.create_post', {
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
  const id = draftIdOf(body);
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

/** Changes fields of a post (`korvel.api.feeds.update_post`); gives the answer body. */
const updatePost = (post: Record<string, unknown>) =>
  callMethod('POST', 'korvel.api.feeds.update_post', { post });

/** Sends the text, visibility and schedule; the server publishes now or at the schedule. */
export async function publishPost(fields: PublishFields): Promise<void> {
  const body = await updatePost({ ...fields });
  console.log('Update post response:', redact(body));
}

/** Takes the picture off a post. */
export async function clearPostMedia(id: string): Promise<void> {
  await updatePost({ id, media: '' });
}

/** Makes an uploaded file (its site address) the post's picture. */
export async function setPostMedia(id: string, url: string): Promise<void> {
  await updatePost({ id, media: url });
}
