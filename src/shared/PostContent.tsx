import { useEffect, useState } from 'react';
import { formatPostContent, hasMarkup } from './formatPostContent';
import { whenScreenIdle } from './idlePrefetch';

type Sanitize = (html: string) => string;

// The sanitizer (and the HTML library under it) loads with the first post that holds markup, once the
// screen has drawn its first content and is idle.
let sanitizer: Sanitize | null = null;
let loading: Promise<Sanitize> | null = null;

function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./sanitizeHtml').then(
    (module) => (sanitizer = module.sanitizeHtml),
    (error: unknown) => {
      // A later post tries again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The sanitizer once loaded; asks for it while `wanted`. */
function useSanitizer(wanted: boolean): Sanitize | null {
  const [loaded, setLoaded] = useState<Sanitize | null>(() => sanitizer);
  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    // The screen's first drawing comes first (the feed's posts are mostly off the screen then).
    const cancel = whenScreenIdle(() => {
      loadSanitizer().then(
        (sanitize) => live && setLoaded(() => sanitize),
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [wanted, loaded]);
  return loaded ?? sanitizer;
}

/**
 * A post's body: plain text is drawn at once; a post holding markup stays empty until the sanitizer is
 * there, then shows what it keeps (its markup is never shown raw).
 */
export function PostContent({ content }: { content: string | null | undefined }) {
  return formatPostContent(content, useSanitizer(hasMarkup(content)));
}
