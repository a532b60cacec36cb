/*
 * Stands in for the event list with fixed skeleton cards, without props or state.
 */
import { IonSkeletonText } from '@ionic/react';

/** Three skeleton cards, stacked like the carousel's cards, while the list loads. */
export function MyEventsPlaceholder() {
  // The wrapper's status role and label give a screen reader one loading message, while
  // `aria-hidden` keeps the bars of each card out of it. The list never changes, so the index is a
  // stable key.
  return (
    <div className="my-events__placeholders" role="status" aria-label="Loading events">
      {[0, 1, 2].map((index) => (
        <div key={index} className="my-events__placeholder" aria-hidden="true">
          <IonSkeletonText animated className="my-events__placeholder-picture" />
          <IonSkeletonText animated className="my-events__placeholder-line" />
          <IonSkeletonText
            animated
            className="my-events__placeholder-line my-events__placeholder-line--short"
          />
          <IonSkeletonText
            animated
            className="my-events__placeholder-line my-events__placeholder-line--text"
          />
          <IonSkeletonText
            animated
            className="my-events__placeholder-line my-events__placeholder-line--text"
          />
        </div>
      ))}
    </div>
  );
}
