/*
 * Signs the user in and moves the app to Home. Submitting, by button or Enter key, calls the
 * shared auth state's `login`; a separate effect watches `isAuthenticated` and does the moving.
 * The two meet in a promise that settles when the attempt ends, so the move does not overtake the
 * stored session record or the success toast. Refs carry the guards between them, as these must
 * change at once and without a redraw.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon, useIonRouter } from '@ionic/react';
import { eyeOffOutline, eyeOutline, lockClosedOutline } from 'ionicons/icons';
import { beginSignInHandoff, endSignInHandoff } from './signInHandoff';
import { useNetworkStatus } from '@/shared/network/useNetworkStatus';
import { useAuth } from '@/auth/useAuth';
import { AnimatedDots } from '@/shared/AnimatedDots';
import { redact } from '@/api/redact';
import { AuthActionButton } from './AuthActionButton';
import { AuthEmailField } from './AuthEmailField';
import { AuthField } from './AuthField';
import { AuthLinkLine } from './AuthLinkLine';
import { AuthLogo } from './AuthLogo';
import { AuthScreen } from './AuthScreen';
import { useAuthMessageToasts } from './useAuthMessageToasts';
import { usePasswordReveal } from './usePasswordReveal';
import './LoginPage.css';

const OFFLINE_TOAST = 'No internet connection. Please check your network and try again.';
export const SIGNED_IN_TOAST = 'Login Successful';

export function LoginPage() {
  const { isAuthenticated, isAuthenticating, login } = useAuth();
  const { isOnline } = useNetworkStatus();
  const router = useIonRouter();
  const password = usePasswordReveal();
  const [email, setEmail] = useState('');
  const [secret, setSecret] = useState('');

  const toast = useAuthMessageToasts();

  // Settles once the sign-in under way has ended: the move to Home waits for it.
  const pendingRecord = useRef<Promise<void> | null>(null);
  // A ref changes immediately, while `isAuthenticating` reaches this page only with a render; two
  // submits in quick succession therefore still send one request.
  const signingIn = useRef(false);
  // Set at the first move and not reset, so one mounted page moves to Home at most once.
  const navigated = useRef(false);
  // Starts from the current value, so only a change after mounting counts; a page mounted while
  // already signed in does not move.
  const lastAuthenticated = useRef(isAuthenticated);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in `useRef`, because React's strict mode runs the cleanup and then
    // the effect once more on mounting.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (lastAuthenticated.current === isAuthenticated) return;
    lastAuthenticated.current = isAuthenticated;
    if (!isAuthenticated || navigated.current) return;
    navigated.current = true;
    // `isAuthenticated` can turn true while `login` is still running, so the move waits for that
    // attempt's promise. With no attempt made from this page there is none, and a resolved promise
    // lets it go on directly.
    void (pendingRecord.current ?? Promise.resolve()).then(() => {
      // The page may have gone during the wait. 'root' with 'replace' leaves no login entry to
      // return to.
      if (mounted.current) router.push('/home', 'root', 'replace');
    });
  }, [isAuthenticated, router]);

  const handleLogin = async () => {
    if (!isOnline) {
      toast(OFFLINE_TOAST, 'danger');
      return;
    }
    // Missing fields end the attempt silently, with no toast and no request.
    if (!email || !secret || signingIn.current) return;
    signingIn.current = true;
    let settle = () => {};
    beginSignInHandoff();
    // The promise has to exist before `login` starts, or the effect could find none and move too
    // early. Its executor runs at once, so `settle` is already the real resolver when `finally`
    // calls it.
    pendingRecord.current = new Promise<void>((resolve) => (settle = resolve));
    try {
      // The sign-in stores the session record before it reports the user signed in.
      const answer = await login(email, secret);
      // Told here, once, as the sign-in lands: the toast outlives this screen.
      if (answer) toast(SIGNED_IN_TOAST, 'success');
    } catch (error) {
      // A failure is only logged here, after passing through `redact`, since a login error may
      // carry request data.
      console.error('Login error:', redact(error));
    } finally {
      // Runs after success and failure alike: it opens the way for a new attempt, releases a
      // waiting move and closes the handoff begun above.
      signingIn.current = false;
      settle();
      endSignInHandoff();
    }
  };
  // Empty fields do not disable the button; `handleLogin` turns them away instead.
  const loginDisabled = !isOnline || isAuthenticating;

  return (
    <AuthScreen
      title="Quintaro: Login"
      tileCount={8}
      onSubmit={() => void handleLogin()}
      submitDisabled={loginDisabled}
    >
      <AuthLogo key="logo" />
      <p key="tagline" className="login-tagline">
        {'Connect '}
        <span className="login-tagline__star">*</span>
        {' Socialize '}
        <span className="login-tagline__star">*</span>
        {' Play'}
      </p>
      {!isOnline ? (
        <div key="offline" role="alert" className="login-offline">
          ⚠️ No internet connection. This app requires internet to function.
        </div>
      ) : null}
      <AuthEmailField
        key="email"
        value={email}
        onChange={setEmail}
        accent="secondary"
        autocomplete="username"
      />
      <AuthField
        key="password"
        label="Password"
        icon={lockClosedOutline}
        type={password.shown ? 'text' : 'password'}
        autocomplete="current-password"
        name="password"
        enterKeyHint="go"
        value={secret}
        onChange={setSecret}
        accent="secondary"
        end={
          <IonButton
            fill="clear"
            className="login-reveal"
            aria-label={password.shown ? 'Hide password' : 'Show password'}
            onClick={password.toggle}
          >
            <IonIcon slot="icon-only" icon={password.shown ? eyeOffOutline : eyeOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <AuthActionButton
        key="login"
        dimmed={!isOnline}
        dimmedOpacity={0.5}
        disabled={loginDisabled}
        onClick={() => void handleLogin()}
      >
        {isAuthenticating ? (
          <AnimatedDots text="Logging in" />
        ) : isOnline ? (
          'Login'
        ) : (
          'No Internet Connection'
        )}
      </AuthActionButton>
      <AuthLinkLine key="register" text="No account?" label="Create an account" to="/register" />
      <AuthLinkLine key="recover" text="Forgot Password?" label="Reset Here" to="/forgot-password" />
    </AuthScreen>
  );
}
