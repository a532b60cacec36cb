/*
 * Draws a controlled search field and, once the query is long enough, a list of matching entries
 * that can be opened, followed or unfollowed. Query, results and follow state belong to the
 * caller: typed text goes out through handleSearch and comes back as searchQuery, so the field
 * shows it only after the caller renders again. The one piece of state kept here is the entry
 * whose feed is open, and choosing one mounts the feed sheet beside the results.
 */
import { memo } from 'react';
import { IonButton } from '@ionic/react';
import { AppIcon } from '@/shared/AppIcon';
import {
  closeCircle,
  newspaperOutline,
  personAddOutline,
  personRemoveOutline,
  searchOutline,
} from 'ionicons/icons';
import type { Palette } from '@/theme/buildTheme';
import { DotsSpinner } from '@/shared/DotsSpinner';
import { LazyEntityFeedSheet } from '@/feed/LazyEntityFeedSheet';
import { useAccountState } from '@/feed/ServerState';
import { ImageWithFallback } from '@/shared/ImageWithFallback';
import type { FollowEntry } from './homeApi';
import { MIN_SEARCH_LENGTH } from './useSocialSearch';
import './SocialSearch.css';

export interface SocialSearchProps {
  /**
   * Its raw length, spaces included, decides whether the results panel shows; an empty string also
   * takes away the clear button.
   */
  searchQuery: string;
  /**
   * Gets the whole field text on a change and '' from the clear button. The result is discarded
   * and a promise is not awaited, so the caller has to deal with its failures.
   */
  handleSearch: (query: string) => unknown;
  /**
   * Rows are keyed by type and id together, so the same id may occur under two types, but a type
   * and id pair must not repeat.
   */
  searchResults: FollowEntry[];
  /**
   * isFollowing is the state before the press: true means the user asks to unfollow. The button's
   * text and icon change only when the entry comes back with a new isFollowing.
   */
  handleFollow: (id: string, type: string, isFollowing: boolean) => unknown;
  handleLinkClick: (path: string, params?: string, title?: string) => unknown;
  /**
   * Shows only while searchResults is empty: earlier results stay on screen during a new search,
   * and "No results found" waits until this is false.
   */
  isSearching: boolean;
  /** The colours come from the theme's CSS variables; the palette is accepted for callers that pass it. */
  theme?: Palette;
}

/** The profile page of an entry: its own query plus the app's mark. */
function openProfile(entry: FollowEntry, open: SocialSearchProps['handleLinkClick']) {
  // An entry without a route has no page to open, so pressing its row does nothing.
  const route = entry.profile?.route;
  if (!route) return;
  // The mark is joined to the entry's own query: 'id=5' becomes 'id=5&source=app', and an entry
  // without params sends just 'source=app'.
  const params = entry.profile?.params ? `${entry.profile.params}&source=app` : 'source=app';
  // The fallbacks use || so that an empty title or name also gives way to the next choice.
  void open(route, params, entry.profile?.title || entry.name || 'Profile');
}

/** Finds players, clubs and competitions as the user types, and follows or unfollows them. */
export const SocialSearch = memo(function SocialSearch({
  searchQuery,
  handleSearch,
  searchResults,
  handleFollow,
  handleLinkClick,
  isSearching,
}: SocialSearchProps) {
  // A query of exactly the minimum length already opens the panel.
  const open = searchQuery.length >= MIN_SEARCH_LENGTH;
  // The entry whose feed sheet is open; the sheet exists only while one is chosen, and closes when the
  // account changes.
  const [feedEntry, setFeedEntry] = useAccountState<FollowEntry | null>(null);
  // The feed sheet is drawn outside the results panel, so shortening or clearing the query hides
  // the list without closing a feed that is already open.
  return (
    <div className="social-search">
      {/* A plain field: the kit's search bar would add its whole component to the start-up bundle. */}
      <div className="social-search__bar">
        <AppIcon icon={searchOutline} className="social-search__icon" />
        <input
          type="search"
          className="social-search__input"
          value={searchQuery}
          onChange={(event) => void handleSearch(event.target.value)}
          placeholder="Search players, clubs, competitions"
          aria-label="Search players, clubs and competitions"
          enterKeyHint="search"
          autoComplete="off"
        />
        {searchQuery && (
          <button
            type="button"
            className="social-search__clear"
            aria-label="Clear search"
            onClick={() => void handleSearch('')}
          >
            <AppIcon icon={closeCircle} />
          </button>
        )}
      </div>
      {open && (
        <div className="social-search__results" aria-live="polite">
          {isSearching && searchResults.length === 0 && (
            <div className="social-search__note">
              <DotsSpinner /> Searching...
            </div>
          )}
          {!isSearching && searchResults.length === 0 && (
            <div className="social-search__note">No results found</div>
          )}
          <ul className="social-search__list" aria-label="Search results">
            {searchResults.map((entry) => (
              <li key={`${entry.type}:${entry.id}`} className="social-search__row">
                <button
                  type="button"
                  className="social-search__entity"
                  onClick={() => openProfile(entry, handleLinkClick)}
                >
                  <ImageWithFallback
                    className="social-search__picture"
                    src={entry.image}
                    fallback="/assets/img/default-search.png"
                    alt=""
                  />
                  <span className="social-search__text">
                    <span className="social-search__name">{entry.name}</span>
                    <span className="social-search__type">{entry.type}</span>
                  </span>
                </button>
                <IonButton
                  size="small"
                  fill="clear"
                  aria-label={`Feed of ${entry.name ?? entry.type}`}
                  onClick={() => setFeedEntry(entry)}
                >
                  <AppIcon slot="icon-only" icon={newspaperOutline} />
                </IonButton>
                <IonButton
                  size="small"
                  fill={entry.isFollowing ? 'outline' : 'solid'}
                  color="primary"
                  aria-label={`${entry.isFollowing ? 'Unfollow' : 'Follow'} ${entry.name ?? ''}`.trim()}
                  onClick={() => void handleFollow(entry.id, entry.type, entry.isFollowing)}
                >
                  <AppIcon
                    slot="start"
                    icon={entry.isFollowing ? personRemoveOutline : personAddOutline}
                  />
                  {entry.isFollowing ? 'Unfollow' : 'Follow'}
                </IonButton>
              </li>
            ))}
          </ul>
        </div>
      )}
      {feedEntry ? (
        <LazyEntityFeedSheet
          isOpen
          onClose={() => setFeedEntry(null)}
          ownerType={feedEntry.type}
          owner={feedEntry.id}
          entityName={feedEntry.name ?? ''}
          entityImage={feedEntry.image || '/assets/img/default-search.png'}
        />
      ) : null}
    </div>
  );
});
