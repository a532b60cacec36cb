import { IonButton } from '@ionic/react';
import type { Palette } from '@/theme/buildTheme';

export interface PageErrorBoxProps {
  text: string;
  palette: Palette;
  onReload: () => void;
}

/** Dims the frame after a page error; only the box takes touches, the frame stays usable around it. */
export function PageErrorBox({ text, palette, onReload }: PageErrorBoxProps) {
  return (
    <div className="view-page__error-layer">
      <div
        className="view-page__error-box"
        role="alert"
        style={{ background: palette.background.paper, color: palette.text.primary }}
      >
        <strong className="view-page__error-heading">Error Loading Page</strong>
        <p className="view-page__error-text" style={{ color: palette.text.secondary }}>
          {text}
        </p>
        <IonButton color="light" onClick={onReload}>
          Reload
        </IonButton>
      </div>
    </div>
  );
}
