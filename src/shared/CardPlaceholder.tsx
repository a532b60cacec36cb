import { Skeleton } from './Skeleton';
import type { Palette } from '@/theme/buildTheme';
import './CardPlaceholder.css';

export interface CardPlaceholderProps {
  /** Accepted for callers that hand their palette on; the card takes its colours from the theme's variables. */
  theme?: Palette;
}

/** The skeleton card shown while a section's list loads. */
export function CardPlaceholder(_props: CardPlaceholderProps) {
  return (
    <div className="carousel-section__placeholder" role="status" aria-label="Loading">
      <Skeleton className="carousel-section__placeholder-picture" />
      <Skeleton className="carousel-section__placeholder-line" />
      <Skeleton className="carousel-section__placeholder-line carousel-section__placeholder-line--short" />
    </div>
  );
}
