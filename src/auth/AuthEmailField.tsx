import { mailOutline } from 'ionicons/icons';
import { AuthField } from './AuthField';

interface AuthEmailFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** Colour of the border, icon and label while the field has the focus. */
  accent: string;
}

/** The email field of the account screens. */
export function AuthEmailField({ value, onChange, accent }: AuthEmailFieldProps) {
  return (
    <AuthField
      label="Email"
      icon={mailOutline}
      type="email"
      inputMode="email"
      autocomplete="email"
      value={value}
      onChange={onChange}
      accent={accent}
    />
  );
}
