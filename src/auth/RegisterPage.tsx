import { useState } from 'react';
import { personOutline } from 'ionicons/icons';
import { useThemeMode } from '@/theme/useThemeMode';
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
  const { palette } = useThemeMode();
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');

  useAuthMessageToasts();

  const incomplete = !username || !email;
  // Stays enabled while a request runs: a second press sends a second request.
  const handleRegister = () => {
    if (incomplete) return;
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
      <h1 key="heading" className="auth-heading" style={{ color: palette.text.primary }}>
        {'Join the '}
        <span style={{ color: palette.primary.main }}>Domino</span>{' '}
        <span style={{ color: palette.secondary.main }}>Community</span>
      </h1>
      <AuthField
        key="username"
        label="Username"
        icon={personOutline}
        autocomplete="username"
        name="username"
        value={username}
        onChange={setUsername}
        accent={palette.primary.main}
      />
      <AuthEmailField
        key="email"
        value={email}
        onChange={setEmail}
        accent={palette.primary.main}
        enterKeyHint="go"
      />
      <AuthActionButton key="register" dimmed={incomplete} disabled={incomplete} onClick={handleRegister}>
        {isAuthenticating ? <AnimatedDots text="Registering" /> : 'Create Account'}
      </AuthActionButton>
      <AuthLinkLine key="login" text="Already have an account?" label="Login here" to="/login" back />
    </AuthScreen>
  );
}
