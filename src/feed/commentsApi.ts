// Server calls of the comments sheet and the parsers of their answers.
import { callMethod } from '@/api/callMethod';
import { flagOf, isRecord, keyed, listOf, numberOf, textOf, type Parser } from '@/api/parse';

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

export const parseComment: Parser<PostComment> = keyed(['id', 'name'], (record, id) => ({
  id,
  author: textOf(record.author) ?? '',
  author_image: textOf(record.author_image) ?? '',
  content: textOf(record.content) ?? '',
  timestamp: textOf(record.timestamp) ?? '',
}));

const commentsOf = listOf(parseComment, 'comments');

/** A page of comments; a `message` without a list of comments cannot be read. */
export const parseCommentsPage: Parser<CommentsPage> = (message) => {
  if (!isRecord(message)) return undefined;
  const comments = commentsOf(message.comments);
  if (!comments) return undefined;
  return {
    comments,
    total: Math.max(numberOf(message.total) ?? comments.length, 0),
    has_more: flagOf(message.has_more) ?? false,
  };
};

/** One page (from 1) of a post's comments; the server chooses the page size. */
export function fetchPostComments(postType: string, postName: string, page: number): Promise<CommentsPage> {
  return callMethod(
    'GET',
    'korvel.parlo.get_post_comments',
    { post_type: postType, post_name: postName, page },
    parseCommentsPage,
  );
}

/** Adds a comment with the text as typed. Fails when the server refuses it or its answer is not JSON. */
export async function addPostComment(postType: string, postName: string, content: string): Promise<void> {
  await callMethod('POST', 'korvel.parlo.add_post_comment', {
    post_type: postType,
    post_name: postName,
    content,
  });
}
