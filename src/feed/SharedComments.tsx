// One comments sheet (and one emoji picker) for every card of a feed list: a card shows only its
// speech bubble, and opening it points the list's single sheet at that post. The counts the sheet learns
// (loaded totals, a comment sent) reach the card's bubble through a small store of counts. The comments
// state and the sheet come with the first tap on a bubble.
import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { CommentsButton } from './CommentsButton';
import type { CommentsTarget } from './useComments';

const loadComments = () => import('./CommentsSheet');
const SharedCommentsSheet = lazy(() => loadComments().then((m) => ({ default: m.SharedCommentsSheet })));
const OwnCommentsSheet = lazy(() => loadComments().then((m) => ({ default: m.CommentsSheet })));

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

const learnCount = (target: CommentsTarget, count: number) =>
  setCount(keyOf(target.postType, target.postName), count);

/** Holds the one comments sheet of the list inside it (its code comes with the first opening). */
export function SharedCommentsHost({ children }: { children: ReactNode }) {
  const [target, setTarget] = useState<CommentsTarget>(NO_POST);
  const [openWanted, setOpenWanted] = useState(0);

  const open = useCallback((next: CommentsTarget) => {
    setTarget(next);
    setOpenWanted((n) => n + 1);
  }, []);

  return (
    <OpenComments.Provider value={open}>
      {children}
      {openWanted > 0 ? (
        <Suspense fallback={null}>
          <SharedCommentsSheet target={target} openWanted={openWanted} onCount={learnCount} />
        </Suspense>
      ) : null}
    </OpenComments.Provider>
  );
}

/** A post's comments control: the list's shared sheet when there is one, else a sheet of its own. */
export function PostComments(target: CommentsTarget) {
  const open = useContext(OpenComments);
  const count = useCommentCount(target.postType, target.postName, target.commentCount);
  if (!open) {
    return (
      // Until its code is there, the control shows the count it came with.
      <Suspense fallback={<CommentsButton count={count} onOpen={noop} />}>
        <OwnCommentsSheet {...target} />
      </Suspense>
    );
  }
  return <CommentsButton count={count} onOpen={() => open(target)} />;
}

const noop = () => undefined;
