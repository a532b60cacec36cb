/*
 * Gives components the shared authentication state, and throws where no provider stands above them
 * instead of passing on null.
 */
import { useContext } from 'react';
import { AuthContext } from './authContext';
import type { AuthContextValue } from './types';

export { AuthProvider } from './AuthProvider';

/** The shared authentication state and its operations. */
export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
