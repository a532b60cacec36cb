import { useRef } from 'react';
import { IonContent, IonModal } from '@ionic/react';

import { formatDate } from '@/shared/formatDate';
import { formatPostContent } from '@/shared/formatPostContent';
import { SheetHeader } from '@/shared/SheetHeader';
import { FULL_DATE_PATTERN } from './FullPostSheet';
import { PostAuthor } from './PostAuthor';
import { authorName, type FeedPost } from './types';
import './PostSheet.css';

const BREAKPOINTS = [0, 0.8];

export interface PostDetailsSheetProps {
  isOpen: boolean;
  post: FeedPost | null;
  onClose: () => void;
}

/** An entity feed's post whole: title, author and text, without picture or controls. */
export function PostDetailsSheet({ isOpen, post, onClose }: PostDetailsSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  return (
    <IonModal
      ref={modal}
      className="post-sheet"
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={BREAKPOINTS}
      initialBreakpoint={0.8}
      aria-label="Post Details"
    >
      <SheetHeader
        title="Post Details"
        closeLabel="Close post details"
        onClose={() => void modal.current?.dismiss()}
      />
      <IonContent className="ion-padding">
        {post ? (
          <article className="post-sheet__post">
            {post.title ? <h2 className="post-sheet__title post-sheet__title--large">{post.title}</h2> : null}
            <PostAuthor
              author={post.created_by}
              size={40}
              fallback="/assets/img/default-search.png"
              alt={authorName(post.created_by)}
              time={formatDate(post.created_on, FULL_DATE_PATTERN)}
              showClock={false}
            />
            <div className="post-sheet__body">{formatPostContent(post.content)}</div>
          </article>
        ) : null}
      </IonContent>
    </IonModal>
  );
}
