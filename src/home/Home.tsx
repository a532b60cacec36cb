import { logFailure } from '@/api/callMethod';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { IonContent, IonPage, IonToast, useIonRouter, type RefresherCustomEvent } from '@ionic/react';
import { appShareAddress } from '@/api/settings';
import { AppHeader } from '@/home/header/AppHeader';
import { ErrorBoundary } from '@/shared/ErrorBoundary';
import { SectionBoundary } from '@/shared/SectionBoundary';
import { ServerState, useAccount, useAccountState } from '@/feed/ServerState';
import { QuickActionBar } from '@/home/header/QuickActionBar';
import { useAuth } from '@/auth/useAuth';
import { LazyPostEditor } from '@/feed/LazyPostEditor';
import { followOwnPostChange } from '@/feed/feedCache';
import { useQueryClient } from '@tanstack/react-query';
import { platform } from '@/platform';
import { reloadApp } from '@/shared/reloadApp';
import { loadPageOpener, usePageOpener } from '@/webview/usePageOpener';
import { useNetworkStatus } from '@/shared/network/useNetworkStatus';
import { lazyOverlay } from '@/shared/lazyOverlay';
import { prepareDateFormatting } from '@/shared/formatDate';
import { holdScreenIdleWork, prefetchWhenIdle } from '@/shared/idlePrefetch';
import { loadCardStack } from '@/shared/loadCardStack';
import type { FeedbackSheetProps } from './FeedbackSheet';
import { HomeBodyLoading } from './HomeBodyLoading';
import { HomeErrorScreen } from './HomeErrorScreen';
import { HomeUnavailable } from './HomeUnavailable';
import { LazyHomeRefresher } from './LazyHomeRefresher';
import { LinksSection } from './LinksSection';
import type { NotificationsSheetProps } from './NotificationsSheet';
import { SocialSearch } from './SocialSearch';
import { useBackButton } from './useBackButton';
import { useHomeData } from './useHomeData';
import { useSocialSearch } from './useSocialSearch';
import './Home.css';

// The dashboard's sections (carousels and feed) and the sheets load in their own chunks, so the header
// and search show at once while they arrive.
const HomeBody = lazy(() => import('./HomeBody').then((m) => ({ default: m.HomeBody })));
const FeedbackSheet = lazyOverlay<FeedbackSheetProps>(() =>
  import('./FeedbackSheet').then((m) => ({ default: m.FeedbackSheet })),
);
// The dim layer shown while a site page opens: fetched at idle beside the page opener.
const loadContentLoadingOverlay = () => import('@/webview/ContentLoadingOverlay');
const ContentLoadingOverlay = lazy(() =>
  loadContentLoadingOverlay().then((m) => ({ default: m.ContentLoadingOverlay })),
);
// What Home shows when a site page could not open for want of a connection.
const loadOfflinePage = () => import('@/webview/OfflinePage');
const OfflinePage = lazy(() => loadOfflinePage().then((m) => ({ default: m.OfflinePage })));
const NotificationsSheet = lazyOverlay<NotificationsSheetProps>(() =>
  import('./NotificationsSheet').then((m) => ({ default: m.NotificationsSheet })),
);

/**
 * Code the first site page, carousel, article or blog book needs: fetched while Home is idle, once it has
 * drawn what its loads brought.
 */
const IDLE_PREFETCH = [
  loadCardStack,
  loadPageOpener,
  loadContentLoadingOverlay,
  () => import('@/shared/sanitizeHtml'),
  () => import('./blog/openBook').then((m) => m.loadPageFlip()),
  loadOfflinePage,
];

export const SHARE_TEXT =
  'Hey! Join me on Quintaro - the social platform for domino enthusiasts and patrons. Download the app now!';

/** The signed-in user's dashboard: it owns the data of its sections, sheets and header. */
export function Home() {
  return (
    <ServerState>
      <HomeScreen />
    </ServerState>
  );
}

/** However long a fetch takes, Home counts as drawn this long after its eight loads have ended. */
const SETTLE_LATEST_MS = 3000;

/**
 * Whether Home has drawn what it came for: its eight loads have ended and nothing else (the feed's first
 * page) is still being fetched. It stays true once it is.
 */
function useSettled(loadsEnded: boolean): boolean {
  const client = useQueryClient();
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!loadsEnded || settled) return undefined;
    const check = () => {
      if (client.isFetching() === 0) setSettled(true);
    };
    const unsubscribe = client.getQueryCache().subscribe(check);
    const latest = setTimeout(() => setSettled(true), SETTLE_LATEST_MS);
    const first = setTimeout(check, 0);
    return () => {
      unsubscribe();
      clearTimeout(latest);
      clearTimeout(first);
    };
  }, [client, loadsEnded, settled]);
  return settled;
}

function HomeScreen() {
  const { userObject, isAuthenticated, pusherToken, logout, setIsAuthenticated } = useAuth();
  const account = useAccount();
  const [contentLoading, setContentLoading] = useState(false);
  const [offlineShown, setOfflineShown] = useState(false);
  // Nothing another account opened stays open for the next one.
  const [notificationsOpen, setNotificationsOpen] = useAccountState(false);
  const [feedbackOpen, setFeedbackOpen] = useAccountState(false);
  const [postEditorOpen, setPostEditorOpen] = useAccountState(false);
  const [profileOpen, setProfileOpen] = useAccountState(false);
  const [exitToastOpen, setExitToastOpen] = useState(false);
  const [myEventsShown, setMyEventsShown] = useAccountState(false);

  const showOffline = useCallback(() => setOfflineShown(true), []);
  const opener = usePageOpener({ setLoading: setContentLoading, onOffline: showOffline });
  const search = useSocialSearch(account);
  const data = useHomeData({ isAuthenticated, account, pusherToken, search });
  const settled = useSettled(data.loadsEnded);
  // Deferred work of the sections (the sanitizer for a post far down the feed) waits for the first drawing.
  useLayoutEffect(() => (settled ? undefined : holdScreenIdleWork()), [settled]);
  useEffect(() => (settled ? prefetchWhenIdle(IDLE_PREFETCH) : undefined), [settled]);
  useBackButton(useCallback(() => setExitToastOpen(true), []));
  // In a task of its own while the loads are out, rather than inside the first drawing of the cards.
  useEffect(() => {
    const task = setTimeout(prepareDateFormatting, 0);
    return () => clearTimeout(task);
  }, []);

  const handleShare = useCallback(() => {
    platform.share
      .share({
        title: 'Join me on Quintaro',
        text: SHARE_TEXT,
        url: appShareAddress,
        dialogTitle: 'Share with friends',
      })
      .catch((error: unknown) => logFailure('Error sharing:', error));
  }, []);

  const handleLogout = useCallback(async () => {
    try {
      await logout();
    } finally {
      setIsAuthenticated(false);
    }
  }, [logout, setIsAuthenticated]);

  const showProfile = useCallback(() => setProfileOpen(true), [setProfileOpen]);
  const closeNotifications = useCallback(() => setNotificationsOpen(false), [setNotificationsOpen]);
  const closeFeedback = useCallback(() => setFeedbackOpen(false), [setFeedbackOpen]);
  const openPostEditor = useCallback(() => setPostEditorOpen(true), [setPostEditorOpen]);
  const router = useIonRouter();
  const openPostsManagement = useCallback(() => router.push('/posts-management'), [router]);
  const closePostEditor = useCallback(() => setPostEditorOpen(false), [setPostEditorOpen]);
  const client = useQueryClient();
  // A post published here shows at the top of the feed at once, without waiting for the feed's reuse time.
  const postPublished = useCallback(() => void followOwnPostChange(client, account), [client, account]);
  const showMyEvents = useCallback(() => setMyEventsShown(true), [setMyEventsShown]);
  const myEvents = useMemo(
    () => (myEventsShown ? { onClose: () => setMyEventsShown(false) } : null),
    [myEventsShown, setMyEventsShown],
  );
  const { isOnline } = useNetworkStatus();
  const { clearScreenError, refresh } = data;
  // Offline, the loads wait for the connection (and then run by themselves): a pull ends at once and the
  // body says why nothing came.
  const [pulledOffline, setPulledOffline] = useState(false);
  const pullToRefresh = useCallback(
    (event: RefresherCustomEvent) => {
      if (!isOnline) {
        setPulledOffline(true);
        void event.detail.complete();
        return;
      }
      void refresh().finally(() => void event.detail.complete());
    },
    [isOnline, refresh],
  );
  const retry = useCallback(() => void refresh(), [refresh]);
  // Back online after every load failed (they failed before the device knew it was offline): load again.
  const { allFailed } = data;
  const backOnline = useEffectEvent(() => {
    if (allFailed) void refresh();
  });
  useEffect(() => {
    if (isOnline) backOnline();
  }, [isOnline]);
  const unavailable = (data.allFailed || (pulledOffline && !isOnline)) && !myEvents;
  const reload = useCallback(() => {
    clearScreenError();
    reloadApp();
  }, [clearScreenError]);

  if (data.screenError) {
    return (
      <IonPage>
        <IonContent>
          <HomeErrorScreen message={data.screenError} onReload={reload} />
        </IonContent>
      </IonPage>
    );
  }

  if (offlineShown) {
    return (
      <IonPage>
        <IonContent>
          <Suspense fallback={null}>
            <OfflinePage onRetry={() => setOfflineShown(false)} />
          </Suspense>
        </IonContent>
      </IonPage>
    );
  }

  return (
    <IonPage className="home-page">
      <ErrorBoundary>
        {contentLoading && (
          <Suspense fallback={null}>
            <ContentLoadingOverlay />
          </Suspense>
        )}
        <AppHeader
          unreadCount={data.unreadCount}
          setShowNotifications={setNotificationsOpen}
          showProfile={showProfile}
          handleShare={handleShare}
          userObject={userObject}
          showProfileModal={profileOpen}
          setShowProfileModal={setProfileOpen}
          handleLogout={handleLogout}
          handleLinkClick={opener.handleLinkClick}
          setShowReportingModal={setFeedbackOpen}
          onManagePosts={openPostsManagement}
        >
          <SectionBoundary name="Search">
            <SocialSearch
              searchQuery={search.searchQuery}
              handleSearch={search.handleSearch}
              searchResults={search.searchResults}
              handleFollow={data.handleFollow}
              handleLinkClick={opener.handleLinkClick}
              isSearching={search.isSearching}
            />
          </SectionBoundary>
          <SectionBoundary name="Links">
            <LinksSection
              links={data.links}
              handleLinkClick={opener.handleLinkClick}
              linksLoading={data.linksLoading}
            />
          </SectionBoundary>
          <QuickActionBar
            onEventsClick={showMyEvents}
            onCreatePost={openPostEditor}
            onMyPostsClick={openPostsManagement}
          />
        </AppHeader>
        <IonContent className="home-content">
          <LazyHomeRefresher due={settled || !isOnline} onRefresh={pullToRefresh} />
          {unavailable ? (
            <HomeUnavailable offline={!isOnline} retrying={data.refreshing} onRetry={retry} />
          ) : null}
          <Suspense fallback={<HomeBodyLoading />}>
            <HomeBody
              opener={opener}
              follow={data.follow}
              blog={data.blog}
              events={data.events}
              competitions={data.competitions}
              sponsors={data.sponsors}
              feed={data.feed}
              myEvents={myEvents}
            />
          </Suspense>
        </IonContent>
        <FeedbackSheet isOpen={feedbackOpen} onClose={closeFeedback} />
        <LazyPostEditor
          isOpen={postEditorOpen}
          onClose={closePostEditor}
          onSuccess={postPublished}
          title="Player Post"
          entityId={userObject?.player_id || ''}
          entityType="Domino Player"
        />
        <NotificationsSheet
          isOpen={notificationsOpen}
          onClose={closeNotifications}
          handleLinkClick={opener.handleLinkClick}
        />
        <IonToast
          isOpen={exitToastOpen}
          message="Press back again to exit"
          position="bottom"
          duration={2000}
          onDidDismiss={() => setExitToastOpen(false)}
        />
      </ErrorBoundary>
    </IonPage>
  );
}
