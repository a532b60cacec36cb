/*
 * Leads the user from a selected event to a confirmed change. The returned function opens a sheet
 * built from `actionsFor`, and each button carries its action as data rather than a handler. When
 * the sheet has been dismissed, that data is read back and passed to `ask`, which puts the
 * matching question and then calls one of the caller's handlers.
 */
import { useCallback } from 'react';
import { useIonActionSheet, type ActionSheetButton } from '@ionic/react';
import { closeCircleOutline, createOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { useConfirm, type ConfirmOptions } from '@/shared/useConfirm';
import type { MyEventRecord } from '../eventsApi';
import { actionsFor, type EventAction } from './eventRules';

/**
 * Editing has no question because it changes nothing by itself; the type demands one for each
 * other action. The cancel question labels its way out "No", since "Cancel" there could be read as
 * cancelling the event.
 */
export const QUESTIONS: Record<Exclude<EventAction, 'edit'>, ConfirmOptions> = {
  delete: {
    header: 'Delete Event',
    message: 'Are you sure you want to delete this event? This action cannot be undone.',
    confirmText: 'Delete',
    destructive: true,
  },
  postpone: {
    header: 'Postpone Event',
    message: 'Are you sure you want to mark this event as postponed?',
    confirmText: 'Postpone',
  },
  cancel: {
    header: 'Cancel Event',
    message: 'Are you sure you want to mark this event as cancelled?',
    confirmText: 'Yes, Cancel Event',
    cancelText: 'No',
  },
};

/**
 * Handler and data are left out of the type because the data is added when the sheet is built, and
 * the choice is handled on dismissal.
 */
const BUTTONS: Record<EventAction, Omit<ActionSheetButton, 'handler' | 'data'>> = {
  edit: { text: 'Edit Event', icon: createOutline },
  postpone: { text: 'Mark as Postponed', icon: timeOutline },
  cancel: { text: 'Mark as Cancelled', icon: closeCircleOutline },
  delete: { text: 'Delete Event', icon: trashOutline, role: 'destructive' },
};

export interface EventActionHandlers {
  onEdit: (event: MyEventRecord) => void;
  onDelete: (event: MyEventRecord) => Promise<void>;
  onStatus: (change: 'postpone' | 'cancel', event: MyEventRecord) => Promise<void>;
}

/**
 * The action sheet of a selected event and the questions behind its buttons. Dismissing the sheet or a
 * question changes nothing.
 */
export function useEventActions({ onEdit, onDelete, onStatus }: EventActionHandlers) {
  const [presentSheet] = useIonActionSheet();
  const confirm = useConfirm();

  const ask = useCallback(
    async (action: EventAction, event: MyEventRecord) => {
      if (action === 'edit') {
        onEdit(event);
        return;
      }
      // A declined question ends here, before either handler runs.
      if (!(await confirm(QUESTIONS[action]))) return;
      if (action === 'delete') await onDelete(event);
      else await onStatus(action, event);
    },
    [confirm, onEdit, onDelete, onStatus],
  );

  // A choice is acted on once the sheet has gone: a question shown while the sheet still slides away would
  // leave the page hidden from assistive technology when both close.
  return useCallback(
    (event: MyEventRecord) =>
      presentSheet({
        htmlAttributes: { 'aria-label': `Actions for ${event.title ?? 'the event'}` },
        buttons: [
          ...actionsFor(event).map((action) => ({ ...BUTTONS[action], data: { action } })),
          { text: 'Cancel', role: 'cancel' },
        ],
        onDidDismiss: ({ detail }) => {
          // The Cancel button has no data, so the action is undefined and nothing follows; the
          // same holds for a dismissal that brings no data.
          const action = (detail.data as { action?: EventAction } | undefined)?.action;
          if (action) void ask(action, event);
        },
      }),
    [presentSheet, ask],
  );
}
