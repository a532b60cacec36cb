import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { logFailure } from '@/api/callMethod';
import { searchEntities, type EntitySearchResult } from './feedApi';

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

/**
 * The search behind the mention picker. The field reports its text once it has been still for 300 ms;
 * texts of 2 characters or more are searched, shorter ones empty the rows. Searches are not cancelled,
 * but only an answer for the text still in the field is shown.
 */
export function useEntitySearch(): EntitySearchState {
  const [fieldText, setField] = useState('');
  const [searchText, setSearchText] = useState('');
  const [results, setResults] = useState<EntitySearchResult[]>([]);
  const [loading, setLoading] = useState(false);
  const field = useRef('');
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const search = useCallback(async (query: string) => {
    const ticket = ++latest.current;
    setSearchText(query);
    if (query.length < MIN_ENTITY_QUERY) {
      setResults([]);
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const found = await searchEntities(query);
      if (ticket === latest.current && query === field.current) setResults(found);
    } catch (error) {
      logFailure('Error searching entities:', error);
      if (ticket === latest.current) setResults([]);
    } finally {
      if (ticket === latest.current) setLoading(false);
    }
  }, []);

  const setFieldText = useCallback(
    (text: string) => {
      field.current = text;
      setField(text);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => void search(text), ENTITY_SEARCH_DEBOUNCE_MS);
    },
    [search],
  );

  return useMemo(
    () => ({ fieldText, searchText, results, loading, setFieldText }),
    [fieldText, searchText, results, loading, setFieldText],
  );
}
