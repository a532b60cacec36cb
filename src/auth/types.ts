import type { Dispatch, SetStateAction } from 'react';

/** The signed-in user's details, as the server gives them. */
export interface UserObject {
  username: string;
  full_name: string;
  /** Id of the user's player record (owner of new posts). */
  player_id: string;
  player_alias: string;
  avatar: string;
}

export interface AuthState {
  user: string;
  csrfToken: string;
  pusherToken: string;
  isAuthenticated: boolean;
  isAuthenticating: boolean;
  authError: string;
  authSuccess: string;
  toggleAuth: boolean;
  userObject: UserObject | null;
}

/** The session and user fields of a sign-in or session-check answer; a field the answer lacks is absent. */
export interface SessionPayload {
  username?: string;
  full_name?: string;
  player_id?: string | number;
  player_alias?: string;
  avatar?: string;
  sid?: string;
  csrf_token?: string;
  isAuthenticated?: boolean;
}

/** The parsed answer body of a sign-in; `message` holds the session and user fields. */
export type LoginResult = Record<string, unknown> & { message: SessionPayload };

export interface AuthContextValue extends AuthState {
  setIsAuthenticated: Dispatch<SetStateAction<boolean>>;
  setUser: Dispatch<SetStateAction<string>>;
  setUserObject: Dispatch<SetStateAction<UserObject | null>>;
  setPusherToken: Dispatch<SetStateAction<string>>;
  toggleAuthState: () => void;
  checkAuth: () => Promise<void>;
  login: (username: string, password: string) => Promise<LoginResult | undefined>;
  signup: (username: string, email: string) => Promise<void>;
  logout: () => Promise<void>;
  requestPasswordReset: (email: string) => Promise<void>;
  clearAuthMessages: () => void;
}
