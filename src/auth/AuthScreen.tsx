import { Children, isValidElement, useState, type ReactNode } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { TileBackdrop } from '@/shared/TileBackdrop';
import './AuthScreen.css';

/** Pause between the entrances of two consecutive items. */
const STAGGER_MS = 90;

interface AuthScreenProps {
  title: string;
  tileCount: number;
  tileOpacity?: number;
  /** The screen's items, top to bottom; each fades in and rises into place after the one above. */
  children: ReactNode;
  /** The form's action: the Enter ("Go") key in a field runs it, as the main button does. */
  onSubmit: () => void;
  /** While true, the Enter key does nothing (the main button is disabled too). */
  submitDisabled?: boolean;
}

/** The frame the account screens share: a title bar, the tile backdrop and a centred column. */
export function AuthScreen({
  title,
  tileCount,
  tileOpacity,
  children,
  onSubmit,
  submitDisabled = false,
}: AuthScreenProps) {
  const items = Children.toArray(children);
  const keyOf = (item: ReactNode, index: number) => (isValidElement(item) && item.key !== null ? item.key : index);
  // Only the items of the screen's first drawing enter one after another; an item that appears later (a
  // request's outcome, a field's error) is there at once, and the others keep their first timing.
  const [firstPlaces] = useState(() => new Map(items.map((item, index) => [keyOf(item, index), index])));

  return (
    <IonPage className="auth-screen">
      <IonHeader>
        <IonToolbar>
          <IonTitle className="auth-screen__title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="auth-screen__content">
        <TileBackdrop count={tileCount} opacity={tileOpacity} />
        <form
          className="auth-screen__column"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit();
          }}
        >
          {/* The form's default button, for the Enter key; the visible main button is the screen kit's own. */}
          <button type="submit" hidden disabled={submitDisabled} />
          {items.map((item, index) => {
            const key = keyOf(item, index);
            const delay = (firstPlaces.get(key) ?? 0) * STAGGER_MS;
            return (
              <div key={key} className="auth-screen__item" style={{ animationDelay: `${delay}ms` }}>
                {item}
              </div>
            );
          })}
        </form>
      </IonContent>
    </IonPage>
  );
}
