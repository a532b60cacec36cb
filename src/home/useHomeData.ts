// The dashboard's data: the eight loads started together when the screen opens signed in, the follow
// toggle, the follow and blog paging, the unread count, the feed's report and the push token.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useMutation, useQuery, useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { feedKeys } from '@/feed/feedKeys';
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
  type FollowEntry,
  type FollowPage,
  type LinkRecord,
  type NotificationRecord,
} from './homeApi';
import type { CompetitionRecord, EventRecord } from '@/events/eventTypes';
import { unreadCountOf } from './homeParsers';
import { homeKeys, loadNow, loggedLoad } from './homeQueries';
import type { SponsorRecord } from '@/events/sponsorTypes';
import { loadUserFeedPage } from '@/feed/feedApi';
import { prefetchFeed } from '@/feed/usePagedFeed';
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
  /** The signed-in account the data belongs to. */
  account: string;
  pusherToken: string;
  search: Pick<SocialSearch, 'findResult' | 'flipFollowing' | 'queryKey'>;
}

const loadUnread = loggedLoad<NotificationRecord[]>(
  {
    start: 'Fetching unread notifications count...',
    success: 'Unread notifications:',
    failure: 'Error fetching notifications count:',
    logged: unreadCountOf,
  },
  fetchNotifications,
);

const NO_NOTIFICATIONS: NotificationRecord[] = [];

interface FollowChange {
  id: string;
  type: string;
  isFollowing: boolean;
}

export function useHomeData({ isAuthenticated, account, pusherToken, search }: HomeDataInputs) {
  const client = useQueryClient();
  const showToast = useScreenToast();
  const keys = useMemo(
    () => ({
      links: homeKeys.links(account),
      sponsors: homeKeys.sponsors(account),
      competitions: homeKeys.competitions(account),
      events: homeKeys.events(account),
      notifications: homeKeys.notifications(account),
      following: (page: number) => homeKeys.following(account, page),
      followers: (page: number) => homeKeys.followers(account, page),
    }),
    [account],
  );
  const links = useListLoad<LinkRecord>(keys.links, fetchLinks, LINKS);
  const blog = useBlogPosts(account);
  const sponsors = useListLoad<SponsorRecord>(keys.sponsors, fetchSponsors, SPONSORS);
  const competitions = useListLoad<CompetitionRecord>(keys.competitions, fetchCompetitions, COMPETITIONS);
  const events = useListLoad<EventRecord>(keys.events, fetchEvents, EVENTS);
  const following = useFollowList(keys.following, fetchFollowing, FOLLOWING);
  const followers = useFollowList(keys.followers, fetchFollowers, FOLLOWERS);
  const [showFollowers, setShowFollowers] = useState(false);
  const [screenError, setScreenError] = useState('');
  const notifications = useQuery({ queryKey: keys.notifications, queryFn: loadUnread, enabled: false });
  const unreadCount = unreadCountOf(notifications.data ?? NO_NOTIFICATIONS);

  // Whether the last round of loads failed in every one of the eight (nothing of Home could be shown).
  const [allFailed, setAllFailed] = useState(false);
  // Whether a round of the eight loads has ended (answered or failed) since the screen opened.
  const [loadsEnded, setLoadsEnded] = useState(false);
  const loadAll = useCallback(
    () =>
      Promise.all([
        links.load(),
        blog.load(),
        sponsors.load(),
        competitions.load(),
        events.load(),
        loadNow(client, keys.notifications, loadUnread),
        following.load(),
        followers.load(),
      ])
        .then(() => {
          console.log('All data fetching complete');
          const eight = [
            keys.links,
            homeKeys.blog(account),
            keys.sponsors,
            keys.competitions,
            keys.events,
            keys.notifications,
            following.queryKey,
            followers.queryKey,
          ];
          setAllFailed(eight.every((key) => client.getQueryState(key)?.status === 'error'));
          setLoadsEnded(true);
        })
        .catch((error: unknown) => {
          logFailure('Error loading home data:', error);
          setScreenError(`Failed to load home data: ${failureMessage(error) || 'Unknown error'}`);
        }),
    [client, account, keys, links, blog, sponsors, competitions, events, following, followers],
  );

  // The loads run when the screen opens signed in (and for each new account), not when a page changes.
  const latestLoadAll = useRef(loadAll);
  useLayoutEffect(() => {
    latestLoadAll.current = loadAll;
  });
  useEffect(() => {
    console.log('Data fetching effect running, isAuthenticated:', isAuthenticated);
    // Every load is asynchronous and reports its own failure, so starting them cannot throw here.
    if (!isAuthenticated) return;
    void latestLoadAll.current();
    // The feed's first page starts with the eight loads instead of waiting for the list to be drawn.
    prefetchFeed(client, feedKeys.user(account), loadUserFeedPage);
  }, [isAuthenticated, account, client]);

  // After the loads have started: at opening with a known token, and again whenever a token arrives.
  useEffect(() => {
    if (!isAuthenticated || !pusherToken) return;
    console.log('Sending pusher token:');
    registerDevice(pusherToken).catch((error: unknown) =>
      console.error('Error registering device:', jsonText(error)),
    );
  }, [isAuthenticated, pusherToken]);

  const { findResult, flipFollowing, queryKey: searchKey } = search;
  const followingKey = following.queryKey;
  // A follow change shows at once: the search result flips, the following list loses or gains the entry;
  // a change the server does not make is taken back and told in red.
  const followChange = useMutation({
    mutationFn: ({ id, type, isFollowing }: FollowChange) => toggleFollow(id, type, !isFollowing),
    onMutate: async ({ id, isFollowing }: FollowChange) => {
      await client.cancelQueries({ queryKey: followingKey });
      const before = {
        following: client.getQueryData<FollowPage>(followingKey),
        search: client.getQueryData<FollowEntry[]>(searchKey),
      };
      const found = findResult(id);
      flipFollowing(id);
      client.setQueryData<FollowPage>(followingKey, (page) => {
        if (!page) return page;
        if (isFollowing) return { ...page, followers: page.followers.filter((entry) => entry.id !== id) };
        return found ? { ...page, followers: [...page.followers, { ...found, isFollowing: true }] } : page;
      });
      return before;
    },
    onError: (error, { isFollowing }, before) => {
      logFailure('Error toggling follow:', error);
      if (before) {
        client.setQueryData(followingKey, before.following);
        client.setQueryData(searchKey, before.search);
      }
      void showToast({ message: followFailureText(isFollowing), color: 'danger' });
    },
  });
  const { mutateAsync: changeFollow } = followChange;
  const handleFollow = useCallback(
    async (id: string, type: string, isFollowing: boolean) => {
      try {
        await changeFollow({ id, type, isFollowing });
      } catch {
        // Taken back and told in onError.
      }
    },
    [changeFollow],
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

  const clearScreenError = useCallback(() => setScreenError(''), []);

  // Pull-to-refresh and Retry: the eight loads again, and page 1 of the feed (the pages after it go, so
  // only page 1 is asked for; the feed shows again even if its last load had nothing to show).
  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    setFeedPending(true);
    const feedKey = feedKeys.user(account);
    client.setQueryData<InfiniteData<unknown, unknown>>(feedKey, (pages) =>
      pages && pages.pages.length > 1
        ? { pages: pages.pages.slice(0, 1), pageParams: pages.pageParams.slice(0, 1) }
        : pages,
    );
    try {
      await Promise.all([
        loadAll(),
        client.refetchQueries({ queryKey: feedKey, exact: true }).catch(() => undefined),
      ]);
    } finally {
      setRefreshing(false);
    }
  }, [client, account, loadAll]);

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
    screenError,
    clearScreenError,
    allFailed,
    loadsEnded,
    refresh,
    refreshing,
  };
}

export type HomeData = ReturnType<typeof useHomeData>;
