/*
 * Draws the row of tools above which the parent keeps all state: taps go out through the
 * callbacks, and the open flags and chosen visibility come back as props. The panels, the mention
 * search and the file choice are not rendered here.
 */
import { IonButton, IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import { atOutline, calendarOutline, happyOutline, imageOutline } from 'ionicons/icons';
import { VISIBILITIES } from './editorRules';

export interface EditorToolbarProps {
  /**
   * Announced through `aria-expanded`, as `scheduleOpen` is for its own button. The flags are
   * independent here, so if only one panel may be open at a time, the parent has to see to it.
   */
  emojiOpen: boolean;
  scheduleOpen: boolean;
  /**
   * The chooser is controlled by this value. It should be one of VISIBILITIES, since those are the
   * only options it can match.
   */
  visibility: string;
  onPickMedia: () => void;
  /**
   * Carries no new state: the parent flips its own flag, and `emojiOpen` then reflects it.
   */
  onToggleEmoji: () => void;
  onMention: () => void;
  onTag: () => void;
  onToggleSchedule: () => void;
  /**
   * Receives the chosen option as text, because the event's loosely typed value goes through
   * String first. The parent must store it and pass it back as `visibility`.
   */
  onVisibility: (visibility: string) => void;
}

/** Picture, emoji, mention, tag and schedule buttons, and the visibility chooser. */
export function EditorToolbar(props: EditorToolbarProps) {
  return (
    <div className="post-editor__toolbar">
      <div className="post-editor__tools">
        <IonButton fill="clear" size="small" aria-label="Add picture" onClick={props.onPickMedia}>
          <IonIcon slot="icon-only" icon={imageOutline} aria-hidden="true" />
        </IonButton>
        <IonButton
          fill="clear"
          size="small"
          aria-label="Quick emoji"
          aria-expanded={props.emojiOpen}
          onClick={props.onToggleEmoji}
        >
          <IonIcon slot="icon-only" icon={happyOutline} aria-hidden="true" />
        </IonButton>
        <IonButton fill="clear" size="small" aria-label="Add mention" onClick={props.onMention}>
          <IonIcon slot="icon-only" icon={atOutline} aria-hidden="true" />
        </IonButton>
        <IonButton fill="clear" size="small" aria-label="Add tag" onClick={props.onTag}>
          <span className="post-editor__hash" aria-hidden="true">
            #
          </span>
        </IonButton>
        <IonButton
          fill="clear"
          size="small"
          aria-label="Schedule post"
          aria-expanded={props.scheduleOpen}
          onClick={props.onToggleSchedule}
        >
          <IonIcon slot="icon-only" icon={calendarOutline} aria-hidden="true" />
        </IonButton>
      </div>
      <IonSelect
        className="post-editor__visibility"
        interface="popover"
        aria-label="Visibility"
        value={props.visibility}
        onIonChange={(event) => props.onVisibility(String(event.detail.value))}
      >
        {VISIBILITIES.map((v) => (
          <IonSelectOption key={v} value={v}>
            {v}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
  );
}
