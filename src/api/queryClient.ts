// The one cache of server state (the screens after sign-in load it; the login screen never does). Every
// key begins with the account it belongs to, and the whole cache is emptied when the account changes.
import { QueryClient } from '@tanstack/react-query';

/** How long a feed shown before is reused without a call, in milliseconds. */
export const FEED_REUSE_MS = 300_000;

export const queryClient = new QueryClient({
  defaultOptions: {
    // Failures are shown and retried the way each screen names; the library retries nothing by itself.
    queries: { retry: false, refetchOnWindowFocus: false, refetchOnReconnect: false, staleTime: 0 },
    mutations: { retry: false },
  },
});

let cacheOwner: string | null = null;

/**
 * Makes `account` ('' when signed out) the owner of the cache: a different owner than before empties it,
 * so that nothing of one account is ever shown to the next. True when it did.
 */
export function ownCacheFor(account: string): boolean {
  if (cacheOwner === account) return false;
  cacheOwner = account;
  void queryClient.cancelQueries();
  queryClient.clear();
  return true;
}
