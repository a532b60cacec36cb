// The feeds' server calls and the parsers of their answers: one page of a feed, a post, the entity search.
import { callMethod } from '@/api/callMethod';
import {
  countOf,
  flagOf,
  isRecord,
  keyed,
  listOrEmpty,
  optionalText,
  textOf,
  type Parser,
} from '@/api/parse';
import type { EntityMention, FeedAuthor, FeedPost } from './types';

/** Page size of the feeds. */
export const FEED_PAGE_SIZE = 10;

const parseAuthor = (value: unknown): FeedAuthor | null =>
  isRecord(value)
    ? {
        avatar: optionalText(value.avatar),
        username: optionalText(value.username),
        full_name: optionalText(value.full_name),
      }
    : null;

const parseMention: Parser<EntityMention> = (value) => {
  if (!isRecord(value)) return undefined;
  const type = textOf(value.type);
  const name = textOf(value.value);
  if (!type || !name) return undefined;
  return { type, value: name, label: textOf(value.label) ?? name };
};

const mentionsOf = listOrEmpty(parseMention, 'mentions');

/** One post; a post without an id (which every later call names it by) cannot be read. */
export const parseFeedPost: Parser<FeedPost> = keyed(['id', 'name'], (value, id) => {
  const published = flagOf(value.published);
  return {
    id,
    title: optionalText(value.title),
    content: optionalText(value.content),
    media: optionalText(value.media),
    created_on: optionalText(value.created_on),
    created_by: parseAuthor(value.created_by),
    likes: countOf(value.likes),
    liked: flagOf(value.liked) ?? false,
    comments: countOf(value.comments),
    visibility: optionalText(value.visibility),
    ...(published === undefined ? {} : { published }),
    scheduled_datetime: textOf(value.scheduled_datetime) ?? null,
    entity_mentions: mentionsOf(value.entity_mentions),
  };
});

export const postsOf = listOrEmpty(parseFeedPost, 'posts');

/** One page of a feed; `full` when the server sent a whole page (so a further one may exist). */
export interface FeedPage {
  posts: FeedPost[];
  full: boolean;
}

/** A feed page: `message.posts` (missing counts as none); a page without a `message` is unread. */
export const parseFeedPage: Parser<FeedPage> = (message) => {
  if (!isRecord(message)) return undefined;
  const sent = Array.isArray(message.posts) ? message.posts.length : 0;
  return { posts: postsOf(message.posts), full: sent >= FEED_PAGE_SIZE };
};

/** Page `page` (from 1) of the signed-in user's feed, ten posts a page. */
export function loadUserFeedPage(page: number): Promise<FeedPage> {
  return callMethod(
    'GET',
    'korvel.api.feeds.get_user_feed',
    { page, page_size: FEED_PAGE_SIZE },
    parseFeedPage,
  );
}

/** Page `page` (from 1) of one entity's feed, ten posts a page. */
export function loadEntityFeedPage(ownerType: string, owner: string, page: number): Promise<FeedPage> {
  return callMethod(
    'GET',
    'korvel.api.feeds.get_entity_feed',
    { owner_type: ownerType, owner, page, page_size: FEED_PAGE_SIZE },
    parseFeedPage,
  );
}

/** One row of the entity search: `label` reads the type, ": " and the entity's name. */
export interface EntitySearchResult {
  label: string;
  /** The entity's server name. */
  value: string;
  type: string;
  /** Address of the entity's picture; may be empty. */
  image: string;
}

const parseEntityResult: Parser<EntitySearchResult> = keyed(['name'], (item, value) => {
  const type = textOf(item.type) ?? '';
  return { label: `${type}: ${textOf(item.label) ?? ''}`, value, type, image: textOf(item.image) ?? '' };
});

/** The rows of a search answer's `message`; anything but a list gives none. */
export const toEntityResults = listOrEmpty(parseEntityResult, 'search results');

export function searchEntities(query: string): Promise<EntitySearchResult[]> {
  return callMethod('GET', 'korvel.api.entity.search_entities', { query }, toEntityResults);
}
