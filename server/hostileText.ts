// Test only: plants markup-looking texts in every text the site answers (names, aliases, titles,
// details, contact details and addresses of every kind of record), so that a journey can check that
// the app shows them as text and runs none of them. Each text keeps its original in front, so screens
// stay recognisable; the planted texts cycle through the given list.
import type { Store } from './store.ts';

type StringKeys<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T];

/**
 * Appends the next of `texts` to each text field, and puts the next of `addresses` in place of each
 * address (site paths and links of sponsors, events, competitions, site links and notifications).
 */
export function plantTexts(store: Store, texts: readonly string[], addresses: readonly string[]): void {
  if (texts.length === 0) return;
  let nextText = 0;
  let nextAddress = 0;
  const text = (original: string) => `${original || 'text'} ${texts[nextText++ % texts.length]}`;
  const address = (original: string) =>
    addresses.length === 0 || !original ? original : addresses[nextAddress++ % addresses.length]!;

  function plant<T>(records: Iterable<T>, textFields: StringKeys<T>[], addressFields: StringKeys<T>[] = []) {
    for (const record of records) {
      const fields = record as Record<StringKeys<T>, string>;
      for (const field of textFields) fields[field] = text(fields[field]);
      for (const field of addressFields) fields[field] = address(fields[field]);
    }
  }

  plant(store.users.values(), ['fullName', 'alias']);
  plant(store.entities.values(), ['name', 'subtitle']);
  plant(store.competitions, ['title', 'details'], ['route']);
  plant(store.events, ['title', 'details'], ['route']);
  plant(store.sponsors, ['title', 'details', 'email', 'phone', 'location'], ['website']);
  plant(
    store.sponsors.flatMap((sponsor) => sponsor.socialLinks),
    ['title'],
    ['link'],
  );
  plant(store.links, ['title'], ['route']);
  plant(store.posts, ['title', 'content']);
  plant(
    store.posts.flatMap((post) => (post.createdBy ? [post.createdBy] : [])),
    ['full_name'],
  );
  plant(
    store.posts.flatMap((post) => post.mentions),
    ['label'],
  );
  plant(store.blogCategories, ['title']);
  plant(store.blogPosts, ['title', 'excerpt', 'author', 'content']);
  plant([...store.comments.values()].flat(), ['author', 'content']);
  plant(store.notifications, ['title', 'message', 'sender'], ['link']);
}
