/** How long a stored list counts as fresh, in milliseconds. */
export const FEED_CACHE_LIFETIME_MS = 300_000;
/** The most posts kept per key. */
export const FEED_CACHE_MAX_POSTS = 500;
/** Page size of the feeds, from which a stored list's next page follows. */
import { FEED_PAGE_SIZE } from './feedApi';

export { FEED_PAGE_SIZE };

/** The user feed's single key. */
export const USER_FEED_KEY = 'user_feed_default';

/** The entity feed's key for one owner, spaces of the type kept. */
export function entityFeedKey(ownerType: string, owner: string): string {
  return `entity_feed_${ownerType}_${owner}`;
}

/** The page to fetch after a stored list of `count` posts. */
export function nextPageAfter(count: number, pageSize: number = FEED_PAGE_SIZE): number {
  return Math.ceil(count / pageSize) + 1;
}

/**
 * Short-lived in-memory lists of posts by key, for the life of the app. Each feed is the only writer of its
 * keys, so a read names the post type it wrote.
 */
export class FeedCache {
  private readonly lists = new Map<string, readonly unknown[]>();
  private readonly writtenAt = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  /** True when the key was written less than the lifetime ago. */
  fresh(key: string): boolean {
    const time = this.writtenAt.get(key);
    return time !== undefined && this.now() - time < FEED_CACHE_LIFETIME_MS;
  }

  /** The stored list while fresh, else an empty list. */
  read<T = unknown>(key: string): T[] {
    if (!this.fresh(key)) return [];
    return [...((this.lists.get(key) ?? []) as readonly T[])];
  }

  /** Stores the first 500 posts of the list with the current time. */
  write(key: string, list: readonly unknown[]): void {
    this.lists.set(key, list.slice(0, FEED_CACHE_MAX_POSTS));
    this.writtenAt.set(key, this.now());
  }

  /** Forgets one key (a feed's refresh). */
  remove(key: string): void {
    this.lists.delete(key);
    this.writtenAt.delete(key);
  }

  /** Removes every key written more than the lifetime ago. */
  prune(): void {
    const now = this.now();
    for (const [key, time] of this.writtenAt) {
      if (now - time > FEED_CACHE_LIFETIME_MS) this.remove(key);
    }
  }

  /** Whether anything is stored under the key, fresh or not. */
  has(key: string): boolean {
    return this.writtenAt.has(key);
  }
}

/** The user feed's cache (one key, `USER_FEED_KEY`). */
export const userFeedCache = new FeedCache();
/** The entity feed's own cache, keyed by `entityFeedKey`. */
export const entityFeedCache = new FeedCache();
