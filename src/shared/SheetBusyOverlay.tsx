import { IonSpinner } from '@ionic/react';
import './SheetBusyOverlay.css';

/**
 * Covers a sheet while its work runs ("Creating post...", "Creating event..."). It is drawn inside the
 * sheet rather than as a second kit overlay: when a kit loading overlay and its sheet close together,
 * the kit can leave the page underneath marked hidden from assistive technology.
 */
export function SheetBusyOverlay({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <div className="sheet-busy" role="status">
      <div className="sheet-busy__box">
        <IonSpinner name="crescent" aria-hidden="true" />
        <span>{text}</span>
      </div>
    </div>
  );
}
