/*
 * Collects a username and an email and hands them to `signup` of the shared authentication state.
 * Submitting the form and pressing the button both run `handleRegister`. The outcome does not
 * return to this component: it arrives as a message in the shared state, which
 * `useAuthMessageToasts` shows and clears. `isAuthenticating` changes only the button's content.
 */
import { useState } from 'react';
import { personOutline } from 'ionicons/icons';
import { useAuth } from '@/auth/useAuth';
import { AnimatedDots } from '@/shared/AnimatedDots';
import { AuthActionButton } from './AuthActionButton';
import { AuthEmailField } from './AuthEmailField';
import { AuthField } from './AuthField';
import { AuthLinkLine } from './AuthLinkLine';
import { AuthLogo } from './AuthLogo';
import { AuthScreen } from './AuthScreen';
import { useAuthMessageToasts } from './useAuthMessageToasts';

export function RegisterPage() {
  const { isAuthenticating, signup } = useAuth();
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');

  useAuthMessageToasts();

  // Only an empty text counts as missing: "ana" with an empty email is incomplete, and one typed
  // character is enough for either field.
  const incomplete = !username || !email;
  // Stays enabled while a request runs: a second press sends a second request.
  const handleRegister = () => {
    // Guards the handler itself, so neither way of calling it sends an empty field.
    if (incomplete) return;
    // Not awaited, since `signup` resolves with no value to use here.
    void signup(username, email);
  };

  return (
    <AuthScreen
      title="Quintaro: Register"
      tileCount={10}
      tileOpacity={0.4}
      onSubmit={handleRegister}
      submitDisabled={incomplete}
    >
      <AuthLogo key="logo" />
      <h1 key="heading" className="auth-heading">
        {'Join the '}
        <span className="auth-heading--primary">Domino</span>{' '}
        <span className="auth-heading--secondary">Community</span>
      </h1>
      <AuthField
        key="username"
        label="Username"
        icon={personOutline}
        autocomplete="username"
        name="username"
        value={username}
        onChange={setUsername}
        accent="primary"
      />
      <AuthEmailField key="email" value={email} onChange={setEmail} accent="primary" enterKeyHint="go" />
      <AuthActionButton key="register" dimmed={incomplete} disabled={incomplete} onClick={handleRegister}>
        {isAuthenticating ? <AnimatedDots text="Registering" /> : 'Create Account'}
      </AuthActionButton>
      <AuthLinkLine key="login" text="Already have an account?" label="Login here" to="/login" back />
    </AuthScreen>
  );
}
