/*
 * Draws the sheet over a comments state it does not own: the list, the count, the text being
 * written and the sending all come in through `state`, and the user's actions go back through its
 * functions. Kept here are just the picker's open flag, handles on the modal and the input, and
 * one pending focus timer. A picked emoji travels through `addEmoji` into the state's text and
 * from there back down into the input bar. The picker is drawn beside the modal, not inside it, so
 * closing one does not by itself close the other.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonFooter, IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { chatbubblesOutline } from 'ionicons/icons';
import { SheetHeader } from '@/shared/SheetHeader';
import { CommentCard } from './CommentCard';
import { CommentInputBar } from './CommentInputBar';
import { EmojiPicker } from './EmojiPicker';
import type { useComments } from './useComments';
import './CommentsSheet.css';

/**
 * Fractions of the screen height the sheet can rest at. The 0 lets a downward drag dismiss it, and
 * the `initialBreakpoint` given to the modal must be one of these values.
 */
const BREAKPOINTS = [0, 0.5, 0.75, 1];
const EMOJI_FOCUS_DELAY_MS = 100;

export interface CommentsModalProps {
  /** The comments of the post the sheet points at, and its opening state. */
  state: ReturnType<typeof useComments>;
  /** Whether the sheet is open: `state.isOpen` once the sheet has been drawn. */
  isOpen: boolean;
}

/** The sheet of one post's comments (whichever post `state` holds) with its emoji picker. */
export default function CommentsModal({ state, isOpen }: CommentsModalProps) {
  const { comments, count, loading, hasMore, appendText } = state;
  const modal = useRef<HTMLIonModalElement>(null);
  const input = useRef<HTMLIonInputElement>(null);
  const [emojiOpen, setEmojiOpen] = useState(false);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Cancels a focus still waiting when the component goes, so the timer does not fire after
  // unmounting.
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  // The picker also calls its own `onClose` after this, so the flag is set to false twice, which
  // changes nothing. Clearing the old timer first means two quick picks give one focus, 100 ms
  // after the second.
  const addEmoji = useCallback(
    (emoji: string) => {
      appendText(emoji);
      setEmojiOpen(false);
      clearTimeout(focusTimer.current);
      // The ref is read when the timer fires, not when the emoji is picked; if the input is gone
      // by then, nothing happens.
      focusTimer.current = setTimeout(() => void input.current?.setFocus(), EMOJI_FOCUS_DELAY_MS);
    },
    [appendText],
  );
  const closeEmoji = useCallback(() => setEmojiOpen(false), []);

  // `count` is the state's total, not the number of cards loaded: two cards can stand under
  // "Comments (7)".
  const title = `Comments (${count})`;

  return (
    <>
      <IonModal
        ref={modal}
        className="comments-sheet"
        aria-label="Comments"
        isOpen={isOpen}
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
