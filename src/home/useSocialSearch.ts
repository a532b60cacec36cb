import { useCallback, useMemo, useState } from 'react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { withFailureLog } from '@/api/callMethod';
import { searchSocial, type FollowEntry } from './homeApi';
import { homeKeys } from './homeQueries';

export const MIN_SEARCH_LENGTH = 2;
/** How long the results of one text are reused while the user types back and forth. */
const SEARCH_REUSE_MS = 30_000;

export interface SocialSearch {
  searchQuery: string;
  searchResults: FollowEntry[];
  isSearching: boolean;
  /** The key of the results shown, for changes made ahead of the server's answer. */
  queryKey: readonly unknown[];
  handleSearch: (query: string) => Promise<void>;
  /** The result with this id as last shown, if any. */
  findResult: (id: string) => FollowEntry | undefined;
  /** Flips `isFollowing` of the result with this id. */
  flipFollowing: (id: string) => void;
}

const NONE: FollowEntry[] = [];

const search = withFailureLog('Error searching:', searchSocial);

/**
 * The social search. Each query has its own entry in the cache, so only the answer to the query in the
 * field is shown however the answers arrive; texts under two characters show no results.
 */
export function useSocialSearch(account: string): SocialSearch {
  const client = useQueryClient();
  const [searchQuery, setSearchQuery] = useState('');
  const searching = searchQuery.length >= MIN_SEARCH_LENGTH;
  const queryKey = useMemo(() => homeKeys.search(account, searchQuery), [account, searchQuery]);
  const { data, isFetching } = useQuery({
    queryKey,
    queryFn: () => search(searchQuery),
    enabled: searching,
    staleTime: SEARCH_REUSE_MS,
  });
  const searchResults = searching ? (data ?? NONE) : NONE;

  /** Shows `query`'s results; settles when its answer has come (or failed). */
  const handleSearch = useCallback(
    async (query: string) => {
      setSearchQuery(query);
      if (query.length < MIN_SEARCH_LENGTH) return;
      try {
        await client.fetchQuery({
          queryKey: homeKeys.search(account, query),
          queryFn: () => search(query),
          staleTime: SEARCH_REUSE_MS,
        });
      } catch {
        // Logged by the search itself; no results show.
      }
    },
    [client, account],
  );

  const findResult = useCallback(
    (id: string) => client.getQueryData<FollowEntry[]>(queryKey)?.find((entry) => entry.id === id),
    [client, queryKey],
  );

  const flipFollowing = useCallback(
    (id: string) =>
      client.setQueryData<FollowEntry[]>(queryKey, (list) =>
        list?.map((entry) => (entry.id === id ? { ...entry, isFollowing: !entry.isFollowing } : entry)),
      ),
    [client, queryKey],
  );

  return useMemo(
    () => ({
      searchQuery,
      searchResults,
      isSearching: searching && isFetching,
      queryKey,
      handleSearch,
      findResult,
      flipFollowing,
    }),
    [searchQuery, searchResults, searching, isFetching, queryKey, handleSearch, findResult, flipFollowing],
  );
}
