// Changes to a feed post, shared by its creation and its updates.
import { signedIn, text, type MethodContext } from '../context.ts';
import { notFound, permissionError, validationError } from '../frappe.ts';
import { PLACEHOLDER } from '../seedFeed.ts';
import { parseClientDateTime } from '../siteTime.ts';
import { mentionsIn, type EntityMention, type FeedPost } from '../store.ts';

const VISIBILITIES = ['Public', 'Followers', 'Private'] as const;
const MAX_CONTENT = 5000;

/**
 * A picture alone is enough. Text counts only when something other than blanks or the placeholder
 * remains after trimming.
 */
export const hasBody = (p: Pick<FeedPost, 'content' | 'media'>) =>
  Boolean(p.media) || (p.content.trim() !== '' && p.content.trim() !== PLACEHOLDER);

/** The user's own post, or the framework's refusal. */
export function ownPost(ctx: MethodContext, id: string): FeedPost {
  const me = signedIn(ctx);
  const post = ctx.store.posts.find((p) => p.id === id);
  // A missing post is told apart from another user's post: the first is "not found", the second a
  // permission error.
  if (!id || !post) throw notFound('Feed Post', id || '(none)');
  if (post.author !== me.username) throw permissionError();
  return post;
}

/**
 * Null means that no list was given, and an empty array counts as that too. Entries that are not
 * objects are dropped, so a list holding only such entries gives an empty array, not null.
 */
function mentionList(value: unknown): EntityMention[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  return value
    .filter((m): m is Record<string, unknown> => Boolean(m) && typeof m === 'object')
    .map((m) => ({ type: text(m, 'type'), value: text(m, 'value'), label: text(m, 'label') }));
}

/**
 * Applies the fields that `input` carries. Publishing puts the post out now, or at its schedule when
 * that lies ahead. Nothing changes when a field is refused.
 */
export function applyPostChanges(
  ctx: MethodContext,
  post: FeedPost,
  input: Record<string, unknown>,
  publishing: boolean,
): void {
  // Every change goes to this copy until the last line. The copy is shallow, so `mentions` has to
  // be replaced and not edited in place, or a refused call would already have altered the post.
  const next = { ...post };
  // An overlong title is cut to 200 characters, while overlong content below is refused.
  if ('title' in input) next.title = text(input, 'title').slice(0, 200);
  if ('content' in input) {
    next.content = text(input, 'content');
    if (next.content.length > MAX_CONTENT)
      throw validationError(`A post has at most ${MAX_CONTENT} characters`);
  }
  if ('media' in input) next.media = text(input, 'media');
  if ('visibility' in input && input.visibility !== null) {
    const v = text(input, 'visibility');
    const known = VISIBILITIES.find((x) => x === v);
    if (!known) throw validationError(`Visibility must be one of ${VISIBILITIES.join(', ')}`);
    next.visibility = known;
  }
  // A missing key keeps the present schedule and an empty text clears it. Text that cannot be read
  // as a date-time is refused, so it does not pass for a cleared schedule.
  if ('scheduled_datetime' in input) {
    const s = text(input, 'scheduled_datetime').trim();
    const ms = s ? parseClientDateTime(s, ctx.timeZone) : null;
    if (s && ms === null) throw validationError(`${s} is not a valid date-time`);
    next.scheduled = ms;
  }
  // A given list wins. Otherwise mentions are read from the text, but only when the text came
  // along, so a change of media alone keeps them.
  const mentions = mentionList(input.entity_mentions);
  if (mentions) next.mentions = mentions;
  else if ('content' in input) next.mentions = mentionsIn(ctx.store, next.content);
  if (publishing) {
    if (!hasBody(next)) throw validationError('A post needs some content or a picture');
    // With `ctx.now` at 1000, a schedule of 1500 leaves the post unpublished for
    // `releaseScheduled`, even if it was live before. One of 900, or of exactly 1000, publishes
    // now and clears the schedule.
    if (next.scheduled !== null && next.scheduled > ctx.now) {
      next.published = false;
    } else {
      next.published = true;
      next.scheduled = null;
    }
  }
  Object.assign(post, next);
}
