// The comments state of a post (its pages, sending, the kept text) and the sheet it drives. Loaded with a
// feed's first opening of a comments sheet, or with a screen that draws a post's own comments control.
import { useEffect } from 'react';
import { lazyKitOverlay } from '@/shared/lazyOverlay';
import { CommentsButton } from './CommentsButton';
import type { CommentsModalProps } from './CommentsModal';
import { useComments, type CommentsTarget } from './useComments';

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

/** The sheet of one post's comments (whichever post `state` holds), loaded the first time it opens. */
export function CommentsModal({ state }: Pick<CommentsModalProps, 'state'>) {
  return <LoadedCommentsModal isOpen={state.isOpen} state={state} />;
}

export interface SharedCommentsSheetProps {
  /** The post the list's sheet points at. */
  target: CommentsTarget;
  /** Grows by one with each wish to open the sheet (from 1: it opens once drawn). */
  openWanted: number;
  /** Told the count the sheet knows for its post while it is open. */
  onCount: (target: CommentsTarget, count: number) => void;
}

/** The one comments sheet of a feed list, pointed at the post whose bubble was last tapped. */
export function SharedCommentsSheet({ target, openWanted, onCount }: SharedCommentsSheetProps) {
  const state = useComments(target);
  const { openSheet, isOpen, count } = state;

  // Opens once the sheet's state points at the chosen post.
  useEffect(() => {
    if (openWanted > 0) openSheet();
  }, [openWanted, openSheet]);

  useEffect(() => {
    if (isOpen && target.postName) onCount(target, count);
  }, [isOpen, count, target, onCount]);

  return <CommentsModal state={state} />;
}
