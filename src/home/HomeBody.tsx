import { lazy, memo, Suspense, useDeferredValue } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { UserFeed } from '@/feed/UserFeed';
import type { PageOpenerOperations } from '@/webview/createPageOpener';
import { BlogCarousel } from './BlogCarousel';
import { CompetitionsCarousel } from './CompetitionsCarousel';
import { EventsCarousel } from './EventsCarousel';
import { FollowCarousels } from './FollowCarousels';
import { HomeBodyLoading } from './HomeBodyLoading';
import { NearViewport } from '@/shared/NearViewport';
import { SponsorsCarousel } from './SponsorsCarousel';
import type { HomeData } from './useHomeData';
import { SectionBoundary } from '@/shared/SectionBoundary';

// The user's own events take the sections' place only on request; their code loads then.
const MyEvents = lazy(() => import('@/events/MyEvents').then((m) => ({ default: m.MyEvents })));

export interface HomeBodyProps {
  opener: PageOpenerOperations;
  follow: HomeData['follow'];
  blog: HomeData['blog'];
  events: HomeData['events'];
  competitions: HomeData['competitions'];
  sponsors: HomeData['sponsors'];
  feed: HomeData['feed'];
  /** When given, the user's own events show alone, with a round button that calls `onClose`. */
  myEvents?: { onClose: () => void } | null;
}

/**
 * The dashboard's sections, top to bottom. Each group of data is memoised on its own, so a section
 * (itself memoised) re-renders only when its own group changes. The slots, in order:
 *
 * 1. follow: FollowCarousels with `follow` (lists, counts, switch, loading flags, `handleFollow`,
 *    carousel-handle setters and slide changes), `opener.handleLinkClick`.
 * 2. blog: BlogCarousel with `blog` (categories, posts by category, selection, `postsLoading`,
 *    `setCarouselInstance`, `handleSlideChange`), `opener.handleLinkClick`.
 * 3. events: EventsCarousel with `events.items`, `events.loading`, `opener.buildEventRoute`.
 * 4. competitions: CompetitionsCarousel with `competitions.items`, `competitions.loading`,
 *    `opener.buildTournamentRoute`, `opener.buildCompetitionManagerRoute`, `opener.handleLinkClick`.
 * 5. sponsors: SponsorsCarousel with `sponsors.items`, `sponsors.loading`, `opener.handleLinkClick`.
 * 6. feed: while `feed.showFeed`, the heading "Your Feed" and UserFeed with `feed.onContentStatus`.
 *
 * A slot stays empty until its section exists; no placeholder stands in for a missing one.
 * While `myEvents` is given, MyEvents stands alone in place of all six.
 */
export const HomeBody = memo(function HomeBody({ opener, myEvents, ...data }: HomeBodyProps) {
  // The first section draws its data at once: it is what the screen shows first. The others draw new data
  // at a lower priority than touches and in slices between them (they hold the last data meanwhile), so the
  // drawing of many cards at once never blocks the screen for long.
  const follow = data.follow;
  const blog = useDeferredValue(data.blog);
  const events = useDeferredValue(data.events);
  const competitions = useDeferredValue(data.competitions);
  const sponsors = useDeferredValue(data.sponsors);
  const feed = useDeferredValue(data.feed);

  if (myEvents) {
    return (
      <>
        <div className="home-body home-body--my-events">
          <Suspense fallback={<HomeBodyLoading />}>
            <MyEvents />
          </Suspense>
        </div>
        <button
          type="button"
          slot="fixed"
          className="home-body__close-events"
          aria-label="Close my events"
          onClick={myEvents.onClose}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </>
    );
  }
  // The sections under the first screenful draw a frame later, and only while near the screen, so the
  // first drawing of Home stays small.
  return (
    <div className="home-body">
      <SectionBoundary name="Following">
        <FollowCarousels {...follow} handleLinkClick={opener.handleLinkClick} />
      </SectionBoundary>
      <SectionBoundary name="Blog">
        <BlogCarousel
          categories={blog.categories}
          selectedCategory={blog.selectedCategory}
          setSelectedCategory={blog.setSelectedCategory}
          postsByCategory={blog.postsByCategory}
          postsLoading={blog.postsLoading}
          setCarouselInstance={blog.setCarouselInstance}
          handleSlideChange={blog.handleSlideChange}
          handleLinkClick={opener.handleLinkClick}
        />
      </SectionBoundary>
      <NearViewport placeholderHeight={0}>
        <SectionBoundary name="Events">
          <EventsCarousel
            events={events.items}
            eventsLoading={events.loading}
            buildEventRoute={opener.buildEventRoute}
          />
        </SectionBoundary>
      </NearViewport>
      <NearViewport placeholderHeight={0}>
        <SectionBoundary name="Competitions">
          <CompetitionsCarousel
            competitions={competitions.items}
            competitionsLoading={competitions.loading}
            buildTournamentRoute={opener.buildTournamentRoute}
            buildCompetitionManagerRoute={opener.buildCompetitionManagerRoute}
            handleLinkClick={opener.handleLinkClick}
          />
        </SectionBoundary>
      </NearViewport>
      <NearViewport placeholderHeight={0}>
        <SectionBoundary name="Sponsors">
          <SponsorsCarousel
            sponsors={sponsors.items}
            sponsorsLoading={sponsors.loading}
            handleLinkClick={opener.handleLinkClick}
          />
        </SectionBoundary>
      </NearViewport>
      {feed.showFeed ? (
        <section className="user-feed-section" aria-labelledby="user-feed-heading">
          <h2 id="user-feed-heading" className="user-feed__heading">
            Your Feed
          </h2>
          <SectionBoundary name="Your Feed">
            <UserFeed onContentStatus={feed.onContentStatus} />
          </SectionBoundary>
        </section>
      ) : null}
    </div>
  );
});
