import { useState, type ImgHTMLAttributes } from 'react';
import { resolveSiteUrl } from '@/api/settings';

export interface ImageWithFallbackProps extends Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'alt'> {
  /** The server's picture address; site-relative addresses are resolved against the site. */
  src: string | null | undefined;
  /** The app's own picture, shown when `src` is empty or fails to load (used as given). */
  fallback: string;
  alt: string;
}

/** A picture that falls back once to a default; a failing default is left as it is (no retry loop). */
export function ImageWithFallback({ src, fallback, alt, onError, ...rest }: ImageWithFallbackProps) {
  const address = resolveSiteUrl(src);
  // The address that failed; a new `src` starts over with its own first try.
  const [failed, setFailed] = useState<string | null>(null);
  const showFallback = address === '' || failed === address;

  return (
    <img
      loading="lazy"
      decoding="async"
      {...rest}
      src={showFallback ? fallback : address}
      alt={alt}
      onError={(event) => {
        if (!showFallback) setFailed(address);
        onError?.(event);
      }}
    />
  );
}
