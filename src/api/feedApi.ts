// Named feed operations over the API client. Each gives the answer; callers read its `message`.
import { apiClient, queryPath } from './ApiClient';
import type { ApiResponse } from './ApiClient';

export type ModerationAction = 'publish' | 'unpublish';

/**
 * A refused call can resolve with a failure status, so callers need a check such as assertAnswered
 * before they read `message`. T is only the caller's claim about the body; nothing here verifies
 * it.
 */
export function fetchUserFeed<T = unknown>(page = 1, pageSize = 20): Promise<ApiResponse<T>> {
  return apiClient.get<T>(queryPath('korvel.api.feeds.get_user_feed', { page, page_size: pageSize }));
}

export function fetchEntityFeed<T = unknown>(
  ownerType: string,
  owner: string,
  page = 1,
  pageSize = 20,
): Promise<ApiResponse<T>> {
  return apiClient.get<T>(
    queryPath('korvel.api.feeds.get_entity_feed', {
      owner_type: ownerType,
      owner,
      page,
      page_size: pageSize,
    }),
  );
}

/**
 * The body goes out as given, so the caller supplies the outer { post: ... } itself, whereas
 * updateFeedPost adds that wrapper.
 */
export function createFeedPost<T = unknown>(body: unknown): Promise<ApiResponse<T>> {
  return apiClient.post<T>('korvel.api.feeds.create_post', body);
}

/**
 * The default page size is 10 here, against 20 for the other two feeds.
 */
export function fetchUserPosts<T = unknown>(page = 1, pageSize = 10): Promise<ApiResponse<T>> {
  return apiClient.get<T>(queryPath('korvel.api.feeds.get_user_posts', { page, page_size: pageSize }));
}

/**
 * Works for any doctype, not just feed posts, so the caller must pass the right one.
 */
export function deleteDocument<T = unknown>(doctype: string, name: string): Promise<ApiResponse<T>> {
  return apiClient.post<T>('frappe.client.delete', { doctype, name });
}

export function moderatePost<T = unknown>(postId: string, action: ModerationAction): Promise<ApiResponse<T>> {
  return apiClient.post<T>('korvel.api.feeds.moderate_post', { post_id: postId, action });
}

export function updateFeedPost<T = unknown>(post: unknown): Promise<ApiResponse<T>> {
  return apiClient.post<T>('korvel.api.feeds.update_post', { post });
}
