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

/**
 * A sheet of 80 % of the screen that shows one post whole. Its content scrolls at every breakpoint (the
 * sheet only moves by its header and handle), so the end of a long post is always within reach.
 */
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
      expandToScroll={false}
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
