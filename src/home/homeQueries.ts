// Home's server state in the query cache: one key per load, each beginning with the account it belongs to,
// and the one pattern of its loads (log the start, call, log the result or why not).
import type { QueryClient } from '@tanstack/react-query';
import { logFailure } from '@/api/callMethod';
import { redact } from '@/api/redact';

export const homeKeys = {
  all: (account: string) => ['home', account] as const,
  links: (account: string) => ['home', account, 'links'] as const,
  blog: (account: string) => ['home', account, 'blog'] as const,
  sponsors: (account: string) => ['home', account, 'sponsors'] as const,
  competitions: (account: string) => ['home', account, 'competitions'] as const,
  events: (account: string) => ['home', account, 'events'] as const,
  notifications: (account: string) => ['home', account, 'notifications'] as const,
  following: (account: string, page: number) => ['home', account, 'following', page] as const,
  followers: (account: string, page: number) => ['home', account, 'followers', page] as const,
  search: (account: string, query: string) => ['home', account, 'search', query] as const,
};

export interface LoadTexts<T> {
  start: string;
  success: string;
  failure: string;
  /** What the log shows after the success text. */
  logged: (value: T) => unknown;
}

/** A query function that logs its start, its result (as `logged` gives it) or its failure. */
export function loggedLoad<T>(texts: LoadTexts<T>, call: () => Promise<T>): () => Promise<T> {
  return async () => {
    console.log(texts.start);
    try {
      const value = await call();
      console.log(texts.success, texts.logged(value));
      return value;
    } catch (error) {
      logFailure(texts.failure, error);
      throw error;
    }
  };
}

/** Loads one key now (whatever the cache holds); settles without throwing, its failure already logged. */
export async function loadNow<T>(
  client: QueryClient,
  queryKey: readonly unknown[],
  queryFn: () => Promise<T>,
): Promise<void> {
  try {
    await client.fetchQuery({ queryKey, queryFn, staleTime: 0 });
  } catch {
    // Logged by the load itself; a failed load leaves the others alone.
  }
}

export const listLength = (list: readonly unknown[]) => list.length;
export const wholeList = (list: readonly unknown[]) => redact(list);
