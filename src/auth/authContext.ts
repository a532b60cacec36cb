import { createContext } from 'react';
import type { AuthContextValue } from './types';

/** Holds the authentication state; null outside `AuthProvider`. */
export const AuthContext = createContext<AuthContextValue | null>(null);
