import { useEffect, useRef, useState } from 'react';
import { formatPostContent, hasMarkup } from './formatPostContent';
import { loadOnce } from './loadOnce';
import { whenScreenIdle } from './idlePrefetch';
import { watchNearness } from './NearViewport';

type Sanitize = (html: string) => string;

/** A body this close to the visible part of its scroller wants the sanitizer at once. */
const NEAR_PX = 600;

// The sanitizer (and the HTML library under it) loads with the first post that holds markup: at once for a
// post on or near the screen, else once the screen has drawn its first content and is idle.
let sanitizer: Sanitize | null = null;
const loadSanitizer = loadOnce(() =>
  import('./sanitizeHtml').then((module) => (sanitizer = module.sanitizeHtml)),
);

/** The sanitizer once loaded; asks for it while `wanted`, at once when `near`. */
function useSanitizer(wanted: boolean, near: boolean): Sanitize | null {
  const [loaded, setLoaded] = useState<Sanitize | null>(() => sanitizer);
  useEffect(() => {
    if (!wanted || loaded) return;
    let live = true;
    const load = () => {
      loadSanitizer().then(
        (sanitize) => live && setLoaded(() => sanitize),
        () => undefined,
      );
    };
    let cancel: (() => void) | undefined;
    if (near) load();
    else cancel = whenScreenIdle(load);
    return () => {
      live = false;
      cancel?.();
    };
  }, [wanted, near, loaded]);
  return loaded ?? sanitizer;
}

/**
 * A post's body: plain text is drawn at once; a post holding markup stays empty until the sanitizer is
 * there, then shows what it keeps (its markup is never shown raw). Meanwhile an empty mark tells whether
 * the body is near the screen.
 */
export function PostContent({ content }: { content: string | null | undefined }) {
  const markup = hasMarkup(content);
  const [near, setNear] = useState(false);
  const sanitize = useSanitizer(markup, near);
  const pending = markup && !sanitize;
  const mark = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const element = mark.current;
    if (!pending || near || !element) return;
    return watchNearness(element, NEAR_PX, (isNear) => {
      if (isNear) setNear(true);
    });
  }, [pending, near]);
  if (pending) return <span ref={mark} className="post-content__pending" aria-hidden="true" />;
  return formatPostContent(content, sanitize);
}
