import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonFooter, IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { chatbubbleOutline, chatbubblesOutline } from 'ionicons/icons';
import { SheetHeader } from '@/shared/SheetHeader';
import { CommentCard } from './CommentCard';
import { CommentInputBar } from './CommentInputBar';
import { EmojiPicker } from './EmojiPicker';
import { useComments } from './useComments';
import './CommentsSheet.css';

export interface CommentsSheetProps {
  /** Server document type of the post: "Feed Post" or "Domino Blog Post". */
  postType: string;
  /** The post's server name; nothing loads while it is empty. */
  postName: string;
  /** The count shown until the sheet has loaded the post's comments. */
  commentCount?: number;
  /** Tells apart several controls of one post on screen ("feed-<id>", "modal-<id>", ...). */
  uniqueId?: string;
}

const BREAKPOINTS = [0, 0.5, 0.75, 1];
const EMOJI_FOCUS_DELAY_MS = 100;

type CommentsState = ReturnType<typeof useComments>;

/** The comments control of a post: a speech bubble with the count, opening a sheet of its comments. */
export function CommentsSheet({ postType, postName, commentCount = 0, uniqueId }: CommentsSheetProps) {
  const state = useComments({ postType, postName, commentCount, uniqueId });
  return (
    <>
      <CommentsButton count={state.count} onOpen={state.openSheet} />
      <CommentsModal state={state} />
    </>
  );
}

/** The speech bubble with the count. */
export function CommentsButton({ count, onOpen }: { count: number; onOpen: () => void }) {
  return (
    <IonButton
      fill="clear"
      size="small"
      className="comments-sheet__button"
      aria-label={`Comments (${count})`}
      onClick={onOpen}
    >
      <IonIcon slot="start" icon={chatbubbleOutline} aria-hidden="true" />
      {count}
    </IonButton>
  );
}

/** The sheet of one post's comments (whichever post `state` holds) with its emoji picker. */
export function CommentsModal({ state }: { state: CommentsState }) {
  const { comments, count, loading, hasMore, appendText } = state;
  const modal = useRef<HTMLIonModalElement>(null);
  const input = useRef<HTMLIonInputElement>(null);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(focusTimer.current), []);

  const addEmoji = useCallback(
    (emoji: string) => {
      appendText(emoji);
      setEmojiOpen(false);
      clearTimeout(focusTimer.current);
      focusTimer.current = setTimeout(() => void input.current?.setFocus(), EMOJI_FOCUS_DELAY_MS);
    },
    [appendText],
  );
  const closeEmoji = useCallback(() => setEmojiOpen(false), []);

  const title = `Comments (${count})`;

  return (
    <>
      <IonModal
        ref={modal}
        className="comments-sheet"
        aria-label="Comments"
        isOpen={state.isOpen}
        onDidDismiss={state.closeSheet}
        breakpoints={BREAKPOINTS}
        initialBreakpoint={0.75}
        backdropBreakpoint={0.5}
        handleBehavior="cycle"
        keyboardClose={false}
        expandToScroll={false}
      >
        <SheetHeader
          plain
          title={title}
          closeLabel="Close comments"
          closeClassName="comments-sheet__close"
          onClose={() => void modal.current?.dismiss()}
        />
        <IonContent className="comments-sheet__content ion-padding">
          {comments.length === 0 && loading ? (
            <div className="comments-sheet__center">
              <IonSpinner aria-label="Loading comments" />
            </div>
          ) : null}
          {comments.length > 0 ? (
            <div className="comments-sheet__list">
              {comments.map((comment) => (
                <CommentCard key={comment.id} comment={comment} />
              ))}
              {hasMore ? (
                <IonButton
                  className="comments-sheet__more"
                  fill="outline"
                  expand="block"
                  disabled={loading}
                  aria-label={loading ? 'Loading more comments' : 'Load More'}
                  onClick={() => void state.loadMore()}
                >
                  {loading ? <IonSpinner name="dots" aria-hidden="true" /> : 'Load More'}
                </IonButton>
              ) : null}
            </div>
          ) : null}
          {comments.length === 0 && !loading ? (
            <div className="comments-sheet__center comments-sheet__center--empty">
              <IonIcon className="comments-sheet__empty-icon" icon={chatbubblesOutline} aria-hidden="true" />
              <p>No comments yet. Be the first to share your thoughts!</p>
            </div>
          ) : null}
        </IonContent>
        <IonFooter>
          <CommentInputBar
            text={state.text}
            remaining={state.remaining}
            canSend={state.canSend}
            sending={state.sending}
            inputRef={input}
            onTextChange={state.setText}
            onSend={() => void state.send()}
            onOpenEmoji={() => setEmojiOpen(true)}
          />
        </IonFooter>
      </IonModal>
      <EmojiPicker isOpen={emojiOpen} onClose={closeEmoji} onEmojiSelect={addEmoji} />
    </>
  );
}
