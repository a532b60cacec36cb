import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { withFailureLog } from '@/api/callMethod';
import { searchEntities, type EntitySearchResult } from './feedApi';
import { useAccount } from './ServerState';

export type { EntitySearchResult };

export const MIN_ENTITY_QUERY = 2;
export const ENTITY_SEARCH_DEBOUNCE_MS = 300;

export interface EntitySearchState {
  /** The text in the field, as typed. */
  fieldText: string;
  /** The last text the field reported after it was still for 300 ms. */
  searchText: string;
  results: EntitySearchResult[];
  loading: boolean;
  setFieldText: (text: string) => void;
}

const NONE: EntitySearchResult[] = [];

const search = withFailureLog('Error searching entities:', searchEntities);

/**
 * The search behind the mention picker. The field reports its text once it has been still for 300 ms;
 * texts of 2 characters or more are searched, shorter ones empty the rows. Each text has its own entry in
 * the cache, so only the answer for the text still in the field is shown.
 */
export function useEntitySearch(): EntitySearchState {
  const account = useAccount();
  const [fieldText, setField] = useState('');
  const [searchText, setSearchText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const searching = searchText.length >= MIN_ENTITY_QUERY && searchText === fieldText;
  const { data, isFetching } = useQuery({
    queryKey: ['entity-search', account, searchText],
    queryFn: () => search(searchText),
    enabled: searching,
  });
  const results = searching ? (data ?? NONE) : NONE;

  const setFieldText = useCallback((text: string) => {
    setField(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSearchText(text), ENTITY_SEARCH_DEBOUNCE_MS);
  }, []);

  const loading = searching && isFetching;
  return useMemo(
    () => ({ fieldText, searchText, results, loading, setFieldText }),
    [fieldText, searchText, results, loading, setFieldText],
  );
}
