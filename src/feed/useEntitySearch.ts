import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { apiClient, queryPath } from '@/api/ApiClient';
import { redact } from '@/api/redact';

export const MIN_ENTITY_QUERY = 2;
export const ENTITY_SEARCH_DEBOUNCE_MS = 300;

/** One row of the entity search: `label` reads the type, ": " and the entity's name. */
export interface EntitySearchResult {
  label: string;
  /** The entity's server name. */
  value: string;
  type: string;
  /** Address of the entity's picture; may be empty. */
  image: string;
}

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The rows of an answer's `message`; anything but a list gives none. */
export function toEntityResults(message: unknown): EntitySearchResult[] {
  if (!Array.isArray(message)) return [];
  return message
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({
      label: `${asText(item.type)}: ${asText(item.label)}`,
      value: asText(item.name),
      type: asText(item.type),
      image: asText(item.image),
    }));
}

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
      const answer = await apiClient.get(queryPath('korvel.api.entity.search_entities', { query }));
      if (ticket === latest.current && query === field.current)
        setResults(toEntityResults(answer.data?.message));
    } catch (error) {
      console.error('Error searching entities:', redact(error));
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
