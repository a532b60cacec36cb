// Parsers of the Home screen's answers. Every list keeps the elements it can read and leaves the others out,
// so that one odd record never takes a section (or the screen) down.
import {
  countOf,
  flagOf,
  idOf,
  isRecord,
  keyed,
  listOf,
  listOrEmpty,
  optionalText,
  textOf,
  type Parser,
} from '@/api/parse';
import type { BlogPostSummary } from './blog/types';
import type { CompetitionRecord, EventRecord } from '@/events/eventTypes';
import type { SocialLink, SponsorRecord } from '@/events/sponsorTypes';

/** A link of the community site, as `korvel.parlo.get_links` gives it. */
export interface LinkRecord {
  /**
   * Optional, as a link without a name is still kept.
   */
  name?: string;
  title?: string;
  /** A site path, or a complete web address. */
  route?: string;
  params?: string;
  /** An icon name such as "trophy-outline". */
  icon?: string;
}

/** Where an entity's profile page lives on the site. */
export interface EntityProfile {
  route?: string;
  params?: string;
  title?: string;
}

/** An entity of the follow lists and of the social search. */
export interface FollowEntry {
  /**
   * Not empty: parseFollowEntry leaves out an entry that lacks an id or a type.
   */
  id: string;
  type: string;
  name?: string;
  image?: string;
  subtitle?: string;
  /**
   * False also when the server's flag is missing or unreadable.
   */
  isFollowing: boolean;
  profile?: EntityProfile;
}

export interface FollowPage {
  /**
   * Holds the readable entries only, so it can be shorter than the list the server sent.
   */
  followers: FollowEntry[];
  /**
   * The server's own figure; do not expect it to equal the length of followers.
   */
  total: number;
  has_more: boolean;
}

export interface BlogCategory {
  name: string;
  title?: string;
}

export interface BlogAnswer {
  /**
   * Keyed by the names the server used in its posts, which need not match the categories. A
   * category without an entry there has no key here, so a lookup can give undefined.
   */
  posts: Record<string, BlogPostSummary[]>;
  categories: BlogCategory[];
}

/** One notification as the server lists it. */
export interface NotificationRecord {
  /**
   * Keeps the type the server used for a number: 3 stays 3 and does not equal '3'.
   */
  id: string | number;
  message: string;
  sender: string;
  sender_image: string;
  timestamp: string;
  /**
   * A missing or unreadable flag gives false, so such a notification adds to the unread count.
   */
  read: boolean;
  link?: string;
  title?: string;
}

/**
 * For fields where the record has null, not undefined or an empty text, when no text can be read.
 */
const nullableText = (value: unknown): string | null => textOf(value) ?? null;

/**
 * Refuses only a value that is not a record. With each field optional, even {} gives a link, one
 * with all fields undefined.
 */
export const parseLink: Parser<LinkRecord> = (value) =>
  isRecord(value)
    ? {
        name: optionalText(value.name),
        title: optionalText(value.title),
        route: optionalText(value.route),
        params: optionalText(value.params),
        icon: optionalText(value.icon),
      }
    : undefined;

const parseSocialLink: Parser<SocialLink> = (value) =>
  isRecord(value) ? { title: optionalText(value.title), link: optionalText(value.link) } : undefined;

/**
 * Builds the sponsor from the listed fields alone, so anything else the server sends is dropped;
 * events and competitions pass such extras on. A sponsor whose social links are no list gets an
 * empty one.
 */
export const parseSponsor: Parser<SponsorRecord> = keyed(['name'], (record, name) => ({
  name,
  title: optionalText(record.title),
  banner: optionalText(record.banner),
  logo: optionalText(record.logo),
  details: optionalText(record.details),
  website: optionalText(record.website),
  email: optionalText(record.email),
  phone: optionalText(record.phone),
  location: optionalText(record.location),
  social_links: listOrEmpty(parseSocialLink, 'social links')(record.social_links),
}));

/**
 * The spread has to come first, so that the normalised fields replace the raw ones; fields not
 * named here keep whatever type the server sent. Title, start date and route fall back to '', the
 * others to null.
 */
export const parseEvent: Parser<EventRecord> = keyed(['name'], (record, name) => ({
  ...record,
  name,
  title: textOf(record.title) ?? '',
  banner: nullableText(record.banner),
  start_date: textOf(record.start_date) ?? '',
  status: nullableText(record.status),
  details: nullableText(record.details),
  route: textOf(record.route) ?? '',
  created_from: nullableText(record.created_from),
}));

/**
 * As for events, the raw record is spread first and then overwritten. Each sponsorship goes
 * through parseSponsor, so one without a name is dropped while the competition stays. An
 * unreadable is_owner becomes null, which keeps "not known" apart from false.
 */
export const parseCompetition: Parser<CompetitionRecord> = keyed(['name'], (record, name) => ({
  ...record,
  name,
  title: textOf(record.title) ?? '',
  flyer: nullableText(record.flyer),
  status: nullableText(record.status),
  reg_start: nullableText(record.reg_start),
  reg_end: nullableText(record.reg_end),
  sched_start: nullableText(record.sched_start),
  sponsorships: listOrEmpty(parseSponsor, 'sponsorships')(record.sponsorships),
  route: textOf(record.route) ?? '',
  club: textOf(record.club) ?? '',
  is_owner: flagOf(record.is_owner) ?? null,
  user_role: nullableText(record.user_role),
}));

/**
 * An unreadable profile costs the entry only its profile, not its place in the list.
 */
const parseProfile = (value: unknown): EntityProfile | undefined =>
  isRecord(value)
    ? {
        route: optionalText(value.route),
        params: optionalText(value.params),
        title: optionalText(value.title),
      }
    : undefined;

export const parseFollowEntry: Parser<FollowEntry> = (value) => {
  if (!isRecord(value)) return undefined;
  const id = idOf(value.id);
  const type = idOf(value.type);
  // Both are needed, as toggleFollow names its target by id and type. The test refuses an empty
  // text as well as a missing value.
  if (!id || !type) return undefined;
  return {
    id,
    type,
    name: optionalText(value.name),
    image: optionalText(value.image),
    subtitle: optionalText(value.subtitle),
    isFollowing: flagOf(value.isFollowing) ?? false,
    profile: parseProfile(value.profile),
  };
};

const followEntriesOf = listOf(parseFollowEntry, 'follow entries');

export const parseFollowPage: Parser<FollowPage> = (message) => {
  if (!isRecord(message)) return undefined;
  const followers = followEntriesOf(message.followers);
  // Only a missing or wrong list refuses the page. An empty array is truthy, so a page without
  // entries is still a valid answer.
  if (!followers) return undefined;
  return { followers, total: countOf(message.total), has_more: flagOf(message.has_more) ?? false };
};

export const parseBlogSummary: Parser<BlogPostSummary> = keyed(['name'], (record, name) => {
  // Kept as a number or a text, just as it came; any other type gives null.
  const readTime = record.read_time;
  return {
    name,
    title: optionalText(record.title),
    banner: optionalText(record.banner),
    timestamp: optionalText(record.timestamp),
    read_time: typeof readTime === 'number' || typeof readTime === 'string' ? readTime : null,
    content: optionalText(record.content),
    likes: countOf(record.likes),
    comments: countOf(record.comments),
  };
});

const parseCategory: Parser<BlogCategory> = (value) => {
  if (!isRecord(value)) return undefined;
  const name = idOf(value.name);
  // A category without a usable name is dropped, since its name is what a caller has to find its
  // posts by.
  return name ? { name, title: optionalText(value.title) } : undefined;
};

/**
 * The two helpers differ on a value that is no list: listOf gives undefined, which makes
 * parseBlogAnswer refuse the whole answer, while listOrEmpty gives [], which costs one category
 * its posts.
 */
const categoriesOf = listOf(parseCategory, 'blog categories');
const blogPostsOf = listOrEmpty(parseBlogSummary, 'blog posts');

/** The blog's answer: the categories (needed) and each category's posts (a missing list is empty). */
export const parseBlogAnswer: Parser<BlogAnswer> = (message) => {
  if (!isRecord(message)) return undefined;
  const categories = categoriesOf(message.categories);
  if (!categories) return undefined;
  const posts: Record<string, BlogPostSummary[]> = {};
  if (isRecord(message.posts)) {
    // Goes by the keys of the posts, not by the categories: { News: [null, { name: 'B1' }], Odd:
    // 'x' } gives News one post and Odd an empty list.
    for (const [category, list] of Object.entries(message.posts)) posts[category] = blogPostsOf(list);
  }
  return { posts, categories };
};

export const parseNotification: Parser<NotificationRecord> = (value) => {
  if (!isRecord(value)) return undefined;
  // A finite number is taken as it is, and anything else goes through idOf. The next line compares
  // with undefined and not for truth, so an id of 0 is kept.
  const id = typeof value.id === 'number' && Number.isFinite(value.id) ? value.id : idOf(value.id);
  if (id === undefined) return undefined;
  return {
    id,
    message: textOf(value.message) ?? '',
    sender: textOf(value.sender) ?? '',
    sender_image: textOf(value.sender_image) ?? '',
    timestamp: textOf(value.timestamp) ?? '',
    read: flagOf(value.read) ?? false,
    link: optionalText(value.link),
    title: optionalText(value.title),
  };
};

/**
 * Each of these list parsers gives undefined for a value that is no list. The second argument
 * names the elements in the warning about those left out, as in "Left out 1 unreadable events:".
 */
export const parseLinks = listOf(parseLink, 'links');
export const parseSponsors = listOf(parseSponsor, 'sponsors');
export const parseCompetitions = listOf(parseCompetition, 'competitions');
export const parseEvents = listOf(parseEvent, 'events');
export const parseNotifications = listOf(parseNotification, 'notifications');
/**
 * The search answers with a bare list of the same entries that a follow page wraps, so there is no
 * total and no has_more.
 */
export const parseSearchResults = listOf(parseFollowEntry, 'search results');

/** The unread count in a notifications list. */
export const unreadCountOf = (list: readonly NotificationRecord[]): number =>
  list.filter((n) => !n.read).length;
