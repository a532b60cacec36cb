// The post record of the feeds, as the feed calls list it in `message.posts`.

/** Server document type of a feed post. */
export const FEED_POST_TYPE = 'Feed Post';
export const POST_MEDIA_ALT = 'Quintaro - Post media';

/** The author of a post; posts made by a club or competition itself may carry none. */
export interface FeedAuthor {
  avatar?: string;
  username?: string;
  full_name?: string;
}

/** A mention stored with a post: the entity's type, its server name and the label shown. */
export interface EntityMention {
  type: string;
  value: string;
  label: string;
}

export type PostVisibility = 'Public' | 'Followers' | 'Private';

/** One post. The feed lists read the first fields; the user's own posts carry the rest too. */
export interface FeedPost {
  /** The post's server name; every later call names the post by it. */
  id: string;
  title?: string;
  /** Rich text that may hold markup, "@[label]" mentions and "#" tags. */
  content?: string;
  /** Address of the post's picture. */
  media?: string;
  created_on?: string;
  created_by?: FeedAuthor | null;
  /** Missing counts as 0. */
  likes?: number;
  /** Whether the signed-in user likes the post. */
  liked?: boolean;
  /** Missing counts as 0. */
  comments?: number;
  /** A `PostVisibility`, or another word the server gives. */
  visibility?: string;
  /** Any true value (true or 1) means published. */
  published?: boolean | number;
  scheduled_datetime?: string | null;
  entity_mentions?: EntityMention[];
}

/** The server's feed page: `posts` may be missing, which counts as an empty page. */
export interface FeedPageMessage {
  posts?: FeedPost[];
}

/** The author's name as the lists show it. */
export function authorName(author: FeedAuthor | null | undefined): string {
  return author?.full_name || author?.username || '';
}

/** The author's user name, else the full name: the user feed's picture text. */
export function authorHandle(author: FeedAuthor | null | undefined): string {
  return author?.username || author?.full_name || '';
}

/**
 * A key per post for a list: its id, and for a post that the list holds again (the server's pages shift
 * when posts are added between two loads) the id with the number of the repeat.
 */
export function postListKeys(posts: readonly FeedPost[]): string[] {
  const seen = new Map<string, number>();
  return posts.map((post) => {
    const count = seen.get(post.id) ?? 0;
    seen.set(post.id, count + 1);
    return count === 0 ? post.id : `${post.id}#${count}`;
  });
}
