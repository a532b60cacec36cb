/*
 * Lets a user ask for password reset instructions by e-mail. The address is local state, while the
 * running flag and both outcome texts come from the shared auth state, so the page sends the
 * request and then simply redraws as that state changes. Because the texts are shared, they are
 * cleared each time the screen is shown, before a request of its own can fill them.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { sendOutline } from 'ionicons/icons';
import { useAuth } from '@/auth/useAuth';
import { AnimatedDots } from '@/shared/AnimatedDots';
import { AuthActionButton } from './AuthActionButton';
import { AuthEmailField } from './AuthEmailField';
import { AuthLinkLine } from './AuthLinkLine';
import { AuthLogo } from './AuthLogo';
import { AuthScreen } from './AuthScreen';
import { useScreenShown } from './useScreenShown';

export function ForgotPasswordPage() {
  const { isAuthenticating, authError, authSuccess, requestPasswordReset, clearAuthMessages } = useAuth();
  const shown = useScreenShown();
  const [email, setEmail] = useState('');

  // Texts left by an earlier screen are dropped when this one opens (or is shown again);
  // from then on the outcome of this screen's own request stays in the lines below.
  const clear = useRef(clearAuthMessages);
  // Runs after every render and stands before the effect that clears, so that one finds the latest
  // function. Listing the function as a dependency there instead would clear the outcome whenever
  // its identity changed.
  useEffect(() => {
    clear.current = clearAuthMessages;
  });
  useEffect(() => {
    if (shown) clear.current();
  }, [shown]);

  // An empty address or a running request blocks both ways of sending: the visible button and the
  // form's Enter key.
  const disabled = !email || isAuthenticating;
  const handleReset = () => {
    // The handler keeps its own check for an empty address and does not rely on the button's state
    // alone. The promise is not awaited, as the result arrives through `authError` and
    // `authSuccess`.
    if (!email) return;
    void requestPasswordReset(email);
  };

  return (
    <AuthScreen
      title="Quintaro: Account Recovery"
      tileCount={10}
      tileOpacity={0.4}
      onSubmit={handleReset}
      submitDisabled={disabled}
    >
      <AuthLogo key="logo" />
      <div key="heading">
        <h1 className="auth-heading">Reset your password</h1>
        <p className="auth-subtext">
          {"Enter your email address and we'll send you instructions to reset your password"}
        </p>
      </div>
      <AuthEmailField key="email" value={email} onChange={setEmail} accent="primary" enterKeyHint="send" />
      <AuthActionButton key="reset" dimmed={disabled} disabled={disabled} onClick={handleReset}>
        {isAuthenticating ? (
          <AnimatedDots text="Sending" />
        ) : (
          <>
            <IonIcon slot="start" icon={sendOutline} aria-hidden="true" />
            Reset Password
          </>
        )}
      </AuthActionButton>
      {authError || authSuccess ? (
        <div key="outcome" role="status" className="auth-outcome">
          {authError ? <p className="auth-outcome--danger">{authError}</p> : null}
          {authSuccess ? <p className="auth-outcome--success">{authSuccess}</p> : null}
        </div>
      ) : null}
      <AuthLinkLine key="login" label="Back to Login" to="/login" back />
    </AuthScreen>
  );
}
