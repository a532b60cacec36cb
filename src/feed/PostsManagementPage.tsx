/*
 * Draws the signed-in user's posts as a paged list, with a single editor and a single busy overlay
 * for all cards. usePostsPages supplies the list and its reload, while usePostActions runs what a
 * card asks for and supplies the overlay's text. Saving in the editor goes through `reload`, which
 * refreshes the feeds as well as this list; pull to refresh and the list's refresh button reload
 * the list alone. The default export puts the page inside ServerState, whose query client the page
 * cannot do without.
 */
import { useQueryClient } from '@tanstack/react-query';
import { followOwnPostChange } from './feedCache';
import { ServerState, useAccount } from './ServerState';
import { useCallback, useState } from 'react';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonLoading,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
  type RefresherEventDetail,
} from '@ionic/react';
import { addOutline } from 'ionicons/icons';
import { useAuth } from '@/auth/useAuth';
import { useScreenToast } from '@/shared/useScreenToast';
import { LazyPostEditor } from './LazyPostEditor';
import { ManagedPostCard } from './postsManagement/ManagedPostCard';
import { PostsEmptyCard } from './postsManagement/PostsEmptyCard';
import { PostsListCard } from './postsManagement/PostsListCard';
import { PostsLoadingCard } from './postsManagement/PostsLoadingCard';
import { PostsPagination } from './postsManagement/PostsPagination';
import { usePostActions, type PostAction } from './postsManagement/usePostActions';
import { usePostsPages } from './postsManagement/usePostsPages';
import type { FeedPost } from './types';
import './postsManagement/PostsManagement.css';

/** The user's own posts, ten a page, with their status and the ways to publish, edit, delete and create. */
export function PostsManagementPage() {
  const { userObject } = useAuth();
  const showToast = useScreenToast();
  const list = usePostsPages(showToast);
  const client = useQueryClient();
  const account = useAccount();
  // Taken out of `list` so that `reload` depends on this function alone; a new `list` object by
  // itself does not remake the callbacks built on it.
  const { reload: reloadList } = list;
  // A change made here reaches the feeds too, not only this list.
  const reload = useCallback(() => {
    // Started but not awaited: the promise handed back is the list's, so a caller waiting on
    // `reload` does not wait for the feeds.
    void followOwnPostChange(client, account);
    return reloadList();
  }, [client, account, reloadList]);
  const { runAction, overlayText } = usePostActions(showToast, reload);
  // The editor: closed (null), open for a new post ({ post: null }) or on a chosen post.
  const [editor, setEditor] = useState<{ post: FeedPost | null } | null>(null);

  // The wrapper object is what opens the editor: `{ post: null }` is not null, so `isOpen` is true
  // while `editingPost` is null, which means a new post.
  const openCreate = useCallback(() => setEditor({ post: null }), []);
  const openEdit = useCallback((post: FeedPost) => setEditor({ post }), []);
  const closeEditor = useCallback(() => setEditor(null), []);
  const editorSucceeded = useCallback(() => {
    // The editor closes at once, without waiting for the list to arrive.
    void reload();
    setEditor(null);
  }, [reload]);
  const onAction = useCallback(
    (action: PostAction, post: FeedPost) => void runAction(action, post),
    [runAction],
  );
  const onPullToRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    // `finally` ends the pull spinner even when the reload fails; without `complete()` it would
    // keep turning.
    void reloadList().finally(() => event.detail.complete());
  };

  // Loading is tested before emptiness, so the empty card cannot show while posts are still on
  // their way.
  return (
    <IonPage className="posts-management">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" text="" aria-label="Back" />
          </IonButtons>
          <IonTitle>Posts Management</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Create post" onClick={openCreate}>
              <IonIcon slot="icon-only" icon={addOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="posts-management__content">
        <IonRefresher slot="fixed" onIonRefresh={onPullToRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <PostsListCard
          filter={list.filter}
          onFilterChange={list.setFilter}
          onRefresh={() => void reloadList()}
        />
        {list.loading ? (
          <PostsLoadingCard />
        ) : list.posts.length === 0 ? (
          <PostsEmptyCard onCreate={openCreate} />
        ) : (
          <>
            {list.posts.map((post) => (
              <ManagedPostCard key={post.id} post={post} onAction={onAction} onEdit={openEdit} />
            ))}
            <PostsPagination page={list.page} pages={list.pages} onPage={list.goToPage} />
          </>
        )}
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label="Create new post" onClick={openCreate}>
            <IonIcon icon={addOutline} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
      <IonLoading isOpen={overlayText !== null} message={overlayText ?? undefined} spinner="crescent" />
      <LazyPostEditor
        isOpen={editor !== null}
        editingPost={editor?.post ?? null}
        entityType="Domino Player"
        entityId={userObject?.player_id ?? ''}
        onSuccess={editorSucceeded}
        onClose={closeEditor}
      />
    </IonPage>
  );
}

/** The screen with the server-state cache it reads (it is a route of its own, outside Home). */
function PostsManagementScreen() {
  // The nesting matters: useQueryClient throws when no provider is above it, so the page has to be
  // a child of ServerState and not the component that draws it.
  return (
    <ServerState>
      <PostsManagementPage />
    </ServerState>
  );
}

export default PostsManagementScreen;
