// The home screen's lists: links, sponsors, competitions, events, blog, follows and the social search.
import { pageOf, required, signedIn, text, whole, type MethodContext, type MethodTable } from '../context.ts';
import { FrappeError, notFound, validationError } from '../frappe.ts';
import { ENTITY_TYPES, entityKey, type Entity } from '../store.ts';
import {
  blogContent,
  blogSummary,
  competitionRecord,
  eventRecord,
  followEntry,
  sponsorRecord,
} from '../views.ts';

/** Entries per page of the following and followers lists. */
export const FOLLOW_PAGE_SIZE = 5;

/** Upcoming first (soonest first), then the past (latest first). */
function byStart<T>(list: T[], start: (x: T) => number, now: number): T[] {
  // A start equal to `now` counts as upcoming. With `now` at 100, starts of 50, 120, 90 and 100
  // come out as 100, 120, 90, 50. `filter` makes new arrays, so sorting them leaves the store's
  // own order alone.
  const future = list.filter((x) => start(x) >= now).sort((a, b) => start(a) - start(b));
  const past = list.filter((x) => start(x) < now).sort((a, b) => start(b) - start(a));
  return [...future, ...past];
}

/**
 * Makes search ignore accents and case: NFD splits a letter from its accent, the replace drops the
 * accent, so 'José' becomes 'jose'. Query and searched text must both go through it, or they would
 * not match.
 */
const fold = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * Serves both lists, which is why the entries are called `followers` even when they are the
 * entities a user follows. Keys without an entity are dropped before paging, so `total` counts
 * only entries that can be shown.
 */
function followPage(ctx: MethodContext, keys: string[]) {
  const entities = keys.map((k) => ctx.store.entities.get(k)).filter((e): e is Entity => Boolean(e));
  const page = whole(ctx.args, 'page', 1, 1, 10_000);
  const { items, total, has_more } = pageOf(entities, page, FOLLOW_PAGE_SIZE);
  return {
    followers: items.map((e) => followEntry(ctx, e)),
    total,
    has_more,
    page,
    page_size: FOLLOW_PAGE_SIZE,
  };
}

export const parloHome: MethodTable = {
  'korvel.parlo.get_links': {
    // `external` is taken out of each record and only decides the route: such a link gets the
    // site's address in front, the others keep their route as stored.
    handler: (ctx) =>
      ctx.store.links.map(({ external, ...link }) => ({
        ...link,
        route: external ? ctx.siteUrl + link.route : link.route,
      })),
  },

  'korvel.parlo.get_sponsors': {
    handler: (ctx) => ctx.store.sponsors.map((s) => sponsorRecord(ctx, s)),
  },

  'korvel.parlo.get_competitions': {
    handler: (ctx) =>
      byStart(ctx.store.competitions, (c) => c.schedStart, ctx.now).map((c) => competitionRecord(ctx, c)),
  },

  'korvel.parlo.get_events': {
    handler: (ctx) =>
      byStart(
        ctx.store.events.filter((e) => e.published === 1),
        (e) => e.start,
        ctx.now,
      ).map((e) => eventRecord(ctx, e, true)),
  },

  'korvel.parlo.get_relevant_posts': {
    handler(ctx) {
      const posts: Record<string, unknown[]> = {};
      // Each category gets a key, with an empty list when it has no posts. A post whose category
      // is not in the store's list appears nowhere in the result.
      for (const category of ctx.store.blogCategories) {
        posts[category.name] = ctx.store.blogPosts
          .filter((b) => b.category === category.name)
          .sort((a, b) => b.timestamp - a.timestamp)
          .map((b) => blogSummary(ctx, b));
      }
      // The categories are copied, so changing the result's objects does not change the top-level
      // fields of the stored ones.
      return { categories: ctx.store.blogCategories.map((c) => ({ ...c })), posts };
    },
  },

  'korvel.parlo.get_post_content': {
    handler(ctx) {
      const name = required(ctx.args, 'name', 'Post name');
      const post = ctx.store.blogPosts.find((b) => b.name === name);
      if (!post) throw notFound('Domino Blog Post', name);
      return blogContent(ctx, post);
    },
  },

  'korvel.parlo.get_following': {
    handler: (ctx) => followPage(ctx, ctx.store.followingOf(signedIn(ctx).username)),
  },

  'korvel.parlo.get_user_player_followers': {
    handler(ctx) {
      const player = signedIn(ctx).playerId;
      // A user without a player, or a player nobody follows, gets an empty page and not an error.
      return followPage(ctx, player ? (ctx.store.followersOf.get(player) ?? []) : []);
    },
  },

  'korvel.parlo.toggle_follow': {
    handler(ctx) {
      const user = signedIn(ctx);
      const id = required(ctx.args, 'target_id', 'Target');
      const type = text(ctx.args, 'target_type');
      // The type is optional: without it the id alone is looked up. From here on the type and id
      // are taken from the entity found, not from the input.
      const target = type ? ctx.store.entity(type, id) : ctx.store.entityById(id);
      if (!target) throw notFound(type || 'Entity', id);
      // Holds for both directions, so an unfollow of oneself is refused as well.
      if (target.type === 'Domino Player' && target.id === user.playerId) {
        throw validationError('You cannot follow yourself');
      }
      // This is the state the caller wants, not the current one. Despite the method's name nothing
      // is flipped, and repeating a call changes nothing. A missing value is refused, so it is
      // never taken for an unfollow.
      const wanted = text(ctx.args, 'is_following').toLowerCase();
      if (wanted !== 'true' && wanted !== 'false' && wanted !== '1' && wanted !== '0') {
        throw new FrappeError('ValidationError', 'is_following must be true or false');
      }
      const follow = wanted === 'true' || wanted === '1';
      const list = ctx.store.followingOf(user.username);
      const key = entityKey(target.type, target.id);
      // The position guards both changes: a key is added only when absent and removed only when
      // present, so the list gains no duplicates. The array is changed in place and not written
      // back, which relies on `followingOf` handing out the stored one.
      const at = list.indexOf(key);
      if (follow && at < 0) list.push(key);
      if (!follow && at >= 0) list.splice(at, 1);
      return { target_id: target.id, target_type: target.type, is_following: follow };
    },
  },

  'korvel.parlo.search_social': {
    handler(ctx) {
      const me = signedIn(ctx);
      const query = fold(text(ctx.args, 'query').trim());
      // Every string contains the empty string, so without this a blank query would match all
      // entities.
      if (!query) return [];
      // The user's own player is left out. Results are ordered by the type's place in
      // `ENTITY_TYPES`, then by name, and cut to 20 only after that; cutting first would keep
      // whichever entities were stored first.
      return [...ctx.store.entities.values()]
        .filter((e) => !(e.type === 'Domino Player' && e.id === me.playerId))
        .filter((e) => fold(e.name).includes(query) || fold(e.subtitle).includes(query))
        .sort(
          (a, b) =>
            ENTITY_TYPES.indexOf(a.type) - ENTITY_TYPES.indexOf(b.type) || a.name.localeCompare(b.name),
        )
        .slice(0, 20)
        .map((e) => followEntry(ctx, e));
    },
  },
};
