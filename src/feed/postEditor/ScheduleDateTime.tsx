// Loaded on first use: the date-time picker is large and most posts are not scheduled.
import { IonDatetime } from '@ionic/react';
import { parseDateTime } from '@/shared/formatDate';

export interface ScheduleDateTimeProps {
  /** The earliest moment the picker offers (local time, "YYYY-MM-DDTHH:mm"). */
  min: string;
  max: string;
  value: string;
  onChange: (value: string) => void;
}

/** The picker reads server texts ("2030-05-01 18:30:00") too; what it hands back is its own ISO text. */
export default function ScheduleDateTime({ min, max, value, onChange }: ScheduleDateTimeProps) {
  return (
    <IonDatetime
      className="post-editor__datetime"
      presentation="date-time"
      min={min}
      max={max}
      value={parseDateTime(value)?.format('YYYY-MM-DDTHH:mm:ss') ?? null}
      aria-label="Publication date and time"
      onIonChange={(event) => {
        const chosen = event.detail.value;
        onChange(typeof chosen === 'string' ? chosen : '');
      }}
    />
  );
}
