import { useCallback, useState, type CSSProperties } from 'react';
import { IonButton } from '@ionic/react';
import { mailOutline, personOutline } from 'ionicons/icons';
import { useThemeMode } from '@/app/theme/useThemeMode';
import { useAuth } from '@/auth/useAuth';
import { AnimatedDots } from '@/shared/AnimatedDots';
import { useScreenToast } from '@/shared/useScreenToast';
import { AuthField } from './AuthField';
import { AuthLinkLine } from './AuthLinkLine';
import { AuthLogo } from './AuthLogo';
import { AuthScreen } from './AuthScreen';
import { useAuthMessageRelay, type AuthMessageColor } from './useAuthMessageRelay';

export function RegisterPage() {
  const { isAuthenticating, signup } = useAuth();
  const { palette } = useThemeMode();
  const { showToast } = useScreenToast();
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');

  const toast = useCallback(
    (message: string, color: AuthMessageColor) => showToast({ message, color, duration: 2000 }),
    [showToast],
  );
  useAuthMessageRelay(toast);

  const incomplete = !username || !email;
  // Stays enabled while a request runs: a second press sends a second request.
  const handleRegister = () => {
    if (incomplete) return;
    void signup(username, email);
  };

  const buttonStyle: CSSProperties = { opacity: incomplete ? 0.7 : 1 };

  return (
    <AuthScreen title="Quintaro: Register" tileCount={10} tileOpacity={0.4}>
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
        value={username}
        onChange={setUsername}
        accent={palette.primary.main}
      />
      <AuthField
        key="email"
        label="Email"
        icon={mailOutline}
        type="email"
        inputMode="email"
        autocomplete="email"
        value={email}
        onChange={setEmail}
        accent={palette.primary.main}
      />
      <IonButton
        key="register"
        expand="block"
        className="auth-action"
        style={buttonStyle}
        disabled={incomplete}
        onClick={handleRegister}
      >
        {isAuthenticating ? <AnimatedDots text="Registering" /> : 'Create Account'}
      </IonButton>
      <AuthLinkLine key="login" text="Already have an account?" label="Login here" to="/login" back />
    </AuthScreen>
  );
}
