/*
 * Draws the comment field and reports typing, sending and the emoji button to its parent through
 * callbacks. It holds no text itself: each input event goes up through `onTextChange` and comes
 * back as `text`, together with the `remaining` and `canSend` values the parent has set.
 */
import type { Ref } from 'react';
import { IonButton, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { happyOutline, send as sendIcon } from 'ionicons/icons';
import { COMMENT_MAX_LENGTH } from './useComments';

/**
 * `canSend` governs the button and `sending` just swaps its icon for a spinner, so a parent that
 * wants the button blocked during a send must clear `canSend` too. `remaining` may be negative,
 * which marks the counter as over the limit.
 */
export interface CommentInputBarProps {
  text: string;
  remaining: number;
  canSend: boolean;
  sending: boolean;
  inputRef: Ref<HTMLIonInputElement>;
  onTextChange: (text: string) => void;
  onSend: () => void;
  onOpenEmoji: () => void;
}

/** The comment field with its emoji and send buttons, and the characters-remaining counter under it. */
export function CommentInputBar({
  text,
  remaining,
  canSend,
  sending,
  inputRef,
  onTextChange,
  onSend,
  onOpenEmoji,
}: CommentInputBarProps) {
  return (
    <div className="comment-input">
      <div className="comment-input__row">
        <IonInput
          ref={inputRef}
          className="comment-input__field"
          aria-label="Comment"
          placeholder="Add a comment..."
          maxlength={COMMENT_MAX_LENGTH}
          enterkeyhint="send"
          value={text}
          onIonInput={(event) => onTextChange(String(event.detail.value ?? ''))}
          onKeyDown={(event) => {
            // Enter calls `onSend` without looking at `canSend`, because the disabled state holds
            // back the button alone; `onSend` therefore has to decide for itself whether to send.
            if (event.key !== 'Enter') return;
            event.preventDefault();
            onSend();
          }}
        />
        <IonButton fill="clear" aria-label="Add emoji" onClick={onOpenEmoji}>
          <IonIcon slot="icon-only" icon={happyOutline} aria-hidden="true" />
        </IonButton>
        <IonButton
          className="comment-input__send"
          shape="round"
          aria-label="Send comment"
          disabled={!canSend}
          onClick={onSend}
        >
          {sending ? (
            <IonSpinner name="dots" aria-hidden="true" />
          ) : (
            <IonIcon slot="icon-only" icon={sendIcon} aria-hidden="true" />
          )}
        </IonButton>
      </div>
      <p className={`comment-input__counter${remaining < 0 ? ' comment-input__counter--over' : ''}`}>
        {`${remaining} characters remaining`}
      </p>
    </div>
  );
}
