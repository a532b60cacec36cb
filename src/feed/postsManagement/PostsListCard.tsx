/*
 * Renders the list's heading controls and keeps no state: the filter comes in as a prop and each
 * choice goes back out through onFilterChange. The select therefore shows a new choice lastingly
 * only once the parent passes it back as filter.
 */
import { IonButton, IonCard, IonCardContent, IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { FILTER_CHOICES, type StatusFilter } from './postRules';

export interface PostsListCardProps {
  filter: StatusFilter;
  onFilterChange: (filter: StatusFilter) => void;
  onRefresh: () => void;
}

/** "Your Posts" with the refresh button and the status filter. */
export function PostsListCard({ filter, onFilterChange, onRefresh }: PostsListCardProps) {
  // The cast of the event value to StatusFilter rests on the options being built from
  // FILTER_CHOICES, whose values have that type; an option added by hand would escape that check.
  return (
    <IonCard className="posts-list-card">
      <IonCardContent>
        <div className="posts-list-card__row">
          <h2 className="posts-list-card__title">Your Posts</h2>
          <IonButton fill="clear" aria-label="Refresh posts" onClick={onRefresh}>
            <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
          </IonButton>
        </div>
        <IonSelect
          className="posts-list-card__filter"
          label="Show"
          aria-label="Status filter"
          interface="popover"
          value={filter}
          onIonChange={(event) => onFilterChange(event.detail.value as StatusFilter)}
        >
          {FILTER_CHOICES.map((choice) => (
            <IonSelectOption key={choice.value} value={choice.value}>
              {choice.label}
            </IonSelectOption>
          ))}
        </IonSelect>
      </IonCardContent>
    </IonCard>
  );
}
