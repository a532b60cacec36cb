import { IonButton, IonIcon } from '@ionic/react';
import { chatbubbleOutline } from 'ionicons/icons';
import { lazyKitOverlay } from '@/shared/lazyOverlay';
import type { CommentsModalProps } from './CommentsModal';
import { useComments } from './useComments';

export interface CommentsSheetProps {
  /** Server document type of the post: "Feed Post" or "Domino Blog Post". */
  postType: string;
  /** The post's server name; nothing loads while it is empty. */
  postName: string;
  /** The count shown until the sheet has loaded the post's comments. */
  commentCount?: number;
  /** Tells apart several controls of one post on screen ("feed-<id>", "modal-<id>", ...). */
  uniqueId?: string;
}

// The sheet's code (its list, input bar and emoji picker) comes with its first opening; the sheet is
// drawn closed once and then opened, as if it had always been there.
const LoadedCommentsModal = lazyKitOverlay<CommentsModalProps>('CommentsModal', () =>
  import('./CommentsModal').then((m) => m.default),
);

/** The comments control of a post: a speech bubble with the count, opening a sheet of its comments. */
export function CommentsSheet({ postType, postName, commentCount = 0, uniqueId }: CommentsSheetProps) {
  const state = useComments({ postType, postName, commentCount, uniqueId });
  return (
    <>
      <CommentsButton count={state.count} onOpen={state.openSheet} />
      <CommentsModal state={state} />
    </>
  );
}

/** The speech bubble with the count. */
export function CommentsButton({ count, onOpen }: { count: number; onOpen: () => void }) {
  return (
    <IonButton
      fill="clear"
      size="small"
      className="comments-sheet__button"
      aria-label={`Comments (${count})`}
      onClick={onOpen}
    >
      <IonIcon slot="start" icon={chatbubbleOutline} aria-hidden="true" />
      {count}
    </IonButton>
  );
}

/** The sheet of one post's comments (whichever post `state` holds), loaded the first time it opens. */
export function CommentsModal({ state }: Pick<CommentsModalProps, 'state'>) {
  return <LoadedCommentsModal isOpen={state.isOpen} state={state} />;
}
