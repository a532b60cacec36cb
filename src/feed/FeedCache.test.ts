/*
 * Checks the feed cache's age limits, its cap on stored posts, the next-page arithmetic and the
 * keys. The cache takes its clock as a function, so time moves by adding to a variable and no
 * timers are involved.
 */
import { describe, expect, it } from 'vitest';
import { FeedCache, entityFeedCache, entityFeedKey, nextPageAfter, userFeedCache } from './FeedCache';

/**
 * `cache` and `advance` share `now` through the closure, so advancing changes what the cache's
 * next clock call returns.
 */
function setup() {
  let now = 1_000_000;
  const cache = new FeedCache(() => now);
  return { cache, advance: (ms: number) => (now += ms) };
}
const posts = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('FeedCache', () => {
  // At exactly 300,000 ms the two limits differ: freshness needs an age below the lifetime,
  // pruning an age above it. The list then reads as empty although its key is still kept.
  it.each([
    [299_999, true, 3, true],
    [300_000, false, 0, true],
    [300_001, false, 0, false],
  ])('%d ms after a write: fresh %s, reads %d posts, kept by prune %s', (age, fresh, count, kept) => {
    const { cache, advance } = setup();
    cache.write('k', posts(3));
    advance(age);
    expect(cache.fresh('k')).toBe(fresh);
    expect(cache.read('k')).toHaveLength(count);
    cache.prune();
    expect(cache.has('k')).toBe(kept);
  });

  // The next page follows from the stored length, not the 600 written: 500 / 10 + 1 = 51.
  it('keeps the first 500 posts, and a new feed then goes on from page 51', () => {
    const { cache } = setup();
    cache.write('k', posts(600));
    const read = cache.read<number>('k');
    expect(read).toEqual(posts(500));
    expect(nextPageAfter(read.length)).toBe(51);
  });

  // A part-filled page counts as a whole one: 25 posts give ceil(2.5) + 1 = 4.
  it.each([
    [25, 4],
    [10, 2],
    [1, 2],
  ])('a stored list of %d posts goes on from page %d', (count, page) => {
    expect(nextPageAfter(count)).toBe(page);
  });

  // At the first prune 'a' is 400,000 ms old and 'b' 200,000 ms. Without the renewed time, 'b'
  // would be 499,999 ms old at the last read.
  it('prunes only stale keys, and rewriting renews the time', () => {
    const { cache, advance } = setup();
    cache.write('a', posts(1));
    advance(200_000);
    cache.write('b', posts(2));
    advance(200_000);
    cache.prune();
    expect([cache.has('a'), cache.has('b')]).toEqual([false, true]);
    cache.write('b', posts(2));
    advance(299_999);
    expect(cache.read('b')).toHaveLength(2);
  });

  it('a fresh key without posts reads empty; remove forgets a key', () => {
    const { cache } = setup();
    cache.write('k', []);
    expect(cache.read('k')).toEqual([]);
    cache.write('k', posts(2));
    cache.remove('k');
    expect([cache.fresh('k'), cache.read('k')]).toEqual([false, []]);
  });

  it('gives the user feed and the entity feed separate caches', () => {
    // This cache is shared by the whole module, so the key is removed again at the end.
    userFeedCache.write('shared', posts(1));
    expect(entityFeedCache.has('shared')).toBe(false);
    userFeedCache.remove('shared');
  });

  it('builds entity keys with spaces of the type kept', () => {
    expect(entityFeedKey('Domino Club', 'CLUB-1')).toBe('entity_feed_Domino Club_CLUB-1');
  });
});
