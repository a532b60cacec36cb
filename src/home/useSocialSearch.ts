import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { logFailure } from '@/api/callMethod';
import { searchSocial, type FollowEntry } from './homeApi';

export const MIN_SEARCH_LENGTH = 2;

export interface SocialSearch {
  searchQuery: string;
  searchResults: FollowEntry[];
  isSearching: boolean;
  handleSearch: (query: string) => Promise<void>;
  /** The result with this id as last shown, if any. */
  findResult: (id: string) => FollowEntry | undefined;
  /** Flips `isFollowing` of the result with this id. */
  flipFollowing: (id: string) => void;
}

/**
 * The social search. Searches may overlap while the user types; only the answer to the latest query is
 * shown, and the searching flag clears when that one ends.
 */
export function useSocialSearch(): SocialSearch {
  const [searchQuery, setSearchQuery] = useState('');
  const [searchResults, setSearchResults] = useState<FollowEntry[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const latest = useRef(0);
  const shown = useRef(searchResults);
  useLayoutEffect(() => {
    shown.current = searchResults;
  });

  const handleSearch = useCallback(async (query: string) => {
    const ticket = ++latest.current;
    setSearchQuery(query);
    if (query.length < MIN_SEARCH_LENGTH) {
      setSearchResults([]);
      setIsSearching(false);
      return;
    }
    setIsSearching(true);
    try {
      const found = await searchSocial(query);
      if (ticket === latest.current) setSearchResults(found);
    } catch (error) {
      logFailure('Error searching:', error);
    } finally {
      if (ticket === latest.current) setIsSearching(false);
    }
  }, []);

  const findResult = useCallback((id: string) => shown.current.find((entry) => entry.id === id), []);

  const flipFollowing = useCallback((id: string) => {
    setSearchResults((list) =>
      list.map((entry) => (entry.id === id ? { ...entry, isFollowing: !entry.isFollowing } : entry)),
    );
  }, []);

  return useMemo(
    () => ({ searchQuery, searchResults, isSearching, handleSearch, findResult, flipFollowing }),
    [searchQuery, searchResults, isSearching, handleSearch, findResult, flipFollowing],
  );
}
