import { IonButton } from '@ionic/react';

export interface PageErrorBoxProps {
  text: string;
  onReload: () => void;
}

/** Dims the frame after a page error; only the box takes touches, the frame stays usable around it. */
export function PageErrorBox({ text, onReload }: PageErrorBoxProps) {
  return (
    <div className="view-page__error-layer">
      <div className="view-page__error-box" role="alert">
        <strong className="view-page__error-heading">Error Loading Page</strong>
        <p className="view-page__error-text">{text}</p>
        <IonButton color="light" onClick={onReload}>
          Reload
        </IonButton>
      </div>
    </div>
  );
}
