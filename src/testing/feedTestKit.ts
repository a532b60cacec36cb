// Fixtures and lookups shared by the feed tests.
import { withMessage } from '@/testing/fakePlatform';
import { queryClient } from '@/api/queryClient';
import type { FeedPage } from '@/feed/feedApi';
import type { FeedPost } from '@/feed/types';

export const post = (n: number, over: Partial<FeedPost> = {}): FeedPost => ({
  id: `FP-${n}`,
  title: `Title ${n}`,
  content: `Post number ${n}`,
  created_on: new Date(Date.now() - 5 * 60_000).toISOString(),
  created_by: { username: `user${n}`, full_name: `Player ${n}`, avatar: '' },
  likes: n,
  comments: 2,
  ...over,
});

/** A feed answer with posts `from` .. `from + count - 1`. */
export const feedPage = (from: number, count: number) =>
  withMessage({ posts: Array.from({ length: count }, (_, i) => post(from + i)) });

/**
 * An Ionic button's accessible name: the kit moves `aria-label` to the native button in its shadow root
 * and leaves the host's attribute absent, or empty once the label has changed.
 */
export function labelOf(button: Element): string | null {
  return (
    button.getAttribute('aria-label') ||
    button.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ||
    null
  );
}

/** The button (the kit's or a card's) under `root` with the accessible name `label`. */
export function ionButton(label: string, root: ParentNode = document): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>('ion-button, button.card-button')].find(
    (b) => labelOf(b) === label,
  );
  if (!found) throw new Error(`No button named "${label}"`);
  return found;
}

/** A feed list shown before, as the server-state cache keeps it (pages of ten). */
export function storeFeed(key: readonly unknown[], list: FeedPost[]): void {
  const pages: FeedPage[] = [];
  for (let at = 0; at < list.length; at += 10) {
    const posts = list.slice(at, at + 10);
    pages.push({ posts, full: posts.length === 10 });
  }
  queryClient.setQueryData(key, { pages, pageParams: pages.map((_, i) => i + 1) });
}

/** The posts the cache keeps for a feed. */
export const storedFeed = (key: readonly unknown[]): FeedPost[] =>
  (queryClient.getQueryData<{ pages: FeedPage[] }>(key)?.pages ?? []).flatMap((page) => page.posts);
