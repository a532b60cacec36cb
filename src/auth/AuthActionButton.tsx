import type { ReactNode } from 'react';
import { IonButton } from '@ionic/react';

interface AuthActionButtonProps {
  onClick: () => void;
  disabled: boolean;
  /** Drawn faded (a missing field, no connection), whether or not it can be pressed. */
  dimmed: boolean;
  dimmedOpacity?: number;
  children: ReactNode;
}

/** The main button of an account screen, across the column. */
export function AuthActionButton({
  onClick,
  disabled,
  dimmed,
  dimmedOpacity = 0.7,
  children,
}: AuthActionButtonProps) {
  return (
    <IonButton
      expand="block"
      className="auth-action"
      style={{ opacity: dimmed ? dimmedOpacity : 1 }}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </IonButton>
  );
}
