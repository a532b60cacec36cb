import type { ReactNode } from 'react';
import { IonContent, IonModal } from '@ionic/react';
import { SheetHeader } from '@/shared/SheetHeader';

const BREAKPOINTS = [0, 0.75, 1];

interface EditorSheetProps {
  isOpen: boolean;
  onClose: () => void;
  /** The sheet's title and accessible name. */
  title: string;
  closeLabel: string;
  className: string;
  contentClassName?: string;
  children: ReactNode;
}

/** A sheet over the post editor (drafts, mentions), three quarters of the screen high at first. */
export function EditorSheet({
  isOpen,
  onClose,
  title,
  closeLabel,
  className,
  contentClassName,
  children,
}: EditorSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={BREAKPOINTS}
      initialBreakpoint={0.75}
      className={className}
      aria-label={title}
    >
      <SheetHeader plain title={title} closeLabel={closeLabel} onClose={onClose} />
      <IonContent className={contentClassName}>{children}</IonContent>
    </IonModal>
  );
}
