import { IonSkeletonText } from '@ionic/react';
import type { Palette } from '@/theme/buildTheme';
import './CardPlaceholder.css';

/** The skeleton card shown while a section's list loads. */
export function CardPlaceholder({ theme }: { theme?: Palette }) {
  return (
    <div
      className="carousel-section__placeholder"
      role="status"
      aria-label="Loading"
      style={theme ? { backgroundColor: theme.background.paper } : undefined}
    >
      <IonSkeletonText animated className="carousel-section__placeholder-picture" />
      <IonSkeletonText animated className="carousel-section__placeholder-line" />
      <IonSkeletonText
        animated
        className="carousel-section__placeholder-line carousel-section__placeholder-line--short"
      />
    </div>
  );
}
