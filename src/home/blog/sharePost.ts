// Shares a link to the blog page of an article through the device's share sheet.
import { logFailure } from '@/api/callMethod';
import { siteAddress } from '@/api/settings';
import { platform } from '@/platform';
import type { ShareOptions } from '@/platform/types';
import type { BlogPostContent } from './types';

export function postShareOptions(post: BlogPostContent, postName: string): ShareOptions {
  const title = post.title ?? '';
  return {
    title,
    text: `Check out this post from Quintaro: ${title}`,
    url: `${siteAddress}blog/${post.category ?? ''}/${postName}`,
    dialogTitle: 'Share Post',
  };
}

/** Opens the share sheet; a failure, refusal included, is only logged. */
export async function sharePost(post: BlogPostContent, postName: string): Promise<void> {
  try {
    await platform.share.share(postShareOptions(post, postName));
  } catch (error) {
    logFailure('Error sharing post:', error);
  }
}
