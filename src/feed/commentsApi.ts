// Server calls of the comments sheet.
import { apiClient, queryPath } from '@/api/ApiClient';

/** One comment as the server lists it; an unconfirmed one has an id beginning "temp-". */
export interface PostComment {
  id: string;
  author: string;
  author_image: string;
  content: string;
  timestamp: string;
}

export interface CommentsPage {
  comments: PostComment[];
  /** All comments of the post. */
  total: number;
  /** A further page exists. */
  has_more: boolean;
}

interface CommentsMessage {
  comments?: unknown;
  total?: unknown;
  has_more?: unknown;
}

/**
 * One page (from 1) of a post's comments; the server chooses the page size. Fails when the answer carries
 * no list of comments (a failure status included).
 */
export async function fetchPostComments(
  postType: string,
  postName: string,
  page: number,
): Promise<CommentsPage> {
  const response = await apiClient.get<CommentsMessage>(
    queryPath('korvel.parlo.get_post_comments', { post_type: postType, post_name: postName, page }),
  );
  const message = response.data?.message;
  if (!message || !Array.isArray(message.comments)) {
    throw new Error(`Comments answer without a list (status ${response.status})`);
  }
  const comments = message.comments as PostComment[];
  return {
    comments,
    total: typeof message.total === 'number' ? message.total : comments.length,
    has_more: Boolean(message.has_more),
  };
}

/** Adds a comment with the text as typed. Any answer counts as done; only a transport failure rejects. */
export async function addPostComment(postType: string, postName: string, content: string): Promise<void> {
  await apiClient.post('korvel.parlo.add_post_comment', {
    post_type: postType,
    post_name: postName,
    content,
  });
}
