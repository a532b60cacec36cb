import { useRef, type ReactNode } from 'react';
import { IonContent, IonModal } from '@ionic/react';
import { SheetHeader, type SheetHeaderProps } from '@/shared/SheetHeader';
import './PostSheet.css';

const BREAKPOINTS = [0, 0.8];

interface PostSheetFrameProps {
  isOpen: boolean;
  onClose: () => void;
  /** The sheet's title and accessible name. */
  title: string;
  closeLabel: string;
  closeSide?: SheetHeaderProps['closeSide'];
  children: ReactNode;
}

/** A sheet of 80 % of the screen that shows one post whole. */
export function PostSheetFrame({
  isOpen,
  onClose,
  title,
  closeLabel,
  closeSide,
  children,
}: PostSheetFrameProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      className="post-sheet"
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={BREAKPOINTS}
      initialBreakpoint={0.8}
      aria-label={title}
    >
      <SheetHeader
        title={title}
        closeSide={closeSide}
        closeLabel={closeLabel}
        onClose={() => void modal.current?.dismiss()}
      />
      <IonContent className="ion-padding">{children}</IonContent>
    </IonModal>
  );
}
