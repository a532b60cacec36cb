/*
 * Runs one opening of the post editor, from creating or taking over a server post to publishing
 * it. For a new post the opening effect asks the server for a draft; its id is what media uploads
 * and submitting work on. Text, visibility, schedule and picture are held here until submitting
 * sends all but the picture, which goes to the server separately. Drafts on the device are a
 * second store, filled on request or when the session ends.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { onSessionEnded } from '@/auth/sessionEnd';
import { useAuth } from '@/auth/useAuth';
import type { EntityMention } from '@/feed/types';
import { logFailure } from '@/api/callMethod';
import { serverToPhoneText } from '@/shared/siteTime';
import { createDraftPost, publishPost } from './editorApi';
import {
  PLACEHOLDER,
  contentToSend,
  postRefusal,
  postedText,
  scheduleRefusal,
  scheduleToSend,
} from './editorRules';
import type { BusyWork, PostEditorProps } from './types';
import { useCaretText } from './useCaretText';
import { useEditorToast } from './useEditorToast';
import { hasDraftContent, keepDraft, useLocalDrafts, type DraftSnapshot } from './useLocalDrafts';
import { usePostMedia } from './usePostMedia';

export type Panel = 'emoji' | 'schedule';
export type Sheet = 'drafts' | 'mention' | null;

/** The editor's state and operations: a server draft from the moment it opens, posted in one update. */
export function usePostEditor(props: PostEditorProps) {
  const { isOpen, editingPost } = props;
  // Holds the newest props for work that finishes later. Reading the callbacks from here keeps
  // them out of the opening effect's dependencies; a parent passing a new onClose on each render
  // would otherwise rerun that effect and create another server draft.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const toast = useEditorToast();
  // The editor starts from the post handed in for editing, or empty for a new post whose server draft the
  // opening creates; PostEditor gives every opening an editor of its own.
  const caretText = useCaretText(editingPost?.content ?? '');
  const { setText, forgetCaret } = caretText;
  const [visibility, setVisibility] = useState(editingPost?.visibility || 'Public');
  // Busy from the first render when a new post opens; the opening effect only clears this, it does
  // not set it.
  const [busy, setBusy] = useState<BusyWork | null>(isOpen && !editingPost ? 'create' : null);
  const [panels, setPanels] = useState<Record<Panel, boolean>>({ emoji: false, schedule: false });
  const [sheet, setSheet] = useState<Sheet>(null);
  // The picker works in phone time; the server's schedule is site time.
  const [scheduledAt, setScheduledAt] = useState(() => serverToPhoneText(editingPost?.scheduled_datetime));
  const [scheduled, setScheduled] = useState(() => serverToPhoneText(editingPost?.scheduled_datetime) !== '');
  const [draftId, setDraftId] = useState<string | null>(editingPost?.id ?? null);
  const [chips, setChips] = useState<EntityMention[]>(editingPost?.entity_mentions ?? []);
  const media = usePostMedia(draftId, toast, editingPost?.media || null);
  const { clear: clearMedia } = media;
  // Numbers the openings so that late answers can be told apart: an opening that took 1 is
  // outdated once its cleanup has raised the counter to 2.
  const session = useRef(0);

  // Uses the media's clear, not its remove: remove would also take the picture off the server
  // post, which has just been published when this runs.
  const reset = useCallback(() => {
    setText('');
    forgetCaret();
    clearMedia();
    setVisibility('Public');
    setPanels({ emoji: false, schedule: false });
    setSheet(null);
    setScheduledAt('');
    setScheduled(false);
    setDraftId(null);
    setChips([]);
  }, [setText, forgetCaret, clearMedia]);

  const owner = useAuth().userObject?.username ?? '';
  const drafts = useLocalDrafts({ owner, toast, setBusy });
  const { reload: reloadDrafts } = drafts;

  useEffect(() => {
    if (!isOpen) return;
    const mine = ++session.current;
    // Runs for edited posts too, since they can also load a local draft.
    void reloadDrafts();
    if (editingPost) return;
    const { entityType, entityId, initialVisibility = 'Public' } = latest.current;
    createDraftPost(entityType, entityId, initialVisibility)
      .then((id) => {
        if (mine !== session.current) return;
        setDraftId(id);
        setText(PLACEHOLDER);
        setVisibility(initialVisibility);
      })
      .catch((error: unknown) => {
        logFailure('Error creating draft post:', error);
        // A failure is logged even when outdated, but only the current opening may show the toast
        // and close the editor.
        if (mine !== session.current) return;
        toast('Failed to initialize draft');
        latest.current.onClose();
      })
      .finally(() => {
        if (mine === session.current) setBusy(null);
      });
    // Closing drops the answer of a draft still being created.
    return () => {
      session.current += 1;
    };
  }, [isOpen, editingPost, reloadDrafts, setText, toast]);

  const { text } = caretText;
  const submit = useCallback(async () => {
    if (!draftId) return toast('No draft post available');
    // Content is judged first, and the schedule only if the content passes. The clock is read at
    // the moment of submitting, because a time that was ahead when chosen may have passed during
    // writing.
    const refusal =
      postRefusal(text, media.preview !== null) ?? scheduleRefusal(scheduled, scheduledAt, Date.now());
    if (refusal) return toast(refusal);
    const { entityType, editingPost: edited } = latest.current;
    setBusy(edited ? 'update' : 'create');
    const schedule = scheduleToSend(scheduled, scheduledAt);
    try {
      // Here feed_post carries the id of the post itself, whereas creating the draft sends the
      // owner's entityId under that name.
      await publishPost({
        feed_post_type: entityType,
        feed_post: draftId,
        content: contentToSend(text),
        visibility,
        scheduled_datetime: schedule,
      });
      toast(postedText(schedule !== null));
      // Reached only after the server has accepted the update. A failed update skips it, so text,
      // picture and schedule stay for another try.
      reset();
      latest.current.onSuccess?.();
      latest.current.onClose();
    } catch (error) {
      logFailure('Error updating post:', error);
      toast('Failed to publish post. Please try again.');
    } finally {
      setBusy(null);
    }
  }, [draftId, text, media.preview, scheduled, scheduledAt, visibility, toast, reset]);

  // Rebuilt on each render. The schedule is not part of it, so a local draft does not keep one.
  const snapshot: DraftSnapshot = { text, file: media.file, preview: media.preview, visibility, chips };
  const saveDraft = () => drafts.save(snapshot);

  // When the server ends the session, what is being written becomes one of the account's local drafts
  // before the editor closes with the signed-in screens.
  const unsaved = useRef({ isOpen, owner, snapshot });
  useEffect(() => {
    unsaved.current = { isOpen, owner, snapshot };
  });
  // Subscribes once, so the listener must read the ref; values captured from the first render
  // would save the text as it stood at opening. It calls keepDraft directly, which writes to
  // storage without touching the editor's state or showing a toast.
  useEffect(
    () =>
      onSessionEnded(() => {
        const { isOpen: open, owner: account, snapshot: typed } = unsaved.current;
        if (!open || !hasDraftContent(typed)) return;
        keepDraft(account, typed)
          .then(() => console.log('Unsent post kept as a local draft'))
          .catch((error: unknown) => logFailure('Error saving draft:', error));
      }),
    [],
  );

  // Copies the draft into the server post already open: draftId stays the same, and adopt makes
  // the picture that post's own. The fallbacks matter because stored entries are checked only for
  // a text id, so other fields may be absent.
  const loadDraft = (id: string) => {
    const draft = drafts.list.find((d) => d.id === id);
    if (!draft) return;
    setText(draft.content ?? '');
    void media.adopt(draft.mediaPreview ?? null);
    setVisibility(draft.visibility || 'Public');
    setChips(draft.entityMentions ?? []);
    setSheet(null);
  };

  // Keeps the flag in step with the text: clearing the schedule passes '', which switches
  // scheduling off, and submitting then sends null.
  const setSchedule = (value: string) => {
    setScheduledAt(value);
    setScheduled(value !== '');
  };

  return {
    ...caretText,
    editing: Boolean(editingPost),
    visibility,
    setVisibility,
    busy,
    panels,
    togglePanel: (panel: Panel) => setPanels((open) => ({ ...open, [panel]: !open[panel] })),
    closePanel: (panel: Panel) => setPanels((open) => ({ ...open, [panel]: false })),
    sheet,
    setSheet,
    scheduledAt,
    scheduled,
    setSchedule,
    draftId,
    chips,
    addChip: (chip: EntityMention) => setChips((list) => [...list, chip]),
    // Removes by position, so one of two equal chips can go: index 2 of [a, b, a] leaves [a, b].
    removeChip: (index: number) => setChips((list) => list.filter((_, at) => at !== index)),
    media,
    drafts: drafts.list,
    saveDraft,
    loadDraft,
    deleteDraft: drafts.remove,
    submit,
  };
}

export type PostEditorState = ReturnType<typeof usePostEditor>;
