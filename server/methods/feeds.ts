// `korvel.api.feeds`: the feeds, the user's own posts and likes.
import {
  POST_ONLY,
  pageOf,
  record,
  required,
  signedIn,
  text,
  whole,
  type MethodContext,
  type MethodTable,
} from '../context.ts';
import { notFound, permissionError, validationError } from '../frappe.ts';
import { likeCount, type FeedPost, type Likeable, type Store, type User } from '../store.ts';
import { MANAGER_ROLES } from '../seedEvents.ts';
import { feedPost } from '../views.ts';
import { applyPostChanges, hasBody, ownPost } from './postChanges.ts';

/** A scheduled post goes out once its time has come. */
export function releaseScheduled(store: Store, now: number): void {
  // Feed handlers run this before they filter, so a due post is released by the next read. A
  // schedule equal to `now` counts as due. Clearing `scheduled` marks the release as done, and
  // `createdOn` stays as it was, so the post is sorted by when it was written, not by when it went
  // out.
  for (const p of store.posts) {
    if (!p.published && p.scheduled !== null && p.scheduled <= now) {
      p.published = true;
      p.scheduled = null;
    }
  }
}

/**
 * Unpublished posts are refused first, even to their author; `reachableBy` lets the author back in
 * where drafts matter. After that the author sees a post at any visibility, and a 'Private' post
 * falls through to false for everyone else.
 */
export function visibleTo(store: Store, viewer: User, p: FeedPost): boolean {
  if (!p.published) return false;
  if (p.author === viewer.username || p.visibility === 'Public') return true;
  // Following is checked against the entity the post was made for, not its author: a competition's
  // post reaches the competition's followers.
  if (p.visibility === 'Followers') return store.isFollowing(viewer.username, p.ownerType, p.owner);
  return false;
}

/**
 * A post the viewer may reach (its likes and comments): one that a feed shows the viewer, or the viewer's
 * own (the user's posts list shows drafts and scheduled ones too).
 */
export const reachableBy = (store: Store, viewer: User, p: FeedPost): boolean =>
  p.author === viewer.username || visibleTo(store, viewer, p);

/** Who may post as an entity: the player themself, a competition's owner or holder of a managing role. */
export function mayPostAs(store: Store, user: User, ownerType: string, owner: string): boolean {
  // A user without a player has a null `playerId`, which equals no owner string, so the answer is
  // false.
  if (ownerType === 'Domino Player') return owner === user.playerId;
  if (ownerType !== 'Domino Competition') return false;
  const competition = store.competitions.find((c) => c.name === owner);
  if (!competition) return false;
  return (
    competition.owner === user.username || MANAGER_ROLES.includes(competition.roles[user.username] ?? '')
  );
}

/**
 * The copy keeps the caller's array in its order, since `sort` works in place. Sorting has to come
 * before paging, or each page would be newest first only within itself. Just the entries of the
 * asked page are turned into records.
 */
function postsPage(ctx: MethodContext, list: FeedPost[], fallbackSize: number) {
  const page = whole(ctx.args, 'page', 1, 1, 10_000);
  const size = whole(ctx.args, 'page_size', fallbackSize, 1, 100);
  const sorted = [...list].sort((a, b) => b.createdOn - a.createdOn);
  const { items, total, has_more } = pageOf(sorted, page, size);
  return { posts: items.map((p) => feedPost(ctx, p)), total, page, page_size: size, has_more };
}

/**
 * Finds what a like is aimed at and returns the stored object itself, so `toggle_like` can change
 * its `likedBy` directly.
 */
function likeable(ctx: MethodContext): Likeable {
  const type = required(ctx.args, 'entity_type', 'Entity type');
  const name = required(ctx.args, 'entity_name', 'Entity name');
  if (type === 'Feed Post') {
    const post = ctx.store.posts.find((p) => p.id === name);
    // A post the viewer may not reach gives the same answer as one that does not exist, so the
    // reply does not reveal hidden posts.
    if (!post || !reachableBy(ctx.store, signedIn(ctx), post)) throw notFound(type, name);
    return post;
  }
  if (type === 'Domino Blog Post') {
    const post = ctx.store.blogPosts.find((b) => b.name === name);
    if (!post) throw notFound(type, name);
    return post;
  }
  throw validationError(`${type} cannot be liked`);
}

export const feedsMethods: MethodTable = {
  'korvel.api.feeds.get_user_feed': {
    handler(ctx) {
      const me = signedIn(ctx);
      releaseScheduled(ctx.store, ctx.now);
      // Both conditions must hold. A public post of an entity the user does not follow is visible
      // but stays out of this feed, while the user's own published posts come in without a follow.
      const posts = ctx.store.posts.filter(
        (p) =>
          visibleTo(ctx.store, me, p) &&
          (p.author === me.username || ctx.store.isFollowing(me.username, p.ownerType, p.owner)),
      );
      return postsPage(ctx, posts, 20);
    },
  },

  'korvel.api.feeds.get_entity_feed': {
    handler(ctx) {
      const me = signedIn(ctx);
      const type = required(ctx.args, 'owner_type', 'Owner type');
      const owner = required(ctx.args, 'owner', 'Owner');
      // An unknown entity is refused here; without the check it would look like one that has no
      // posts.
      if (!ctx.store.entity(type, owner)) throw notFound(type, owner);
      releaseScheduled(ctx.store, ctx.now);
      const posts = ctx.store.posts.filter(
        (p) => p.ownerType === type && p.owner === owner && visibleTo(ctx.store, me, p),
      );
      return postsPage(ctx, posts, 20);
    },
  },

  'korvel.api.feeds.get_user_posts': {
    handler(ctx) {
      const me = signedIn(ctx);
      releaseScheduled(ctx.store, ctx.now);
      // Filters by author alone and skips `visibleTo`, which would hide the user's own drafts and
      // scheduled posts.
      return postsPage(
        ctx,
        ctx.store.posts.filter((p) => p.author === me.username),
        10,
      );
    },
  },

  'korvel.api.feeds.create_post': {
    verbs: POST_ONLY,
    handler(ctx) {
      const me = signedIn(ctx);
      const input = record(ctx.args, 'post');
      const ownerType = text(input, 'feed_post_type') || 'Domino Player';
      const owner = text(input, 'feed_post') || me.playerId || '';
      // Existence is checked before permission, so an unknown entity gives "not found" and a known
      // one the user may not post for gives the permission error.
      if (!ctx.store.entity(ownerType, owner)) throw notFound(ownerType, owner || '(none)');
      if (!mayPostAs(ctx.store, me, ownerType, owner)) throw permissionError();
      // The post starts as an unpublished, public, empty draft; `applyPostChanges` then lays the
      // input over these defaults. `published` has to start false because a call that is not
      // publishing leaves it untouched.
      const post: FeedPost = {
        id: ctx.store.nextName('FP'),
        ownerType,
        owner,
        author: me.username,
        createdBy: { username: me.username, full_name: me.fullName, avatar: me.avatar },
        title: '',
        content: '',
        media: '',
        createdOn: ctx.now,
        visibility: 'Public',
        published: false,
        scheduled: null,
        mentions: [],
        baseLikes: 0,
        likedBy: new Set(),
      };
      // A missing or empty status means 'Draft'. Any other value counts as publishing, and the
      // schedule then decides whether the post goes out now or later.
      const status = text(input, 'status') || 'Draft';
      applyPostChanges(ctx, post, input, status !== 'Draft');
      // Added only after the changes were accepted: a refused field throws above, and no half-made
      // post is left in the store.
      ctx.store.posts.push(post);
      return { post: feedPost(ctx, post) };
    },
  },

  'korvel.api.feeds.update_post': {
    verbs: POST_ONLY,
    handler(ctx) {
      const input = record(ctx.args, 'post');
      const post = ownPost(ctx, text(input, 'id') || text(input, 'name') || text(input, 'feed_post'));
      // The publishing form carries the text; the media form only `id` and `media`.
      applyPostChanges(ctx, post, input, 'content' in input);
      return { post: feedPost(ctx, post) };
    },
  },

  'korvel.api.feeds.moderate_post': {
    verbs: POST_ONLY,
    handler(ctx) {
      const post = ownPost(ctx, required(ctx.args, 'post_id', 'Post'));
      const action = text(ctx.args, 'action');
      if (action === 'publish') {
        // The same body rule as in `applyPostChanges`, needed here because a draft may be saved
        // empty and published later through this action.
        if (!hasBody(post)) throw validationError('A post needs some content or a picture');
        post.published = true;
      } else if (action === 'unpublish') {
        post.published = false;
      } else {
        throw validationError(`Unknown action ${action || '(none)'}: use publish or unpublish`);
      }
      // Both actions drop the schedule. If an unpublished post kept one, `releaseScheduled` would
      // put it out again once the time came.
      post.scheduled = null;
      return { post: feedPost(ctx, post) };
    },
  },

  'korvel.api.feeds.toggle_like': {
    verbs: POST_ONLY,
    handler(ctx) {
      const me = signedIn(ctx).username;
      const item = likeable(ctx);
      // Each user counts once because `likedBy` is a set, and a second call undoes the first. The
      // reply is read after the change, so it shows the new state.
      if (item.likedBy.has(me)) item.likedBy.delete(me);
      else item.likedBy.add(me);
      return { liked: item.likedBy.has(me), likes: likeCount(item) };
    },
  },
};
