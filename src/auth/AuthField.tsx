import { useState, type ReactNode } from 'react';
import { IonIcon, IonInput } from '@ionic/react';

export type AuthAccent = 'primary' | 'secondary';

interface AuthFieldProps {
  label: string;
  icon: string;
  value: string;
  onChange: (value: string) => void;
  /** The kit colour of the border, icon and label while the field has the focus. */
  accent: AuthAccent;
  type?: 'text' | 'email' | 'password';
  inputMode?: 'text' | 'email';
  autocomplete?: 'username' | 'email' | 'current-password' | 'off';
  /** The field's name in the form, which password managers read with the autofill hint. */
  name?: string;
  /** The label of the keyboard's Enter key. */
  enterKeyHint?: 'go' | 'next' | 'send';
  /** Control drawn at the end of the field (the password toggle). */
  end?: ReactNode;
}

/** A text field of the account screens: icon, floating label, and a highlight while focused. */
export function AuthField({
  label,
  icon,
  value,
  onChange,
  accent,
  type = 'text',
  inputMode = 'text',
  autocomplete = 'off',
  name,
  enterKeyHint = 'next',
  end,
}: AuthFieldProps) {
  const [focused, setFocused] = useState(false);

  return (
    <div className={`auth-field auth-field--${accent}${focused ? ' auth-field--focused' : ''}`}>
      <IonInput
        className="auth-field__input"
        label={label}
        labelPlacement="floating"
        type={type}
        inputmode={inputMode}
        autocomplete={autocomplete}
        name={name}
        enterkeyhint={enterKeyHint}
        value={value}
        onIonInput={(event) => onChange(String(event.detail.value ?? ''))}
        onIonFocus={() => setFocused(true)}
        onIonBlur={() => setFocused(false)}
      >
        <IonIcon slot="start" icon={icon} className="auth-field__icon" aria-hidden="true" />
        {end ? <div slot="end">{end}</div> : null}
      </IonInput>
    </div>
  );
}
