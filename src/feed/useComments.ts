// State of one post's comments sheet: paging, "Load More", and sending with an optimistic "You" comment.
import { useCallback, useEffect, useRef, useState } from 'react';
import { logFailure } from '@/api/callMethod';
import { useScreenToast } from '@/shared/useScreenToast';
import { addPostComment, fetchPostComments, type PostComment } from './commentsApi';

export const COMMENT_FAILED = 'Failed to add comment';

/** Most characters in a comment, counted in UTF-16 units (most emoji count as 2). */
export const COMMENT_MAX_LENGTH = 200;

export interface CommentsTarget {
  postType: string;
  postName: string;
  commentCount: number;
  uniqueId?: string;
}

/** A text can be sent when it is not blank and not over the limit. */
export function canSendComment(text: string): boolean {
  return text.trim().length > 0 && text.length <= COMMENT_MAX_LENGTH;
}

function temporaryComment(content: string): PostComment {
  const now = Date.now();
  return {
    id: `temp-${now}`,
    author: 'You',
    author_image: '',
    content,
    timestamp: new Date(now).toISOString(),
  };
}

export function useComments({ postType, postName, commentCount, uniqueId }: CommentsTarget) {
  const showToast = useScreenToast();
  const [comments, setComments] = useState<PostComment[]>([]);
  const [count, setCount] = useState(commentCount);
  const [givenCount, setGivenCount] = useState(commentCount);
  const [loading, setLoading] = useState(false);
  const [sending, setSending] = useState(false);
  const [isOpen, setIsOpen] = useState(false);
  const [text, setText] = useState('');
  const [hasMore, setHasMore] = useState(false);

  // The shown count follows the given one whenever that changes.
  if (givenCount !== commentCount) {
    setGivenCount(commentCount);
    setCount(commentCount);
  }

  const target = useRef({ postType, postName });
  const page = useRef(1);
  const busy = useRef(false);
  const open = useRef(false);
  const sendingNow = useRef(false);
  // Closing the sheet or switching post starts a new generation; answers of an older one are dropped.
  const generation = useRef(0);

  useEffect(() => {
    target.current = { postType, postName };
  }, [postType, postName]);

  const endLoad = useCallback((gen: number) => {
    if (gen !== generation.current) return;
    busy.current = false;
    setLoading(false);
  }, []);

  /** Page 1 replaces the list. `fresh` drops a load under way instead of giving way to it. */
  const loadFirstPage = useCallback(
    async (fresh = false) => {
      const { postType: type, postName: name } = target.current;
      if (!name) return;
      if (fresh) generation.current += 1;
      else if (busy.current) return;
      const gen = generation.current;
      busy.current = true;
      setLoading(true);
      try {
        const result = await fetchPostComments(type, name, 1);
        if (gen !== generation.current) return;
        setComments(result.comments);
        setCount(result.total);
        setHasMore(result.has_more);
        page.current = 1;
      } catch (error) {
        logFailure('Error fetching comments:', error);
      } finally {
        endLoad(gen);
      }
    },
    [endLoad],
  );

  const loadMore = useCallback(async () => {
    const { postType: type, postName: name } = target.current;
    if (busy.current || !open.current || !name) return;
    const next = page.current + 1;
    const gen = generation.current;
    busy.current = true;
    setLoading(true);
    try {
      const result = await fetchPostComments(type, name, next);
      if (gen !== generation.current) return;
      setComments((list) => {
        const known = new Set(list.map((c) => c.id));
        return [...list, ...result.comments.filter((c) => !known.has(c.id))];
      });
      setHasMore(result.has_more);
      page.current = next;
    } catch (error) {
      logFailure('Error fetching more comments:', error);
    } finally {
      endLoad(gen);
    }
  }, [endLoad]);

  // Opening loads page 1; so does a change of post while open.
  useEffect(() => {
    if (isOpen && postName) void loadFirstPage(true);
  }, [isOpen, postType, postName, uniqueId, loadFirstPage]);

  const openSheet = useCallback(() => {
    open.current = true;
    setIsOpen(true);
  }, []);

  const closeSheet = useCallback(() => {
    open.current = false;
    generation.current += 1;
    busy.current = false;
    page.current = 1;
    setIsOpen(false);
    setLoading(false);
    setComments([]);
    setHasMore(false);
  }, []);

  const send = useCallback(async () => {
    const content = text;
    if (!canSendComment(content) || sendingNow.current) return;
    const { postType: type, postName: name } = target.current;
    sendingNow.current = true;
    setSending(true);
    setText('');
    setComments((list) => [temporaryComment(content), ...list]);
    setCount((n) => n + 1);
    try {
      await addPostComment(type, name, content);
      // The server's page 1 replaces the temporary comment and brings the true count.
      if (open.current) void loadFirstPage(true);
    } catch (error) {
      logFailure('Error adding comment:', error);
      void showToast({ message: COMMENT_FAILED, color: 'danger' });
      setComments((list) => list.filter((c) => !c.id.startsWith('temp-')));
      setCount((n) => n - 1);
      setText(content);
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
  }, [text, loadFirstPage, showToast]);

  const appendText = useCallback((extra: string) => setText((current) => current + extra), []);

  return {
    comments,
    count,
    loading,
    sending,
    isOpen,
    text,
    hasMore,
    remaining: COMMENT_MAX_LENGTH - text.length,
    canSend: canSendComment(text) && !sending,
    setText,
    appendText,
    openSheet,
    closeSheet,
    loadMore,
    send,
  };
}
