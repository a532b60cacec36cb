import { useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { useAuth } from '@/auth/useAuth';
import { ownCacheFor, queryClient } from '@/api/queryClient';
import { clearCommentCounts } from './SharedComments';

/** The signed-in account that server state belongs to: its user name, '' when signed out. */
export function useAccount(): string {
  const { isAuthenticated, userObject } = useAuth();
  return isAuthenticated ? (userObject?.username ?? '') : '';
}

/**
 * Screen state that belongs to the signed-in account, such as which sheet is open: it is back at `initial`
 * as soon as the account changes (a sign-out, another user), in the same drawing, so nothing one account
 * opened stays open for the next.
 */
export function useAccountState<T>(initial: T): [T, Dispatch<SetStateAction<T>>] {
  const account = useAccount();
  const [value, setValue] = useState(initial);
  const [owner, setOwner] = useState(account);
  if (owner !== account) {
    setOwner(account);
    setValue(initial);
  }
  return [owner === account ? value : initial, setValue];
}

/**
 * Gives the screens under it the server-state cache. The cache is handed to the account being drawn before
 * any screen under it reads it, so a change of account never shows a frame of the previous one's data.
 */
export function ServerState({ children }: { children: ReactNode }) {
  // The comment counts the shared sheets learnt live beside the cache and go with it.
  if (ownCacheFor(useAccount())) clearCommentCounts();
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}
