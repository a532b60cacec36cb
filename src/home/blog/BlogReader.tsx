/*
 * Shows one article in a modal sheet. The open flag and the post name go into usePostContent, and
 * what comes back picks one of three bodies: a spinner, an error text or the book. Header and
 * footer stay in place in all three states, so they read the post with fallbacks such as an empty
 * title and zero likes. Closing runs one way: the header button dismisses the modal, and the
 * modal's dismissal then calls onClose.
 */
import { useRef } from 'react';
import { IonButton, IonContent, IonFooter, IonIcon, IonModal, IonSpinner, IonToolbar } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import type { Palette } from '@/theme/buildTheme';
import { CommentsSheet } from '@/feed/CommentsSheet';
import { LikeButton } from '@/feed/LikeButton';
import { SheetHeader } from '@/shared/SheetHeader';
import { PageTurnBook } from './PageTurnBook';
import { sharePost } from './sharePost';
import { usePostContent } from './usePostContent';
import './BlogReader.css';

/**
 * Likes and comments both go out under this type together with the post name, so the two controls
 * must keep using the same value.
 */
export const BLOG_POST_TYPE = 'Domino Blog Post';

export interface BlogReaderProps {
  isOpen: boolean;
  /** Called when the reader is closed by its button or dismissed otherwise. */
  onClose: () => void;
  /**
   * Key of the article for loading, likes, comments and the shared link. An empty name requests
   * nothing, so the spinner stays.
   */
  postName: string;
  /** The colours come from the theme's CSS variables; the palette is accepted for callers that pass it. */
  theme?: Palette;
}

/** A blog article as a page-turning book in a full-screen sheet, with like, comments and share. */
export function BlogReader({ isOpen, onClose, postName }: BlogReaderProps) {
  // The close button goes through this ref instead of calling onClose itself; otherwise onClose
  // would run for the tap and again from onDidDismiss.
  const modal = useRef<HTMLIonModalElement>(null);
  const { post, loading, error, pages } = usePostContent(isOpen, postName);

  let body;
  // Loading is tested first because a reopened post may still be held from last time while it is
  // fetched again. Having neither post nor error counts as loading too.
  if (loading || (!post && !error)) {
    body = (
      <div className="blog-reader__center">
        <IonSpinner aria-label="Loading post" />
      </div>
    );
  } else if (error) {
    body = (
      <div className="blog-reader__center blog-reader__error" role="alert">
        {error}
      </div>
    );
  } else {
    // Once the reader is closed a held post still leads here, but with no pages, and PageTurnBook
    // then builds no book.
    body = <PageTurnBook pages={pages} />;
  }

  return (
    <IonModal
      ref={modal}
      className="blog-reader"
      aria-label="Blog post"
      isOpen={isOpen}
      onDidDismiss={onClose}
    >
      <SheetHeader
        plain
        title={post?.title ?? ''}
        titleSize="small"
        titleClassName="blog-reader__title"
        closeSide="start"
        closeLabel="Close post"
        onClose={() => void modal.current?.dismiss()}
        endButtons={
          <IonButton aria-label="Share post" onClick={() => post && void sharePost(post, postName)}>
            <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="blog-reader__content">{body}</IonContent>
      <IonFooter>
        <IonToolbar>
          <div className="blog-reader__actions">
            <LikeButton
              entityType={BLOG_POST_TYPE}
              entityName={postName}
              likesCount={post?.likes ?? 0}
              liked={post?.liked}
            />
            <CommentsSheet postType={BLOG_POST_TYPE} postName={postName} commentCount={post?.comments ?? 0} />
          </div>
        </IonToolbar>
      </IonFooter>
    </IonModal>
  );
}
