// One comments sheet (and one emoji picker) for every card of a feed list: a card shows only its
// speech bubble, and opening it points the list's single sheet at that post. The counts the sheet learns
// (loaded totals, a comment sent) reach the card's bubble through a small store of counts.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { CommentsButton, CommentsModal, CommentsSheet } from './CommentsSheet';
import { useComments, type CommentsTarget } from './useComments';

const counts = new Map<string, number>();
const listeners = new Set<() => void>();
const keyOf = (postType: string, postName: string) => `${postType}\u0000${postName}`;

function setCount(key: string, count: number): void {
  if (counts.get(key) === count) return;
  counts.set(key, count);
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** The count the shared sheet last saw for a post, else the one the post came with. */
function useCommentCount(postType: string, postName: string, given: number): number {
  return useSyncExternalStore(subscribe, () => counts.get(keyOf(postType, postName)) ?? given);
}

/** Forgets the counts the sheets learnt (between tests, and when the account changes). */
export function clearCommentCounts(): void {
  counts.clear();
}

const OpenComments = createContext<((target: CommentsTarget) => void) | null>(null);

const NO_POST: CommentsTarget = { postType: '', postName: '', commentCount: 0 };

/** Holds the one comments sheet of the list inside it. */
export function SharedCommentsHost({ children }: { children: ReactNode }) {
  const [target, setTarget] = useState<CommentsTarget>(NO_POST);
  const [openWanted, setOpenWanted] = useState(0);
  const state = useComments(target);
  const { openSheet, isOpen, count } = state;

  const open = useCallback((next: CommentsTarget) => {
    setTarget(next);
    setOpenWanted((n) => n + 1);
  }, []);

  // Opens once the sheet's state points at the chosen post.
  useEffect(() => {
    if (openWanted > 0) openSheet();
  }, [openWanted, openSheet]);

  useEffect(() => {
    if (isOpen && target.postName) setCount(keyOf(target.postType, target.postName), count);
  }, [isOpen, count, target]);

  return (
    <OpenComments.Provider value={open}>
      {children}
      <CommentsModal state={state} />
    </OpenComments.Provider>
  );
}

/** A post's comments control: the list's shared sheet when there is one, else a sheet of its own. */
export function PostComments(target: CommentsTarget) {
  const open = useContext(OpenComments);
  const count = useCommentCount(target.postType, target.postName, target.commentCount);
  if (!open) return <CommentsSheet {...target} />;
  return <CommentsButton count={count} onOpen={() => open(target)} />;
}
