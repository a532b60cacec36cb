import { AppIcon } from '@/shared/AppIcon';
import { timeOutline } from 'ionicons/icons';
import { ImageWithFallback } from '@/shared/ImageWithFallback';
import { authorName, type FeedAuthor } from './types';
import './PostAuthor.css';

export interface PostAuthorProps {
  author: FeedAuthor | null | undefined;
  /** The circle's size in pixels. */
  size: number;
  /** The app's picture when the author has none or it fails to load. */
  fallback: string;
  /** The picture's alternative text. */
  alt: string;
  /** The time under the name. */
  time: string;
  showClock: boolean;
}

/** A post's author row: a round picture, the name and, under it, the time. */
export function PostAuthor({ author, size, fallback, alt, time, showClock }: PostAuthorProps) {
  const name = authorName(author);
  return (
    <div className="post-author">
      <ImageWithFallback
        className="post-author__avatar"
        src={author?.avatar}
        fallback={fallback}
        alt={alt}
        width={size}
        height={size}
        style={{ width: size, height: size }}
      />
      <div className="post-author__who">
        {name ? <span className="post-author__name">{name}</span> : null}
        <span className="post-author__time">
          {showClock ? <AppIcon icon={timeOutline} /> : null}
          {time}
        </span>
      </div>
    </div>
  );
}
