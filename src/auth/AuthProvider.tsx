import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { apiClient, failureMessage, failureText, handleFrappeError } from '@/api/ApiClient';
import { AuthStorage, type AuthData } from '@/api/AuthStorage';
import { redact } from '@/api/redact';
import { onSessionExpired } from '@/api/sessionEvents';
import { siteAddress } from '@/api/settings';
import { platform } from '@/platform';
import { AuthContext } from './authContext';
import { announceSessionEnded } from './sessionEnd';
import { isRecord, messageOf, messageRecord, pickUser, sessionRecord } from './sessionFields';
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

/** Words of a sign-in answer that carries no user record, for the "Error: " text. */
function missingLoginText(body: unknown): string {
  return (isRecord(body) ? handleFrappeError(body) : '') || 'Invalid login response';
}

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
  apiClient
    .post('korvel.parlo.logout', undefined, {
      headers: { sid: record.sid, 'X-Frappe-CSRF-Token': record.csrf_token ?? '' },
    })
    .then((answer) => console.log('Server sign-out answered:', answer.status))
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
      const response = await apiClient.get('korvel.parlo.check_auth');
      if (overtaken()) return;
      const m = messageRecord(response?.data);
      if (!m) {
        console.warn('Invalid auth check response:', redact(response));
        throw new Error('Invalid authentication response');
      }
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
      setCsrfToken(typeof m.csrf_token === 'string' ? m.csrf_token : '');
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
      const response = await apiClient.post('korvel.parlo.login', { usr: username, pwd: password });
      const m = messageRecord(response.data);
      if (!m) throw new Error(missingLoginText(response.data));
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
      setCsrfToken(typeof m.csrf_token === 'string' ? m.csrf_token : '');
      setIsAuthenticated(true);
      setAuthError('');
      return response.data as LoginResult;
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
      const response = await apiClient.post('korvel.parlo.signup', { username, email });
      if (messageOf(response.data) === 'success') {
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
      const response = await apiClient.post('korvel.parlo.request_password_reset', { email });
      if (messageOf(response.data) === 'success') {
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
