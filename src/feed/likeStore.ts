// One like state per entity in the server-state cache, over the posts as loaded, so that every copy of a
// post on screen (the list, the full-post sheet, another feed) shows the same like. A toggle shows at once
// and is taken back if the server refuses it.
import { useCallback } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { logFailure } from '@/api/callMethod';
import { feedKeys } from './feedKeys';
import { toggleLike, type LikeState } from './likeApi';
import { useAccount } from './ServerState';

export interface LikeOverlay extends LikeState {
  /** A toggle of this entity is on its way. */
  pending: boolean;
}

/** Only toggles write an entity's like state; until one has, the state is what the post carried. */
const neverFetched = (): Promise<LikeOverlay | null> =>
  Promise.reject(new Error('A like state is only written'));

function useLikeKey(entityType: string, entityName: string) {
  return feedKeys.like(useAccount(), entityType, entityName);
}

/** The like state to show for an entity: the latest toggle's when there is one, else what the post carried. */
export function useLikeState(entityType: string, entityName: string, given: LikeState): LikeOverlay {
  const { data } = useQuery({
    queryKey: useLikeKey(entityType, entityName),
    queryFn: neverFetched,
    enabled: false,
    staleTime: Infinity,
    gcTime: Infinity,
  });
  return data ?? { ...given, pending: false };
}

/**
 * The toggle of one entity's like, from the state shown: the new state shows at once, the server's answer
 * then replaces it (an accepted answer without the new state keeps it), and a failure puts back what was
 * there before. A second toggle while one is on its way is ignored.
 */
export function useToggleLike(entityType: string, entityName: string): (current: LikeState) => void {
  const client = useQueryClient();
  const queryKey = useLikeKey(entityType, entityName);
  const { mutate } = useMutation({
    mutationFn: () => toggleLike(entityType, entityName),
    onMutate: (current: LikeState) => {
      const before = client.getQueryData<LikeOverlay | null>(queryKey);
      const liked = !current.liked;
      const shown = { liked, likes: Math.max(0, current.likes + (liked ? 1 : -1)) };
      client.setQueryData<LikeOverlay>(queryKey, { ...shown, pending: true });
      return { before, shown };
    },
    onSuccess: (answer, _current, context) => {
      client.setQueryData<LikeOverlay>(queryKey, { ...(answer ?? context.shown), pending: false });
    },
    onError: (error, _current, context) => {
      logFailure('Error toggling like:', error);
      // No state of its own before: the post's own counts show again.
      client.setQueryData<LikeOverlay | null>(queryKey, context?.before ?? null);
    },
  });
  return useCallback(
    (current: LikeState) => {
      const shown = client.getQueryData<LikeOverlay | null>(queryKey);
      if (shown?.pending || entityName === '') return;
      mutate(current);
    },
    [client, queryKey, entityName, mutate],
  );
}
