import { useRef } from 'react';
import { IonButton, IonButtons, IonDatetime, IonPopover } from '@ionic/react';

export interface DateTimePopoverProps {
  isOpen: boolean;
  /** The dialog's name ("Schedule", "End date and time"). */
  label: string;
  /** A device-local text the picker starts at; "" starts it at today with no day chosen. */
  value: string;
  /** Called with the picker's device-local text when "Done" is pressed. */
  onConfirm: (value: string) => void;
  /** The popover was closed without a choice (cancel, backdrop). */
  onDismiss: () => void;
}

/** A date-and-time picker in a popover centred on the screen over a dimmed backdrop. */
export function DateTimePopover({
  isOpen,
  label,
  value,
  onConfirm,
  onDismiss,
}: DateTimePopoverProps) {
  const picker = useRef<HTMLIonDatetimeElement>(null);
  return (
    <IonPopover
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      className="event-form__picker"
      htmlAttributes={{ role: 'dialog', 'aria-label': label }}
      keepContentsMounted={false}
    >
      <IonDatetime
        ref={picker}
        className="event-form__datetime"
        presentation="date-time"
        value={value || undefined}
        aria-label={label}
        onIonChange={(event) => {
          const chosen = event.detail.value;
          if (typeof chosen === 'string' && chosen) onConfirm(chosen);
        }}
      >
        <IonButtons slot="buttons">
          <IonButton color="primary" onClick={onDismiss}>
            Cancel
          </IonButton>
          <IonButton color="primary" strong onClick={() => void picker.current?.confirm()}>
            Done
          </IonButton>
        </IonButtons>
      </IonDatetime>
    </IonPopover>
  );
}
