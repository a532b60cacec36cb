import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';

export interface SheetHeaderProps {
  title: ReactNode;
  /** Accessible name of the close button ("Close comments"). */
  closeLabel: string;
  onClose: () => void;
  /** Where the close button sits; the title sits after it at the start, before it at the end. */
  closeSide?: 'start' | 'end';
  /** Icon of the close button (a back arrow where the sheet reads as a page). */
  closeIcon?: string;
  closeClassName?: string;
  /** Extra buttons in the end slot, before a close button placed there. */
  endButtons?: ReactNode;
  /** A toolbar in the kit's plain colours instead of the primary colour. */
  plain?: boolean;
  titleSize?: 'small' | 'large';
  titleClassName?: string;
}

/** The header of a modal sheet: a toolbar with its title and a close button. */
export function SheetHeader({
  title,
  closeLabel,
  onClose,
  closeSide = 'end',
  closeIcon = closeOutline,
  closeClassName,
  endButtons,
  plain = false,
  titleSize,
  titleClassName,
}: SheetHeaderProps) {
  const close = (
    <IonButton className={closeClassName} aria-label={closeLabel} onClick={onClose}>
      <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
    </IonButton>
  );
  const atStart = closeSide === 'start';
  return (
    <IonHeader>
      <IonToolbar color={plain ? undefined : 'primary'}>
        {atStart ? <IonButtons slot="start">{close}</IonButtons> : null}
        <IonTitle size={titleSize} className={titleClassName}>
          {title}
        </IonTitle>
        {endButtons || !atStart ? (
          <IonButtons slot="end">
            {endButtons}
            {atStart ? null : close}
          </IonButtons>
        ) : null}
      </IonToolbar>
    </IonHeader>
  );
}
