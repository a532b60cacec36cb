/*
 * Shows a modal sheet with title, schedule, end and details fields, used both to create an event
 * and to edit one. The field values and the saving belong to useEventForm; the component itself
 * keeps just the picker state. A press on a date row copies that field's value into pickerStart
 * and opens the matching popover, and the confirmed value goes back into the form through its
 * setter. The end picker closes at once after a choice, the schedule picker after a short timer.
 */
import { useEffect, useState } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonModal,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { calendarOutline, closeOutline, textOutline, timeOutline } from 'ionicons/icons';
import type { Palette } from '@/theme/buildTheme';
import { TileBackdrop } from '@/shared/TileBackdrop';
import { useSheetDismiss } from '@/shared/useSheetDismiss';
import { DateTimePopover } from './eventForm/DateTimePopover';
import { DateTimeRow } from './eventForm/DateTimeRow';
import { useEventForm } from './eventForm/useEventForm';
import type { MyEventRecord } from './eventsApi';
import { displayDateTime } from './eventTimes';
import './eventForm/EventForm.css';
import { SheetBusyOverlay } from '@/shared/SheetBusyOverlay';

export interface EventFormProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Handed on to useEventForm and not called in this component, which also does not close itself
   * after a save: the parent has to set isOpen to false here.
   */
  onSuccess: () => void;
  /** The colours come from the theme's CSS variables; the palette is accepted for callers that pass it. */
  theme?: Palette;
  /**
   * Chooses the wording of the sheet title and the save button, and is passed to useEventForm
   * together with eventToEdit.
   */
  editMode?: boolean;
  eventToEdit?: MyEventRecord | null;
}

/** The schedule picker closes this long after a confirmed choice. */
export const SCHEDULE_CLOSE_DELAY_MS = 100;

/**
 * One value serves both popovers, so at most one of them is open at a time; null means both are
 * closed.
 */
type Picker = 'schedule' | 'end' | null;

/** The sheet for creating a domino event or editing one of the user's own. */
export default function EventForm({
  isOpen,
  onClose,
  onSuccess,
  editMode = false,
  eventToEdit,
}: EventFormProps) {
  const form = useEventForm({ onSuccess, editMode, eventToEdit });
  const [picker, setPicker] = useState<Picker>(null);
  // Where the open picker starts: the chosen moment; with none chosen yet the picker shows today.
  const [pickerStart, setPickerStart] = useState('');
  // The start value is copied at opening rather than read live, so the value given to a popover
  // stays put while its confirmed choice is already changing the form.
  const openPicker = (which: Exclude<Picker, null>) => {
    // A field without a moment yet gives an empty string, so pickerStart is a string in every
    // case.
    setPickerStart((which === 'schedule' ? form.schedule : form.end) ?? '');
    setPicker(which);
  };
  const onDismiss = useSheetDismiss(isOpen, onClose);
  const closePicker = () => setPicker(null);
  // The schedule picker closes a moment after its choice; the wait ends with the form if it closes first.
  const [scheduleChosen, setScheduleChosen] = useState(0);
  // The counter starts at 0, which keeps the effect from closing anything on mount. Each confirmed
  // choice raises it, and the cleanup drops the timer still running, so the delay counts from the
  // last choice: confirmations at 0 ms and 60 ms close the picker at 160 ms, not at 100 ms.
  useEffect(() => {
    if (scheduleChosen === 0) return;
    const timer = setTimeout(() => setPicker(null), SCHEDULE_CLOSE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [scheduleChosen]);
  const sheetTitle = editMode ? 'Edit Event' : 'Create Domino Event';

  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      className="event-form"
      aria-label={sheetTitle}
    >
      <IonHeader>
        <IonToolbar>
          <IonTitle>{sheetTitle}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose} aria-label="Close">
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="event-form__content">
        <div className="event-form__stage">
          <TileBackdrop count={10} opacity={0.4} zIndex={-1} />
          <section className="event-form__panel" aria-labelledby="event-form-heading">
            <h2 id="event-form-heading" className="event-form__heading">
              Enter Event Details
            </h2>
            <IonInput
              className="event-form__field"
              aria-label="Event title"
              placeholder="Event Title *"
              value={form.title}
              onIonInput={(event) => form.setTitle(event.detail.value ?? '')}
            >
              <IonIcon slot="start" icon={textOutline} aria-hidden="true" />
            </IonInput>
            <DateTimeRow
              icon={calendarOutline}
              label="Schedule"
              text={displayDateTime(form.schedule)}
              placeholder="Schedule (Select Date & Time) *"
              onOpen={() => openPicker('schedule')}
            />
            <DateTimeRow
              icon={timeOutline}
              label="End date and time"
              text={displayDateTime(form.end)}
              placeholder="End Date/Time (optional)"
              onOpen={() => openPicker('end')}
            />
            <IonTextarea
              className="event-form__field event-form__details"
              aria-label="Event details"
              placeholder="Event Details (optional)"
              value={form.details}
              onIonInput={(event) => form.setDetails(event.detail.value ?? '')}
            />
            <p className="event-form__note">
              * You can upload a banner image after creating the event
            </p>
            <IonButton expand="block" color="primary" onClick={() => void form.save()}>
              {editMode ? 'Update Event' : 'New Event'}
            </IonButton>
          </section>
        </div>
        <DateTimePopover
          isOpen={picker === 'schedule'}
          label="Schedule"
          value={pickerStart}
          onConfirm={(value) => {
            form.setSchedule(value);
            // A count, unlike a flag that is already true, changes on every confirmation, so
            // choosing the same moment twice still starts the timer again.
            setScheduleChosen((count) => count + 1);
          }}
          onDismiss={closePicker}
        />
        <DateTimePopover
          isOpen={picker === 'end'}
          label="End date and time"
          value={pickerStart}
          onConfirm={(value) => {
            form.setEnd(value);
            // No delay here: the value is stored and the popover closes in the same step, without
            // touching the schedule timer.
            closePicker();
          }}
          onDismiss={closePicker}
        />
      </IonContent>
      <SheetBusyOverlay text={form.saving ? 'Creating event...' : null} />
    </IonModal>
  );
}
