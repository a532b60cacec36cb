import { IonButton } from '@ionic/react';

interface AuthLinkLineProps {
  /** Text before the link; omitted for a bare link. */
  text?: string;
  label: string;
  to: string;
  /** Going to a screen the user most likely came from animates as a step back. */
  back?: boolean;
}

/** A line of an account screen that leads to another one: "No account? Create an account". */
export function AuthLinkLine({ text, label, to, back = false }: AuthLinkLineProps) {
  return (
    <p className="auth-link-line">
      {text ? <span>{text} </span> : null}
      <IonButton
        fill="clear"
        size="small"
        className="auth-link-line__button"
        routerLink={to}
        routerDirection={back ? 'back' : 'forward'}
      >
        {label}
      </IonButton>
    </p>
  );
}
