/*
 * Draws one entry of a follow list and reports presses with the whole entry; it changes nothing
 * itself. kind and entry.isFollowing together pick the buttons, so the same card serves both
 * lists.
 */
import { memo } from 'react';
import { CardButton } from '@/shared/CardButton';
import { AppIcon } from '@/shared/AppIcon';
import {
  newspaperOutline,
  personAddOutline,
  personCircleOutline,
  personOutline,
  personRemoveOutline,
} from 'ionicons/icons';
import { ImageWithFallback } from '@/shared/ImageWithFallback';
import type { FollowEntry } from './homeApi';

export const DEFAULT_ENTITY_PICTURE = '/assets/img/default-search.png';

export interface FollowCardProps {
  entry: FollowEntry;
  /** "followers": an entity that follows the user; "following": one the user follows. */
  kind: 'followers' | 'following';
  /**
   * Serves both directions: the same callback runs for Follow and Unfollow and gets just the
   * entry, so the receiver has to work out which is meant.
   */
  onFollow: (entry: FollowEntry) => void;
  onFeed: (entry: FollowEntry) => void;
  onProfile: (entry: FollowEntry) => void;
}

/** A player, club or competition of the follow lists, with its follow, feed and profile buttons. */
export const FollowCard = memo(function FollowCard({
  entry,
  kind,
  onFollow,
  onFeed,
  onProfile,
}: FollowCardProps) {
  // Keeps a missing name from appearing as the word undefined in the labels built below.
  const name = entry.name ?? '';
  // Truthy just in the followers list, for an entity the user already follows. Then a plain mark
  // replaces the follow button and the feed button goes, leaving the profile button. In the
  // following list isFollowing isn't looked at, and the button reads Unfollow.
  const followedBack = kind === 'followers' && entry.isFollowing;

  // The icon-only buttons carry the entry's name in their labels, so a screen reader can tell the
  // cards of a list apart.
  return (
    <article className="follow-card">
      <div className={`follow-card__band follow-card__band--${kind}`}>
        {followedBack ? null : (
          <CardButton
            iconOnly
            className="follow-card__corner follow-card__corner--start"
            aria-label={`${name} feed`}
            onClick={() => onFeed(entry)}
          >
            <AppIcon slot="icon-only" icon={newspaperOutline} />
          </CardButton>
        )}
        {followedBack ? (
          <span className="follow-card__mark" role="img" aria-label={`You follow ${name}`}>
            <AppIcon icon={personOutline} />
          </span>
        ) : (
          <CardButton
            iconOnly
            className="follow-card__toggle"
            fill="solid"
            color="light"
            aria-label={kind === 'followers' ? `Follow ${name}` : `Unfollow ${name}`}
            onClick={() => onFollow(entry)}
          >
            <AppIcon slot="icon-only" icon={kind === 'followers' ? personAddOutline : personRemoveOutline} />
          </CardButton>
        )}
        <CardButton
          iconOnly
          className="follow-card__corner follow-card__corner--end"
          aria-label={`${name} profile`}
          onClick={() => onProfile(entry)}
        >
          <AppIcon slot="icon-only" icon={personCircleOutline} />
        </CardButton>
      </div>
      <ImageWithFallback
        className="follow-card__picture"
        src={entry.image}
        fallback={DEFAULT_ENTITY_PICTURE}
        alt={name}
        width={80}
        height={80}
      />
      <h3 className="follow-card__name">{name}</h3>
      <span className="follow-card__type">{entry.type}</span>
    </article>
  );
});
