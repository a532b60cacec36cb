import { logFailure } from '@/api/callMethod';
import { useEffect, useMemo, useState } from 'react';
import { fetchPostContent } from './blogApi';
import { buildPages } from './buildPages';
import type { BlogPostContent } from './types';

export const LOAD_FAILED_TEXT = 'Failed to load post content';

export interface PostContentState {
  /** The loaded article of the post that is open now; undefined until it has arrived. */
  post: BlogPostContent | undefined;
  loading: boolean;
  error: string;
  /** The book's pages; empty while the reader is closed or has no post. */
  pages: string[];
}

interface Loaded {
  name: string;
  post: BlogPostContent;
}

/**
 * Loads the article whenever the reader is open on a post (on opening, and when the post changes while
 * open). Only the answer for the post open now is kept: an answer that arrives after the reader closed or
 * moved on to another post is dropped, and another post's article is never shown in its place.
 */
export function usePostContent(isOpen: boolean, postName: string): PostContentState {
  const [loaded, setLoaded] = useState<Loaded | undefined>(undefined);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState('');

  // The post asked for now ('' while closed). A new request shows as loading from the render that makes
  // it, without the failure of an earlier one; closing ends the loading state.
  const requested = isOpen ? postName : '';
  const [request, setRequest] = useState('');
  if (requested !== request) {
    setRequest(requested);
    setLoading(requested !== '');
    setFailed('');
  }

  useEffect(() => {
    if (!requested) return;
    let current = true;
    fetchPostContent(requested)
      .then((post) => {
        if (current) setLoaded({ name: requested, post });
      })
      .catch((error: unknown) => {
        logFailure('Error fetching post content:', error);
        if (current) setFailed(requested);
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [requested]);

  const post = loaded && loaded.name === postName ? loaded.post : undefined;
  const showing = isOpen && postName !== '' && post !== undefined;
  const pages = useMemo(() => (showing && post ? buildPages(post) : []), [showing, post]);
  return { post, loading, error: failed !== '' && failed === postName ? LOAD_FAILED_TEXT : '', pages };
}
