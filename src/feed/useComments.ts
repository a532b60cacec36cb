// State of one post's comments sheet: its pages in the server-state cache, "Load More", and sending with an
// optimistic "You" comment that a refusal takes back (the text returns to the field, with a red toast).
// What is typed for a post outlives a session the server ended: it is in the field again when the same
// account opens that post's comments after signing in again.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useInfiniteQuery, useMutation, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { logFailure } from '@/api/callMethod';
import { keptInput, useKeptInput } from '@/auth/keptInput';
import { useScreenToast } from '@/shared/useScreenToast';
import { addPostComment, fetchPostComments, type CommentsPage, type PostComment } from './commentsApi';
import { feedKeys } from './feedKeys';
import { useAccount } from './ServerState';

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

/** The name the text typed for a post is kept under; none without a post. */
const formOf = (postType: string, postName: string) =>
  postName ? `comment\u0000${postType}\u0000${postName}` : '';

type Pages = InfiniteData<CommentsPage, number>;
const NONE: PostComment[] = [];

/** The first page only, so that a reload brings the server's page 1 alone. */
const firstPageOf = (data: Pages | undefined): Pages | undefined =>
  data && { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) };

export function useComments({ postType, postName, commentCount, uniqueId }: CommentsTarget) {
  const client = useQueryClient();
  const showToast = useScreenToast();
  const account = useAccount();
  const [isOpen, setIsOpen] = useState(false);
  const form = formOf(postType, postName);
  const [text, setText] = useState(() => keptInput<string>(account, form) ?? '');
  // A sheet pointed at another post shows what was kept for that one, if anything.
  const [textFor, setTextFor] = useState(form);
  if (textFor !== form) {
    setTextFor(form);
    const restored = keptInput<string>(account, form);
    if (restored !== undefined) setText(restored);
  }
  // The text of the send in flight (or of the last one refused) until the user edits the field: the field
  // is emptied while it goes, and a session ending meanwhile must keep it.
  const sent = useRef('');
  const forgetKept = useKeptInput<string>(account, form, () => {
    const typed = sent.current || text;
    return typed.trim() ? typed : undefined;
  });
  const queryKey = useMemo(
    () => [...feedKeys.comments(account, postType, postName), uniqueId ?? ''],
    [account, postType, postName, uniqueId],
  );

  const query = useInfiniteQuery({
    queryKey,
    queryFn: async ({ pageParam }) => {
      try {
        return await fetchPostComments(postType, postName, pageParam);
      } catch (error) {
        logFailure(pageParam === 1 ? 'Error fetching comments:' : 'Error fetching more comments:', error);
        throw error;
      }
    },
    initialPageParam: 1,
    getNextPageParam: (last: CommentsPage, _all: CommentsPage[], page: number) =>
      last.has_more ? page + 1 : undefined,
    enabled: isOpen && postName !== '',
    // Each opening loads page 1 afresh; a closed sheet keeps nothing.
    staleTime: 0,
    gcTime: 0,
  });
  const { data, isFetching, hasNextPage, fetchNextPage } = query;

  const comments = useMemo(() => {
    if (!data) return NONE;
    const seen = new Set<string>();
    return data.pages
      .flatMap((page) => page.comments)
      .filter((comment) => !seen.has(comment.id) && Boolean(seen.add(comment.id)));
  }, [data]);
  // The count shown: the given one until the sheet has loaded, then the server's; it stays after closing,
  // and follows the given one whenever that changes.
  const [count, setCount] = useState(commentCount);
  const [givenCount, setGivenCount] = useState(commentCount);
  if (givenCount !== commentCount) {
    setGivenCount(commentCount);
    setCount(commentCount);
  }
  const loadedTotal = data?.pages[0]?.total;
  if (loadedTotal !== undefined && loadedTotal !== count) setCount(loadedTotal);

  const openSheet = useCallback(() => setIsOpen(true), []);
  const closeSheet = useCallback(() => {
    setIsOpen(false);
    void client.cancelQueries({ queryKey, exact: true });
    client.removeQueries({ queryKey, exact: true });
  }, [client, queryKey]);

  const loadMore = useCallback(async () => {
    if (!isOpen || isFetching || !hasNextPage) return;
    await fetchNextPage();
  }, [isOpen, isFetching, hasNextPage, fetchNextPage]);

  const sending = useMutation({
    mutationFn: (content: string) => addPostComment(postType, postName, content),
    onMutate: async (content: string) => {
      sent.current = content;
      await client.cancelQueries({ queryKey, exact: true });
      const before = client.getQueryData<Pages>(queryKey);
      setText('');
      client.setQueryData<Pages>(queryKey, (current) => {
        const [first, ...rest] = current?.pages ?? [];
        const page = first ?? { comments: [], total: commentCount, has_more: false };
        return {
          pages: [
            { ...page, comments: [temporaryComment(content), ...page.comments], total: page.total + 1 },
            ...rest,
          ],
          pageParams: current?.pageParams ?? [1],
        };
      });
      return { before, form };
    },
    onSuccess: (_answer, content, context) => {
      if (sent.current === content) sent.current = '';
      forgetKept(context.form);
      // The server's page 1 replaces the temporary comment and brings the true count.
      client.setQueryData<Pages>(queryKey, firstPageOf);
      void client.refetchQueries({ queryKey, exact: true });
    },
    onError: (error, content, context) => {
      logFailure('Error adding comment:', error);
      client.setQueryData<Pages | undefined>(queryKey, context?.before);
      if (!context?.before) {
        client.removeQueries({ queryKey, exact: true });
        setCount((shown) => shown - 1);
      }
      setText(content);
      void showToast({ message: COMMENT_FAILED, color: 'danger' });
    },
  });
  const { mutateAsync, isPending: isSending } = sending;

  const send = useCallback(async () => {
    if (!canSendComment(text) || isSending) return;
    try {
      await mutateAsync(text);
    } catch {
      // Taken back and told in onError.
    }
  }, [text, isSending, mutateAsync]);

  const changeText = useCallback((next: string) => {
    sent.current = '';
    setText(next);
  }, []);
  const appendText = useCallback((extra: string) => {
    sent.current = '';
    setText((current) => current + extra);
  }, []);

  return {
    comments,
    count,
    loading: isOpen && isFetching,
    sending: isSending,
    isOpen,
    text,
    hasMore: hasNextPage,
    remaining: COMMENT_MAX_LENGTH - text.length,
    canSend: canSendComment(text) && !isSending,
    setText: changeText,
    appendText,
    openSheet,
    closeSheet,
    loadMore,
    send,
  };
}
