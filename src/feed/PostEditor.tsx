/*
 * Shows the full-screen post editor and wires its parts to one state hook. The exported component
 * only decides when an editor starts afresh, by changing the key of the inner sheet. The inner
 * sheet takes text, media, chips, panels, schedule and busy state from usePostEditor and hands
 * them down; events from the child components come back as calls on that same object. Drafts and
 * mentions open as further sheets, one at a time, because a single value names the open one. While
 * the hook is busy, sending is disabled and the overlay shows the matching text.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonModal, IonTextarea } from '@ionic/react';
import { SheetBusyOverlay } from '@/shared/SheetBusyOverlay';
import { documentTextOutline } from 'ionicons/icons';
import { useSheetDismiss } from '@/shared/useSheetDismiss';
import { SheetHeader } from '@/shared/SheetHeader';
import { DraftsSheet } from './postEditor/DraftsSheet';
import { EditorFooter } from './postEditor/EditorFooter';
import { EditorToolbar } from './postEditor/EditorToolbar';
import { insertAt, insertMention, MAX_POST_LENGTH } from './postEditor/editorRules';
import { MediaPreview } from './postEditor/MediaPreview';
import { MentionChips } from './postEditor/MentionChips';
import { MentionSheet } from './postEditor/MentionSheet';
import { QuickEmojiRow } from './postEditor/QuickEmojiRow';
import { SchedulePanel } from './postEditor/SchedulePanel';
import { BUSY_TEXT, type PostEditorProps } from './postEditor/types';
import { usePostEditor, type Sheet } from './postEditor/usePostEditor';
import './postEditor/PostEditor.css';

export type { PostEditorProps } from './postEditor/types';

/**
 * The full-screen sheet for writing a new post or editing one of the user's own. Every opening, and every
 * post handed in for editing, gets an editor of its own, so nothing of an earlier one is left over.
 */
export default function PostEditor(props: PostEditorProps) {
  const { isOpen, editingPost } = props;
  const [round, setRound] = useState(0);
  // Starts from the first props, so an editor mounted already open stays on round 0 instead of
  // being mounted twice.
  const [seen, setSeen] = useState({ isOpen, editingPost });
  // Compared during render and not in an effect, so React renders again with the new round before
  // the old editor's state can reach the screen. Posts are compared by identity: a new object for
  // the same post, passed while open, restarts the editor and drops what was typed.
  if (seen.isOpen !== isOpen || seen.editingPost !== editingPost) {
    // Has to be recorded in the same pass, or the condition would stay true and rendering would
    // loop.
    setSeen({ isOpen, editingPost });
    // Closing keeps the key: if round is 3 it stays 3, so the sheet remains mounted and can play
    // its dismissal, and the next opening makes it 4.
    if (isOpen) setRound((n) => n + 1);
  }
  return <PostEditorSheet key={round} {...props} />;
}

function PostEditorSheet(props: PostEditorProps) {
  const { areaRef, ...editor } = usePostEditor(props);
  const onDismiss = useSheetDismiss(props.isOpen, props.onClose);
  // A close asked for while the sheet was still opening (a draft refused at once) is done once it is shown.
  const modal = useRef<HTMLIonModalElement>(null);
  // A ref, so that the presentation handler reads the newest wish when the event arrives and not
  // the one from the render that created it.
  const wanted = useRef(props.isOpen);
  useEffect(() => {
    wanted.current = props.isOpen;
  }, [props.isOpen]);
  const onDidPresent = () => {
    // Dismissing through the element still ends in onDidDismiss, so this late close takes the same
    // path as any other.
    if (!wanted.current) void modal.current?.dismiss();
  };
  const { text, media, setSheet } = editor;
  // The text area sets no limit of its own, so longer text can be typed but not sent. The length
  // counts UTF-16 units, which means one emoji often uses up two or more.
  const tooLong = text.length > MAX_POST_LENGTH;
  // Clears the open sheet only if it is still the one named. When the drafts sheet reports its
  // closing after the mention sheet has opened, the value is 'mention', not 'drafts', and stays as
  // it is.
  const closeSheet = (which: Exclude<Sheet, null>) => () =>
    setSheet((open) => (open === which ? null : open));

  return (
    <IonModal
      ref={modal}
      isOpen={props.isOpen}
      onDidPresent={onDidPresent}
      onDidDismiss={onDismiss}
      className="post-editor"
      aria-label={`${editor.editing ? 'Edit' : 'Create'} ${props.title ?? 'Player Post'}`}
    >
      <SheetHeader
        plain
        title={
          <>
            {editor.editing ? 'Edit ' : 'Create '}
            {props.title ?? 'Player Post'}
          </>
        }
        closeLabel="Close editor"
        onClose={props.onClose}
      />
      <IonContent className="ion-padding post-editor__body">
        {!editor.editing && editor.drafts.length > 0 && (
          <button type="button" className="post-editor__drafts-button" onClick={() => setSheet('drafts')}>
            <IonIcon icon={documentTextOutline} aria-hidden="true" />
            Drafts ({editor.drafts.length})
          </button>
        )}
        <IonTextarea
          ref={areaRef}
          className="post-editor__text"
          aria-label="Post text"
          placeholder="What's on your mind?"
          rows={6}
          autoGrow
          value={text}
          onIonInput={(event) => editor.setText(event.detail.value ?? '')}
          onIonFocus={editor.noteFocus}
        />
        <p
          className={tooLong ? 'post-editor__counter post-editor__counter--too-long' : 'post-editor__counter'}
        >
          {text.length}/{MAX_POST_LENGTH} characters
        </p>
        {media.preview && <MediaPreview src={media.preview} onRemove={media.remove} />}
        <EditorToolbar
          emojiOpen={editor.panels.emoji}
          scheduleOpen={editor.panels.schedule}
          visibility={editor.visibility}
          onPickMedia={() => void media.pick()}
          onToggleEmoji={() => editor.togglePanel('emoji')}
          onMention={() => setSheet('mention')}
          onTag={() => editor.insert((t, caret) => insertAt(t, caret, '#'))}
          onToggleSchedule={() => editor.togglePanel('schedule')}
          onVisibility={editor.setVisibility}
        />
        {editor.chips.length > 0 && <MentionChips chips={editor.chips} onRemove={editor.removeChip} />}
        {editor.panels.emoji && (
          <QuickEmojiRow
            onPick={(emoji) => {
              // The change is passed as a function of text and caret, so the hook supplies both
              // and this component never tracks the caret.
              editor.insert((t, caret) => insertAt(t, caret, emoji));
              editor.closePanel('emoji');
            }}
          />
        )}
        {editor.panels.schedule && <SchedulePanel value={editor.scheduledAt} onChange={editor.setSchedule} />}
      </IonContent>
      <EditorFooter
        editing={editor.editing}
        sendDisabled={tooLong || editor.busy !== null}
        onSaveDraft={() => void editor.saveDraft()}
        onCancel={props.onClose}
        onSend={() => void editor.submit()}
      />
      <DraftsSheet
        isOpen={editor.sheet === 'drafts'}
        drafts={editor.drafts}
        onClose={closeSheet('drafts')}
        onLoad={editor.loadDraft}
        onDelete={(id) => void editor.deleteDraft(id)}
      />
      <MentionSheet
        isOpen={editor.sheet === 'mention'}
        onClose={closeSheet('mention')}
        onPick={(entity) => {
          // The chip and the inserted text are separate records of one mention: removing the chip
          // later leaves the words in the text.
          editor.addChip({ type: entity.type, value: entity.value, label: entity.label });
          editor.insert((t, caret) => insertMention(t, caret, entity.label));
          setSheet(null);
        }}
      />
      <SheetBusyOverlay text={editor.busy ? BUSY_TEXT[editor.busy] : null} />
    </IonModal>
  );
}
