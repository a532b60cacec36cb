/*
 * Checks that cached data survives a repeated claim by the same account and is gone once another
 * account takes over.
 */
import { describe, expect, it } from 'vitest';
import { ownCacheFor, queryClient } from './queryClient';

describe('ownCacheFor', () => {
  it('empties the cache only when the account changes, and says so', () => {
    ownCacheFor('demo');
    queryClient.setQueryData(['demo', 'feed'], [1]);
    expect(ownCacheFor('demo')).toBe(false);
    expect(queryClient.getQueryData(['demo', 'feed'])).toEqual([1]);
    expect(ownCacheFor('tomas')).toBe(true);
    expect(queryClient.getQueryData(['demo', 'feed'])).toBeUndefined();
    // Signing out counts as a change of owner too.
    expect(ownCacheFor('')).toBe(true);
  });
});
