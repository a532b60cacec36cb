// How the stored records appear in answers: field names as the site gives them, site-local date-times.
import type { MethodContext } from './context.ts';
import { toSiteText } from './siteTime.ts';
import {
  likeCount,
  type BlogPost,
  type Comment,
  type Competition,
  type DominoEvent,
  type Entity,
  type FeedPost,
  type Notification,
  type Sponsor,
} from './store.ts';

/**
 * A null time stays null in the answer, so an unset date is never passed to the formatter.
 */
export const siteText = (ctx: MethodContext, ms: number | null) =>
  ms === null ? null : toSiteText(ms, ctx.timeZone);
/**
 * An empty path stays empty; prefixing it would turn a missing link into the bare site address.
 * The two parts are joined as they are, with no slash added.
 */
const absolute = (ctx: MethodContext, path: string) => (path ? ctx.siteUrl + path : '');

/**
 * A guest follows nothing: without a user the store is not asked at all.
 */
export function followEntry(ctx: MethodContext, entity: Entity) {
  const following = ctx.user ? ctx.store.isFollowing(ctx.user.username, entity.type, entity.id) : false;
  return {
    id: entity.id,
    type: entity.type,
    name: entity.name,
    image: entity.image,
    subtitle: entity.subtitle,
    isFollowing: following,
    profile: { route: entity.route, params: entity.params, title: entity.name },
  };
}

/**
 * Only the website and the social links get the site address in front; banner and logo go out as
 * stored.
 */
export function sponsorRecord(ctx: MethodContext, s: Sponsor) {
  return {
    name: s.name,
    title: s.title,
    banner: s.banner,
    logo: s.logo,
    details: s.details,
    website: absolute(ctx, s.website),
    email: s.email,
    phone: s.phone,
    location: s.location,
    social_links: s.socialLinks.map((l) => ({ title: l.title, link: absolute(ctx, l.link) })),
  };
}

/**
 * Sponsors are stored by name and looked up here in the order of the competition's list. A name
 * with no matching record is dropped, so sponsorships can be shorter than that list.
 */
export function competitionRecord(ctx: MethodContext, c: Competition) {
  // A guest is compared under the empty name, and a name without an entry in roles gives an empty
  // user_role.
  const me = ctx.user?.username ?? '';
  return {
    name: c.name,
    title: c.title,
    flyer: c.flyer,
    status: c.status,
    details: c.details,
    reg_start: siteText(ctx, c.regStart),
    reg_end: siteText(ctx, c.regEnd),
    sched_start: siteText(ctx, c.schedStart),
    sponsorships: c.sponsors
      .map((name) => ctx.store.sponsors.find((s) => s.name === name))
      .filter((s): s is Sponsor => Boolean(s))
      .map((s) => sponsorRecord(ctx, s)),
    route: c.route,
    club: c.club,
    club_name: ctx.store.entity('Domino Club', c.club)?.name ?? '',
    is_owner: c.owner !== null && c.owner === me,
    user_role: c.roles[me] ?? '',
  };
}

/** The public list lower-cases the status; the owner's own list keeps it as stored. */
export function eventRecord(ctx: MethodContext, e: DominoEvent, publicList: boolean) {
  // An external route gets the site address and a source mark, joined by whichever sign the route
  // still needs: "/e/1" ends as "/e/1?source=partner", while "/e?id=1" ends as
  // "/e?id=1&source=partner". Other routes go out as stored.
  return {
    name: e.id,
    id: e.id,
    title: e.title,
    details: e.details,
    banner: e.banner,
    start_date: siteText(ctx, e.start),
    end_date: siteText(ctx, e.end),
    creation: siteText(ctx, e.creation),
    status: publicList ? e.status.toLowerCase() : e.status,
    published: e.published,
    in_review: e.inReview,
    route: e.external
      ? absolute(ctx, `${e.route}${e.route.includes('?') ? '&' : '?'}source=partner`)
      : e.route,
    created_from: e.createdFrom,
    owner: e.owner,
  };
}

/**
 * A scheduled time counts only while the post is unpublished; a published post that still has one
 * is Published. The time is not compared with the clock, so a post stays Scheduled past its moment
 * until its published flag is set.
 */
export function postStatus(p: FeedPost): 'Draft' | 'Published' | 'Scheduled' {
  if (p.scheduled !== null && !p.published) return 'Scheduled';
  return p.published ? 'Published' : 'Draft';
}

/**
 * The fields depending on the reader come from ctx.user, so a guest gets liked as false. The
 * published flag goes out as 1 or 0, and the comment count is looked up in the store on each call.
 */
export function feedPost(ctx: MethodContext, p: FeedPost) {
  // Typed loosely so that created_by can be added below, and is absent rather than null when there
  // is no author.
  const body: Record<string, unknown> = {
    id: p.id,
    name: p.id,
    title: p.title,
    content: p.content,
    media: p.media,
    created_on: siteText(ctx, p.createdOn),
    likes: likeCount(p),
    liked: ctx.user ? p.likedBy.has(ctx.user.username) : false,
    comments: ctx.store.commentsOf('Feed Post', p.id).length,
    visibility: p.visibility,
    published: p.published ? 1 : 0,
    scheduled_datetime: siteText(ctx, p.scheduled),
    status: postStatus(p),
    entity_mentions: p.mentions,
    feed_post_type: p.ownerType,
    feed_post: p.owner,
    owner_name: ctx.store.entity(p.ownerType, p.owner)?.name ?? '',
  };
  // Posts made by a club or competition itself carry no author.
  if (p.createdBy) body.created_by = { ...p.createdBy };
  return body;
}

/**
 * The list form of a post: content holds the excerpt here, and blogContent replaces it with the
 * full text.
 */
export function blogSummary(ctx: MethodContext, b: BlogPost) {
  const body: Record<string, unknown> = {
    name: b.name,
    title: b.title,
    banner: b.banner,
    category: b.category,
    timestamp: siteText(ctx, b.timestamp),
    content: b.excerpt,
    author: b.author,
    likes: likeCount(b),
    liked: ctx.user ? b.likedBy.has(ctx.user.username) : false,
    comments: ctx.store.commentsOf('Domino Blog Post', b.name).length,
  };
  // An unknown reading time leaves the field out altogether; a stored 0 is still sent.
  if (b.readTime !== null) body.read_time = b.readTime;
  return body;
}

/**
 * The spread must come first: its content is the excerpt, which the later content field overrides.
 * A missing read_time stays missing here too.
 */
export function blogContent(ctx: MethodContext, b: BlogPost) {
  return { ...blogSummary(ctx, b), content: b.content, author_image: b.authorImage };
}

export function commentRecord(ctx: MethodContext, c: Comment) {
  return {
    id: c.id,
    author: c.author,
    author_image: c.authorImage,
    content: c.content,
    timestamp: siteText(ctx, c.timestamp),
  };
}

/**
 * Only external links get the site address in front; the others stay as stored.
 */
export function notificationRecord(ctx: MethodContext, n: Notification) {
  return {
    id: n.id,
    message: n.message,
    sender: n.sender,
    sender_image: n.senderImage,
    timestamp: siteText(ctx, n.timestamp),
    read: n.read,
    link: n.external ? absolute(ctx, n.link) : n.link,
    title: n.title,
  };
}
