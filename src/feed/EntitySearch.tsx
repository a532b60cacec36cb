/*
 * Draws a search field with its result rows and a status note, while `useEntitySearch` holds the
 * state behind them. Typed text goes to the hook through `setFieldText`; the hook gives back the
 * rows, a loading flag and two texts, of which `fieldText` fills the field and `searchText`
 * decides the length hint.
 */
import { IonItem, IonLabel, IonList, IonSearchbar, IonSpinner } from '@ionic/react';
import { ImageWithFallback } from '@/shared/ImageWithFallback';
import { MIN_ENTITY_QUERY, useEntitySearch, type EntitySearchResult } from './useEntitySearch';
import './EntitySearch.css';

export type { EntitySearchResult } from './useEntitySearch';

export interface EntitySearchProps {
  /**
   * Receives the row object as the hook returned it. The field and rows are not cleared here after
   * a tap, so closing or resetting is up to the parent.
   */
  onSelectEntity: (entity: EntitySearchResult) => void;
}

/** Finds players, clubs and competitions by name; the tapped row is handed to `onSelectEntity`. */
export function EntitySearch({ onSelectEntity }: EntitySearchProps) {
  const { fieldText, searchText, results, loading, setFieldText } = useEntitySearch();
  // Measured on `searchText`, not on the field's own text. The hint below spells out the number 2,
  // so it has to change together with `MIN_ENTITY_QUERY`. Once the text is long enough, the note
  // stays empty while loading or while there are rows.
  const tooShort = searchText.length < MIN_ENTITY_QUERY;

  return (
    <div className="entity-search">
      <IonSearchbar
        className="entity-search__field"
        value={fieldText}
        onIonInput={(event) => setFieldText(event.detail.value ?? '')}
        placeholder="Search for players, clubs, competitions..."
        aria-label="Search for players, clubs, competitions"
        showClearButton="focus"
      />
      {loading && (
        <div className="entity-search__spinner">
          <IonSpinner name="crescent" aria-label="Searching" />
        </div>
      )}
      {results.length > 0 && (
        <IonList className="entity-search__list" lines="full">
          {results.map((row, index) => (
            <IonItem
              key={`${row.type}-${row.value}-${index}`}
              button
              detail={false}
              onClick={() => onSelectEntity(row)}
            >
              {row.image && (
                <ImageWithFallback
                  slot="start"
                  className="entity-search__image"
                  src={row.image}
                  fallback="/assets/img/default-avatar.png"
                  alt=""
                />
              )}
              <IonLabel>{row.label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      )}
      <p className="entity-search__note" aria-live="polite">
        {tooShort
          ? 'Type at least 2 characters to search'
          : !loading && results.length === 0
            ? 'No entities found'
            : ''}
      </p>
    </div>
  );
}
