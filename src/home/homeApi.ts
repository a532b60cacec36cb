// The Home screen's server calls, each giving its parsed result (see homeParsers.ts) or failing.
import { callMethod } from '@/api/callMethod';
import {
  parseBlogAnswer,
  parseCompetitions,
  parseEvents,
  parseFollowPage,
  parseLinks,
  parseNotifications,
  parseSearchResults,
  parseSponsors,
  type BlogAnswer,
  type FollowEntry,
  type FollowPage,
  type LinkRecord,
  type NotificationRecord,
} from './homeParsers';
import type { CompetitionRecord, EventRecord } from '@/events/eventTypes';
import type { SponsorRecord } from '@/events/sponsorTypes';

export type {
  BlogAnswer,
  BlogCategory,
  EntityProfile,
  FollowEntry,
  FollowPage,
  LinkRecord,
  NotificationRecord,
} from './homeParsers';

export const fetchLinks = (): Promise<LinkRecord[]> =>
  callMethod('GET', 'korvel.parlo.get_links', {}, parseLinks);
export const fetchBlogPosts = (): Promise<BlogAnswer> =>
  callMethod('GET', 'korvel.parlo.get_relevant_posts', {}, parseBlogAnswer);
export const fetchSponsors = (): Promise<SponsorRecord[]> =>
  callMethod('GET', 'korvel.parlo.get_sponsors', {}, parseSponsors);
export const fetchCompetitions = (): Promise<CompetitionRecord[]> =>
  callMethod('GET', 'korvel.parlo.get_competitions', {}, parseCompetitions);
export const fetchEvents = (): Promise<EventRecord[]> =>
  callMethod('GET', 'korvel.parlo.get_events', {}, parseEvents);

/** The signed-in user's notifications, newest first (the unread count and the sheet). */
export const fetchNotifications = (): Promise<NotificationRecord[]> =>
  callMethod('GET', 'korvel.parlo.notifications', {}, parseNotifications);

/** Tells the server that these notifications have been seen. */
export const markNotificationsRead = async (ids: ReadonlyArray<string | number>): Promise<void> => {
  await callMethod('POST', 'korvel.parlo.notifications_read', { notification_ids: ids.join(',') });
};

export const fetchFollowing = (page: number): Promise<FollowPage> =>
  callMethod('GET', 'korvel.parlo.get_following', { page }, parseFollowPage);

export const fetchFollowers = (page: number): Promise<FollowPage> =>
  callMethod('GET', 'korvel.parlo.get_user_player_followers', { page }, parseFollowPage);

/** Follows (`follow` true) or unfollows one entity. */
export const toggleFollow = async (targetId: string, targetType: string, follow: boolean): Promise<void> => {
  await callMethod('POST', 'korvel.parlo.toggle_follow', {
    target_id: targetId,
    target_type: targetType,
    is_following: follow ? 'true' : 'false',
  });
};

export const searchSocial = (query: string): Promise<FollowEntry[]> =>
  callMethod('GET', 'korvel.parlo.search_social', { query }, parseSearchResults);

/** Registers the device's push token with the server's push module. */
export const registerDevice = async (token: string): Promise<void> => {
  await callMethod('POST', 'ffcm_pusher.api.register_device', { token });
};

export interface FeedbackFields {
  message: string;
  subject: string;
  report_type: string;
}

/** Sends the feedback form's texts as typed. */
export const sendFeedback = async (fields: FeedbackFields): Promise<void> => {
  await callMethod('POST', 'korvel.parlo.send_message', { ...fields });
};
