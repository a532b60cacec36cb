import { memo } from 'react';
import { CardButton } from '@/shared/CardButton';
import { AppIcon } from '@/shared/AppIcon';
import { heart, heartOutline } from 'ionicons/icons';
import { useLikeState, useToggleLike } from './likeStore';
import './LikeButton.css';

export interface LikeButtonProps {
  /** Server document type of the liked entity, e.g. "Feed Post". */
  entityType: string;
  /** The entity's server name; the button is disabled while it is empty. */
  entityName: string;
  likesCount: number;
  /** Tells apart several like controls of one post on screen ("feed-<id>", "modal-<id>", ...). */
  uniqueId?: string;
  /** Whether the signed-in user likes the entity, as loaded. */
  liked?: boolean;
}

/** "1 like", "5 likes". */
export const likesText = (count: number) => `${count} ${count === 1 ? 'like' : 'likes'}`;

/** A heart with the likes count; a tap likes the entity or takes the like back, shown at once. */
export const LikeButton = memo(function LikeButton({
  entityType,
  entityName,
  likesCount,
  uniqueId,
  liked = false,
}: LikeButtonProps) {
  const state = useLikeState(entityType, entityName, { liked, likes: likesCount });
  const toggle = useToggleLike(entityType, entityName);
  const label = `${state.liked ? 'Unlike' : 'Like'}, ${likesText(state.likes)}`;
  return (
    <CardButton
      className={`like-button${state.liked ? ' like-button--liked' : ''}`}
      data-unique-id={uniqueId}
      aria-label={label}
      aria-pressed={state.liked}
      disabled={entityName === ''}
      onClick={() => toggle(state)}
    >
      <AppIcon slot="start" icon={state.liked ? heart : heartOutline} />
      {state.likes}
    </CardButton>
  );
});
