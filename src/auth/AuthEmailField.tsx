import { mailOutline } from 'ionicons/icons';
import { AuthField, type AuthAccent } from './AuthField';

interface AuthEmailFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** The kit colour of the border, icon and label while the field has the focus. */
  accent: AuthAccent;
  /** The autofill hint: "username" where the address signs in, "email" where it is asked for. */
  autocomplete?: 'email' | 'username';
  enterKeyHint?: 'go' | 'next' | 'send';
}

/** The email field of the account screens. */
export function AuthEmailField({
  value,
  onChange,
  accent,
  autocomplete = 'email',
  enterKeyHint,
}: AuthEmailFieldProps) {
  return (
    <AuthField
      label="Email"
      icon={mailOutline}
      type="email"
      inputMode="email"
      autocomplete={autocomplete}
      name={autocomplete}
      enterKeyHint={enterKeyHint}
      value={value}
      onChange={onChange}
      accent={accent}
    />
  );
}
