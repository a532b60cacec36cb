import { memo, useCallback } from 'react';
import { CardButton } from '@/shared/CardButton';
import { AppIcon } from '@/shared/AppIcon';
import { peopleOutline } from 'ionicons/icons';
import type { Palette } from '@/theme/buildTheme';
import { LazyEntityFeedSheet } from '@/feed/LazyEntityFeedSheet';
import { useAccountState } from '@/feed/ServerState';
import { CarouselSection, carouselHandle, type SwiperClass } from '@/shared/CarouselSection';
import type { PageOpenerOperations } from '@/webview/createPageOpener';
import { DEFAULT_ENTITY_PICTURE, FollowCard } from './FollowCard';
import type { FollowEntry } from './homeApi';
import type { CarouselHandle } from './useFollowList';
import './FollowCarousels.css';

export interface FollowCarouselsProps {
  followings: readonly FollowEntry[];
  followers: readonly FollowEntry[];
  followingCount: number;
  followerCount: number;
  showFollowers: boolean;
  setShowFollowers: (show: boolean) => void;
  followingsLoading: boolean;
  followersLoading: boolean;
  handleFollow: (id: string, type: string, isFollowing: boolean) => unknown;
  handleLinkClick: PageOpenerOperations['handleLinkClick'];
  setCarouselFollowerInstance: (carousel: CarouselHandle | null) => void;
  setCarouselFollowingInstance: (carousel: CarouselHandle | null) => void;
  handleFollowerSlideChange: () => void;
  handleFollowingSlideChange: () => void;
  /** The colours come from the theme's CSS variables; the palette is accepted for callers that pass it. */
  theme?: Palette;
}

const keyOf = (entry: FollowEntry) => entry.id;

/**
 * The feed sheet takes its picture as a server address and resolves site paths against the site, so the
 * app's own default picture goes to it as a complete address of the app.
 */
const appPicture = (path: string) => new URL(path, document.baseURI).href;

/** The entities the user follows, or those that follow the user, one list at a time behind a switch. */
export const FollowCarousels = memo(function FollowCarousels(props: FollowCarouselsProps) {
  const { followings, followers, followingCount, followerCount, showFollowers, setShowFollowers } = props;
  const { followingsLoading, followersLoading, handleFollow, handleLinkClick } = props;
  // The entry whose feed sheet is open; it closes when the account changes.
  const [feedEntry, setFeedEntry] = useAccountState<FollowEntry | null>(null);

  const onFollow = useCallback(
    (entry: FollowEntry) => void handleFollow(entry.id, entry.type, entry.isFollowing),
    [handleFollow],
  );
  const onProfile = useCallback(
    (entry: FollowEntry) =>
      void handleLinkClick(
        entry.profile?.route ?? '',
        `${entry.profile?.params ?? ''}&source=app`,
        `${entry.profile?.title ?? entry.name ?? ''} Profile`,
      ),
    [handleLinkClick],
  );
  const closeFeed = useCallback(() => setFeedEntry(null), [setFeedEntry]);
  const { setCarouselFollowerInstance, setCarouselFollowingInstance } = props;
  const setCarousel = showFollowers ? setCarouselFollowerInstance : setCarouselFollowingInstance;
  const onSwiper = useCallback((swiper: SwiperClass) => setCarousel(carouselHandle(swiper)), [setCarousel]);

  const kind = showFollowers ? 'followers' : 'following';
  const renderCard = useCallback(
    (entry: FollowEntry) => (
      <FollowCard entry={entry} kind={kind} onFollow={onFollow} onFeed={setFeedEntry} onProfile={onProfile} />
    ),
    [kind, onFollow, onProfile, setFeedEntry],
  );

  const visible = followings.length > 0 || followerCount > 0 || followingsLoading || followersLoading;
  const switchButtons = (
    <div className="follow-carousels__switch" role="group" aria-label="Which list">
      <CardButton
        fill={showFollowers ? 'outline' : 'solid'}
        aria-pressed={!showFollowers}
        onClick={() => setShowFollowers(false)}
      >
        {`Following (${followingCount})`}
      </CardButton>
      <CardButton
        fill={showFollowers ? 'solid' : 'outline'}
        aria-pressed={showFollowers}
        onClick={() => setShowFollowers(true)}
      >
        {`Followers (${followerCount})`}
      </CardButton>
    </div>
  );

  return (
    <>
      <CarouselSection
        // A new carousel for each list: it starts at its first card and is handed to Home again.
        key={kind}
        className="follow-carousels"
        title={
          <>
            <AppIcon icon={peopleOutline} color="primary" />
            {showFollowers ? 'Followers' : 'Following'}
          </>
        }
        visible={visible}
        emptyCarousel
        headerExtra={switchButtons}
        loading={showFollowers ? followersLoading : followingsLoading}
        items={showFollowers ? followers : followings}
        keyOf={keyOf}
        renderCard={renderCard}
        onSwiper={onSwiper}
        onSlideChange={showFollowers ? props.handleFollowerSlideChange : props.handleFollowingSlideChange}
      />
      {feedEntry ? (
        <LazyEntityFeedSheet
          isOpen
          onClose={closeFeed}
          ownerType={feedEntry.type}
          owner={feedEntry.id}
          entityName={feedEntry.name ?? ''}
          entityImage={feedEntry.image || appPicture(DEFAULT_ENTITY_PICTURE)}
        />
      ) : null}
    </>
  );
});
