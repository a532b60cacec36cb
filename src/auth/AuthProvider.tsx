import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { failureMessage, failureText } from '@/api/ApiClient';
import { AuthStorage, type AuthData } from '@/api/AuthStorage';
import { redact } from '@/api/redact';
import { onSessionExpired } from '@/api/sessionEvents';
import { siteAddress } from '@/api/settings';
import { platform } from '@/platform';
import { AuthContext } from './authContext';
import {
  checkSession,
  endSession,
  pickUser,
  requestPasswordResetMail,
  requestSignup,
  sessionRecord,
  signIn,
} from './authApi';
import { announceSessionEnded } from './sessionEnd';
import type { AuthContextValue, AuthState, LoginResult, UserObject } from './types';

export const INITIAL_AUTH_STATE: AuthState = {
  user: '',
  csrfToken: '',
  pusherToken: '',
  isAuthenticated: false,
  isAuthenticating: false,
  authError: '',
  authSuccess: '',
  toggleAuth: false,
  userObject: null,
};

/** The name of the site's session cookie, which a phone's HTTP layer keeps and sends with every call. */
export const SESSION_COOKIE = 'sid';

/**
 * Removes the session record and the site's session cookie with it: a cookie left behind would carry the old
 * session into the next sign-in, which the site refuses ("Invalid Request").
 */
async function removeStoredSession(): Promise<void> {
  await Promise.all([
    AuthStorage.clearAuthData().catch((error: unknown) =>
      console.warn('Could not remove the stored session:', redact(error)),
    ),
    removeSessionCookie(),
  ]);
}

function removeSessionCookie(): Promise<void> {
  return platform.cookies
    .remove(siteAddress, SESSION_COOKIE)
    .catch((error: unknown) => console.warn('Could not remove the session cookie:', redact(error)));
}

/**
 * Ends `record`'s session on the server in the background; the outcome is only logged. `dropCookie`: the answer
 * that made the session also left its cookie, which goes too.
 */
function endServerSession(record: AuthData, dropCookie: boolean): void {
  if (!record.sid) return;
  endSession(record)
    .then(() => console.log('Server sign-out answered'))
    .catch((error: unknown) => console.warn('Server sign-out failed:', redact(failureMessage(error))))
    .finally(() => {
      if (dropCookie) void removeSessionCookie();
    });
}

interface AuthProviderProps {
  children: ReactNode;
  /** Start values for some fields (test renders); the app always starts from the defaults. */
  initialState?: Partial<AuthState>;
}

export function AuthProvider({ children, initialState }: AuthProviderProps) {
  const start = { ...INITIAL_AUTH_STATE, ...initialState };
  const [user, setUser] = useState(start.user);
  const [csrfToken, setCsrfToken] = useState(start.csrfToken);
  const [pusherToken, setPusherToken] = useState(start.pusherToken);
  const [isAuthenticated, setIsAuthenticated] = useState(start.isAuthenticated);
  const [isAuthenticating, setIsAuthenticating] = useState(start.isAuthenticating);
  const [authError, setAuthError] = useState(start.authError);
  const [authSuccess, setAuthSuccess] = useState(start.authSuccess);
  const [toggleAuth, setToggleAuth] = useState(start.toggleAuth);
  const [userObject, setUserObject] = useState<UserObject | null>(start.userObject);

  const toggleAuthState = useCallback(() => setToggleAuth((value) => !value), []);

  // Counts the sign-ins and sign-outs. A session check or sign-in that was under way when a newer one
  // happened finds the count moved on and changes nothing: the newest sign-in (or sign-out) wins.
  const epoch = useRef(0);
  const signedIn = useRef(start.isAuthenticated);
  useEffect(() => {
    signedIn.current = isAuthenticated;
  }, [isAuthenticated]);

  const clearSession = useCallback(() => {
    epoch.current += 1;
    signedIn.current = false;
    setIsAuthenticated(false);
    setUser('');
    setUserObject(null);
    setCsrfToken('');
    return removeStoredSession();
  }, []);

  const clearAuthMessages = useCallback(() => {
    setAuthError('');
    setAuthSuccess('');
  }, []);

  const checkAuth = useCallback(async () => {
    const started = epoch.current;
    const overtaken = () => {
      if (epoch.current === started) return false;
      console.log('Auth check answer dropped: a newer sign-in or sign-out came first');
      return true;
    };
    try {
      console.log('Checking auth status...');
      const m = await checkSession();
      if (overtaken()) return;
      console.log('Auth check successful, user:', m.username);
      if (m.isAuthenticated !== true) {
        // A guest: no session to keep, and none to send with later calls.
        await clearSession();
        return;
      }
      const details = pickUser(m);
      await AuthStorage.setAuthData(sessionRecord(m));
      if (overtaken()) return;
      setUser(details.username);
      setUserObject(details);
      setIsAuthenticated(true);
      setCsrfToken(m.csrf_token ?? '');
    } catch (error) {
      if (overtaken()) return;
      console.error('Auth check failed:', redact(error));
      await clearSession();
      console.warn('Auth check failed due to network, defaulting to unauthenticated');
      throw error;
    }
  }, [clearSession]);

  const login = useCallback(async (username: string, password: string): Promise<LoginResult | undefined> => {
    setIsAuthenticating(true);
    const started = ++epoch.current;
    try {
      if (!username || !password) return undefined;
      const answer = await signIn(username, password);
      const m = answer.message;
      if (epoch.current !== started) {
        console.log('Sign-in answer dropped: a newer sign-in or sign-out came first');
        if (!signedIn.current) endServerSession(sessionRecord(m), true);
        return undefined;
      }
      // The record first: the calls of the signed-in screens read it as soon as the state says signed in.
      await AuthStorage.setAuthData(sessionRecord(m));
      const details = pickUser(m);
      signedIn.current = true;
      setUser(details.full_name);
      setUserObject(details);
      setCsrfToken(m.csrf_token ?? '');
      setIsAuthenticated(true);
      setAuthError('');
      return answer;
    } catch (error) {
      if (epoch.current !== started) return undefined;
      setAuthSuccess('');
      setAuthError(
        failureMessage(error)
          ? `Error: ${failureText(error)}`
          : 'Login failed. Please try again or contact support.',
      );
      return undefined;
    } finally {
      setIsAuthenticating(false);
    }
  }, []);

  const signup = useCallback(async (username: string, email: string) => {
    setIsAuthenticating(true);
    try {
      if (await requestSignup(username, email)) {
        setAuthError('');
        setAuthSuccess('Request Sent: Check your email for confirmation.');
      } else {
        setAuthError('Sending Request failed');
        setAuthSuccess('');
      }
    } catch (error) {
      setAuthSuccess('');
      console.error('Sending Request:', redact(error));
      setAuthError('Sending Request failed. Please try again or contact support.');
    } finally {
      setIsAuthenticating(false);
    }
  }, []);

  const requestPasswordReset = useCallback(async (email: string) => {
    setIsAuthenticating(true);
    try {
      if (await requestPasswordResetMail(email)) {
        setAuthError('');
        setAuthSuccess('Password reset instructions sent to your email.');
      } else {
        setAuthError('Password reset request failed');
        setAuthSuccess('');
      }
    } catch (error) {
      setAuthSuccess('');
      console.error('Password reset request:', redact(failureMessage(error) || error));
      setAuthError('Password reset request failed. Please try again or contact support.');
    } finally {
      setIsAuthenticating(false);
    }
  }, []);

  const logout = useCallback(async () => {
    // The server call goes with the session it ends, read before the record is removed, and finishes in the
    // background: signing out on the device waits for nothing.
    const record = await AuthStorage.getAuthData().catch(() => null);
    const ended = clearSession();
    if (record) endServerSession(record, false);
    await ended;
  }, [clearSession]);

  // The server no longer knows the session in use: keep what forms hold, then sign out on the device.
  // A report about another session (a call sent before a newer sign-in) changes nothing.
  useEffect(
    () =>
      onSessionExpired(({ sid }) => {
        // Judged as things stand when the answer came: a sign-in's own answer (sent with an old record while
        // signed out) is not about a session in use, even if the sign-in completes meanwhile.
        if (!signedIn.current) return;
        const seen = epoch.current;
        void AuthStorage.getAuthData()
          .catch(() => null)
          .then((record) => {
            if (!signedIn.current || epoch.current !== seen || record?.sid !== sid) return;
            console.warn('Session expired on the server; signing out');
            announceSessionEnded();
            return clearSession();
          });
      }),
    [clearSession],
  );

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      csrfToken,
      pusherToken,
      isAuthenticated,
      isAuthenticating,
      authError,
      authSuccess,
      toggleAuth,
      userObject,
      setIsAuthenticated,
      setUser,
      setUserObject,
      setPusherToken,
      toggleAuthState,
      checkAuth,
      login,
      signup,
      logout,
      requestPasswordReset,
      clearAuthMessages,
    }),
    [
      user,
      csrfToken,
      pusherToken,
      isAuthenticated,
      isAuthenticating,
      authError,
      authSuccess,
      toggleAuth,
      userObject,
      toggleAuthState,
      checkAuth,
      login,
      signup,
      logout,
      requestPasswordReset,
      clearAuthMessages,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
