// The Home screen's server calls. Each gives the answer; the loads read its `message`.
import { apiClient, queryPath, type ApiResponse } from '@/api/ApiClient';

/** A record as the server sends it; the sections that show it read the fields their screens name. */
export type ServerRecord = Record<string, unknown>;

/** A link of the community site, as `korvel.parlo.get_links` gives it. */
export interface LinkRecord {
  name?: string;
  title?: string;
  /** A site path, or a complete web address. */
  route?: string;
  params?: string;
  /** An icon name such as "trophy-outline". */
  icon?: string;
  [field: string]: unknown;
}

/** Where an entity's profile page lives on the site. */
export interface EntityProfile {
  route?: string;
  params?: string;
  title?: string;
}

/** An entity of the follow lists and of the social search. */
export interface FollowEntry {
  id: string;
  type: string;
  name?: string;
  image?: string;
  subtitle?: string;
  isFollowing: boolean;
  profile?: EntityProfile;
  [field: string]: unknown;
}

export interface FollowPage {
  followers: FollowEntry[];
  total: number;
  has_more: boolean;
}

export interface BlogCategory {
  name: string;
  [field: string]: unknown;
}

export interface BlogAnswer {
  posts: Record<string, ServerRecord[]>;
  categories: BlogCategory[];
}

export interface NotificationState {
  read?: boolean;
  [field: string]: unknown;
}

export const fetchLinks = () => apiClient.get<LinkRecord[]>('korvel.parlo.get_links');
export const fetchBlogPosts = () => apiClient.get<BlogAnswer>('korvel.parlo.get_relevant_posts');
export const fetchSponsors = () => apiClient.get<ServerRecord[]>('korvel.parlo.get_sponsors');
export const fetchCompetitions = () => apiClient.get<ServerRecord[]>('korvel.parlo.get_competitions');
export const fetchEvents = () => apiClient.get<ServerRecord[]>('korvel.parlo.get_events');
export const fetchNotifications = () => apiClient.get<NotificationState[]>('korvel.parlo.notifications');

export const fetchFollowing = (page: number): Promise<ApiResponse<FollowPage>> =>
  apiClient.get<FollowPage>(queryPath('korvel.parlo.get_following', { page }));

export const fetchFollowers = (page: number): Promise<ApiResponse<FollowPage>> =>
  apiClient.get<FollowPage>(queryPath('korvel.parlo.get_user_player_followers', { page }));

/** Follows (`follow` true) or unfollows one entity. */
export const toggleFollow = (targetId: string, targetType: string, follow: boolean) =>
  apiClient.post('korvel.parlo.toggle_follow', {
    target_id: targetId,
    target_type: targetType,
    is_following: follow ? 'true' : 'false',
  });

export const searchSocial = (query: string) =>
  apiClient.get<FollowEntry[]>(queryPath('korvel.parlo.search_social', { query }));

/** Registers the device's push token with the server's push module. */
export const registerDevice = (token: string) =>
  apiClient.post('ffcm_pusher.api.register_device', { token });
