import { useCallback, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { apiClient, failureMessage, failureText, handleFrappeError } from '@/api/ApiClient';
import { AuthStorage } from '@/api/AuthStorage';
import { redact } from '@/api/redact';
import { AuthContext } from './authContext';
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

async function removeStoredSession(): Promise<void> {
  try {
    await AuthStorage.clearAuthData();
  } catch (error) {
    console.warn('Could not remove the stored session:', redact(error));
  }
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

  const clearAuthMessages = useCallback(() => {
    setAuthError('');
    setAuthSuccess('');
  }, []);

  const checkAuth = useCallback(async () => {
    try {
      console.log('Checking auth status...');
      const response = await apiClient.get('korvel.parlo.check_auth');
      const m = messageRecord(response?.data);
      if (!m) {
        console.warn('Invalid auth check response:', redact(response));
        throw new Error('Invalid authentication response');
      }
      console.log('Auth check successful, user:', m.username);
      const details = pickUser(m);
      setUser(details.username);
      setUserObject(details);
      await AuthStorage.setAuthData(sessionRecord(m));
      setIsAuthenticated(m.isAuthenticated === true);
      setCsrfToken(typeof m.csrf_token === 'string' ? m.csrf_token : '');
    } catch (error) {
      console.error('Auth check failed:', redact(error));
      setUser('');
      setUserObject(null);
      setIsAuthenticated(false);
      await removeStoredSession();
      console.warn('Auth check failed due to network, defaulting to unauthenticated');
      throw error;
    }
  }, []);

  const login = useCallback(async (username: string, password: string): Promise<LoginResult | undefined> => {
    setIsAuthenticating(true);
    try {
      if (!username || !password) return undefined;
      const response = await apiClient.post('korvel.parlo.login', { usr: username, pwd: password });
      const m = messageRecord(response.data);
      if (!m) throw new Error(missingLoginText(response.data));
      const details = pickUser(m);
      setUser(details.full_name);
      setUserObject(details);
      setCsrfToken(typeof m.csrf_token === 'string' ? m.csrf_token : '');
      setIsAuthenticated(true);
      setAuthSuccess('Login Successful');
      setAuthError('');
      return response.data as LoginResult;
    } catch (error) {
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
    try {
      await apiClient.post('korvel.parlo.logout');
    } catch {
      // Signing out locally does not depend on the server being reachable.
    }
    setIsAuthenticated(false);
    await removeStoredSession();
  }, []);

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
