import { IonIcon } from '@ionic/react';

export interface DateTimeRowProps {
  icon: string;
  /** The chosen moment as shown, or "" while none is chosen. */
  text: string;
  placeholder: string;
  /** What the row holds ("Schedule"); with a chosen moment it names the row. */
  label: string;
  onOpen: () => void;
}

/** A row that shows a chosen date and time (or its placeholder) and opens its picker. */
export function DateTimeRow({ icon, text, placeholder, label, onOpen }: DateTimeRowProps) {
  return (
    <button
      type="button"
      className="event-form__row"
      aria-label={text ? `${label}: ${text}` : undefined}
      onClick={onOpen}
    >
      <IonIcon className="event-form__row-icon" icon={icon} aria-hidden="true" />
      <span className={text ? undefined : 'event-form__row-placeholder'}>{text || placeholder}</span>
    </button>
  );
}
