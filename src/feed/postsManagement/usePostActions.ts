/*
 * Turns a chosen action on a post into a confirmed server call. ACTION_WORK holds the texts and
 * the call for each action, and runAction takes them all along one path: question, lock, call,
 * then a toast with either a reload or a log entry. A ref does the locking, while the running
 * state feeds the overlay text.
 */
import { useCallback, useRef, useState } from 'react';
import type { FeedPost } from '@/feed/types';
import { redact } from '@/api/redact';
import type { ConfirmOptions } from '@/shared/useConfirm';
import { useConfirm } from '@/shared/useConfirm';
import type { ShowToast } from '@/shared/useScreenToast';
import { deletePost, moderateOwnPost } from './postsApi';

export type PostAction = 'delete' | 'publish' | 'unpublish';

/**
 * Everything that differs between actions lives here, so a new PostAction needs an entry in
 * ACTION_WORK and no new branch in runAction.
 */
interface ActionWork {
  question: ConfirmOptions;
  overlay: string;
  done: string;
  failed: string;
  logPrefix: string;
  run: (id: string) => Promise<void>;
}

export const ACTION_WORK: Record<PostAction, ActionWork> = {
  delete: {
    question: {
      header: 'Delete Post',
      message: 'Are you sure you want to delete this post? This action cannot be undone.',
      confirmText: 'Delete',
      destructive: true,
    },
    overlay: 'Deleting post...',
    done: 'Post deleted successfully',
    failed: 'Failed to delete post',
    logPrefix: 'Error deleting post:',
    run: deletePost,
  },
  publish: {
    question: {
      header: 'Publish Post',
      message: 'Are you sure you want to publish this post? It will become visible to others.',
      confirmText: 'Publish',
    },
    overlay: 'Publishing post...',
    done: 'Post published successfully',
    failed: 'Failed to publish post',
    logPrefix: 'Error publishing post:',
    // `run` receives only the id, so the wrapper adds the action name; deletePost already takes
    // just an id and is used directly.
    run: (id) => moderateOwnPost(id, 'publish'),
  },
  unpublish: {
    question: {
      header: 'Unpublish Post',
      message:
        'Are you sure you want to unpublish this post? It will no longer be visible to others and will become a draft.',
      confirmText: 'Unpublish',
    },
    overlay: 'Unpublishing post...',
    done: 'Post unpublished successfully',
    failed: 'Failed to unpublish post',
    logPrefix: 'Error unpublishing post:',
    run: (id) => moderateOwnPost(id, 'unpublish'),
  },
};

/**
 * Publish, unpublish and delete, each behind its question. The post is held only while its action runs;
 * one action at a time. On success the current page is loaded again.
 */
export function usePostActions(showToast: ShowToast, reload: () => Promise<void>) {
  const confirm = useConfirm();
  const [running, setRunning] = useState<PostAction | null>(null);
  // A ref changes at once and is read fresh by an existing runAction, whereas `running` would hold
  // the value from the render that created the callback.
  const busy = useRef(false);

  const runAction = useCallback(
    async (action: PostAction, post: FeedPost) => {
      if (busy.current) return;
      const work = ACTION_WORK[action];
      // A declined question leaves before the lock is set, so there is nothing to undo.
      if (!(await confirm(work.question))) return;
      busy.current = true;
      setRunning(action);
      try {
        await work.run(post.id);
        void showToast({ message: work.done });
        // Not awaited: the lock and overlay end without waiting for the reload, and a reload that
        // fails is not reported as a failed action.
        void reload();
      } catch (error) {
        // The error goes through redact before it reaches the console; the user sees only the
        // fixed text.
        console.error(work.logPrefix, redact(error));
        void showToast({ message: work.failed });
      } finally {
        // Runs after success and failure alike; a lock left set would make every later action
        // return at the first check.
        busy.current = false;
        setRunning(null);
      }
    },
    [confirm, showToast, reload],
  );

  return { runAction, overlayText: running ? ACTION_WORK[running].overlay : null };
}
