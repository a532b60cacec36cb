// The dashboard's data: the eight loads started together when the screen opens signed in, the follow
// toggle, the follow and blog paging, the unread count, the feed's report and the push token.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { failureMessage } from '@/api/ApiClient';
import { logFailure } from '@/api/callMethod';
import { useScreenToast } from '@/shared/useScreenToast';
import { redact } from '@/api/redact';
import {
  fetchCompetitions,
  fetchEvents,
  fetchFollowers,
  fetchFollowing,
  fetchLinks,
  fetchNotifications,
  fetchSponsors,
  registerDevice,
  toggleFollow,
  type LinkRecord,
  type NotificationRecord,
} from './homeApi';
import type { CompetitionRecord, EventRecord } from '@/events/eventTypes';
import { unreadCountOf } from './homeParsers';
import { runLoad } from './runLoad';
import type { SponsorRecord } from '@/events/sponsorTypes';
import { useBlogPosts } from './useBlogPosts';
import { useFollowList } from './useFollowList';
import { useListLoad } from './useListLoad';
import type { SocialSearch } from './useSocialSearch';

const LINKS = {
  start: 'Fetching links...',
  success: 'Links fetched successfully:',
  failure: 'Error fetching links:',
  logList: true,
};
const SPONSORS = {
  start: 'Fetching sponsors...',
  success: 'Sponsors fetched successfully:',
  failure: 'Error fetching sponsors:',
};
const COMPETITIONS = {
  start: 'Fetching competitions...',
  success: 'Competitions fetched successfully:',
  failure: 'Error fetching competitions:',
};
const EVENTS = {
  start: 'Fetching events...',
  success: 'Events fetched successfully:',
  failure: 'Error fetching events:',
};
const FOLLOWING = {
  start: 'Fetching followings...',
  success: 'Followings fetched successfully, count:',
  failure: 'Error fetching followings:',
};
const FOLLOWERS = {
  start: 'Fetching followers...',
  success: 'Followers fetched successfully, count:',
  failure: 'Error fetching followers:',
};

/** A failure as JSON text, errors with their name and message (a plain JSON form of an Error is "{}"). */
const jsonText = (error: unknown) =>
  JSON.stringify(redact(error), (_key, value: unknown) =>
    value instanceof Error ? { name: value.name, message: value.message } : value,
  ) ?? String(error);

/** The red toast of a follow change the server did not make. */
export const followFailureText = (wasFollowing: boolean) =>
  wasFollowing ? 'Failed to unfollow. Please try again.' : 'Failed to follow. Please try again.';

export interface HomeDataInputs {
  isAuthenticated: boolean;
  pusherToken: string;
  search: Pick<SocialSearch, 'findResult' | 'flipFollowing'>;
}

export function useHomeData({ isAuthenticated, pusherToken, search }: HomeDataInputs) {
  const showToast = useScreenToast();
  const links = useListLoad<LinkRecord>(fetchLinks, LINKS);
  const blog = useBlogPosts();
  const sponsors = useListLoad<SponsorRecord>(fetchSponsors, SPONSORS);
  const competitions = useListLoad<CompetitionRecord>(fetchCompetitions, COMPETITIONS);
  const events = useListLoad<EventRecord>(fetchEvents, EVENTS);
  const following = useFollowList(fetchFollowing, FOLLOWING);
  const followers = useFollowList(fetchFollowers, FOLLOWERS);
  const [showFollowers, setShowFollowers] = useState(false);
  const [unreadCount, setUnreadCount] = useState(0);
  const [screenError, setScreenError] = useState('');

  const loadUnread = useCallback(
    () =>
      runLoad<NotificationRecord[]>({
        start: 'Fetching unread notifications count...',
        success: 'Unread notifications:',
        failure: 'Error fetching notifications count:',
        call: fetchNotifications,
        logged: unreadCountOf,
        store: (list) => setUnreadCount(unreadCountOf(list)),
      }),
    [],
  );

  const { load: loadLinks } = links;
  const { load: loadBlog } = blog;
  const { load: loadSponsors } = sponsors;
  const { load: loadCompetitions } = competitions;
  const { load: loadEvents } = events;
  const { load: loadFollowing } = following;
  const { load: loadFollowers } = followers;

  const loadAll = useCallback(
    () =>
      Promise.all([
        loadLinks(),
        loadBlog(),
        loadSponsors(),
        loadCompetitions(),
        loadEvents(),
        loadUnread(),
        loadFollowing(),
        loadFollowers(),
      ])
        .then(() => console.log('All data fetching complete'))
        .catch((error: unknown) => {
          logFailure('Error loading home data:', error);
          setScreenError(`Failed to load home data: ${failureMessage(error) || 'Unknown error'}`);
        }),
    [
      loadLinks,
      loadBlog,
      loadSponsors,
      loadCompetitions,
      loadEvents,
      loadUnread,
      loadFollowing,
      loadFollowers,
    ],
  );

  useEffect(() => {
    console.log('Data fetching effect running, isAuthenticated:', isAuthenticated);
    // Every load is asynchronous and reports its own failure, so starting them cannot throw here.
    if (isAuthenticated) void loadAll();
  }, [isAuthenticated, loadAll]);

  // After the loads have started: at opening with a known token, and again whenever a token arrives.
  useEffect(() => {
    if (!isAuthenticated || !pusherToken) return;
    console.log('Sending pusher token:');
    registerDevice(pusherToken).catch((error: unknown) =>
      console.error('Error registering device:', jsonText(error)),
    );
  }, [isAuthenticated, pusherToken]);

  const { findResult, flipFollowing } = search;
  const { setEntries: setFollowings } = following;
  const handleFollow = useCallback(
    async (id: string, type: string, isFollowing: boolean) => {
      try {
        await toggleFollow(id, type, !isFollowing);
      } catch (error) {
        logFailure('Error toggling follow:', error);
        void showToast({ message: followFailureText(isFollowing), color: 'danger' });
        return;
      }
      const found = findResult(id);
      flipFollowing(id);
      if (isFollowing) setFollowings((list) => list.filter((entry) => entry.id !== id));
      else if (found) setFollowings((list) => [...list, { ...found, isFollowing: true }]);
    },
    [findResult, flipFollowing, setFollowings, showToast],
  );

  // The user feed reports once whether it has content; without any, its heading and list go away.
  const [feedPending, setFeedPending] = useState(true);
  const [feedHasContent, setFeedHasContent] = useState(false);
  const onContentStatus = useCallback((hasContent: boolean) => {
    console.log('UserFeed content status:', hasContent);
    setFeedHasContent(hasContent);
    setFeedPending(false);
  }, []);
  const feed = useMemo(
    () => ({ showFeed: feedPending || feedHasContent, onContentStatus }),
    [feedPending, feedHasContent, onContentStatus],
  );

  const markNotificationsRead = useCallback(() => setUnreadCount(0), []);
  const clearScreenError = useCallback(() => setScreenError(''), []);

  const follow = useMemo(
    () => ({
      followings: following.entries,
      followers: followers.entries,
      followingCount: following.count,
      followerCount: followers.count,
      showFollowers,
      setShowFollowers,
      followingsLoading: following.loading,
      followersLoading: followers.loading,
      handleFollow,
      setCarouselFollowingInstance: following.setCarousel,
      setCarouselFollowerInstance: followers.setCarousel,
      handleFollowingSlideChange: following.handleSlideChange,
      handleFollowerSlideChange: followers.handleSlideChange,
    }),
    [following, followers, showFollowers, handleFollow],
  );

  return {
    links: links.items,
    linksLoading: links.loading,
    blog,
    sponsors,
    competitions,
    events,
    follow,
    feed,
    handleFollow,
    unreadCount,
    markNotificationsRead,
    screenError,
    clearScreenError,
  };
}

export type HomeData = ReturnType<typeof useHomeData>;
