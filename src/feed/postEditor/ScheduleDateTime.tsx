// Loaded on first use. The picker is the kit's own element, defined here rather than through the kit's
// React wrappers, so that its code travels in this chunk and not in the app's first download.
import { useLayoutEffect, useRef } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { readPhoneText, toPhoneText } from '@/shared/siteTime';

defineCustomElement();

export interface ScheduleDateTimeProps {
  /** The earliest moment the picker offers (local time, "YYYY-MM-DDTHH:mm"). */
  min: string;
  max: string;
  value: string;
  onChange: (value: string) => void;
}

/** `value` and what the picker hands back are phone-local ISO texts ("2030-05-01T18:30"). */
export default function ScheduleDateTime({ min, max, value, onChange }: ScheduleDateTimeProps) {
  const ref = useRef<HTMLIonDatetimeElement | null>(null);
  const instant = readPhoneText(value);
  const shown = instant === null ? null : toPhoneText(instant);

  useLayoutEffect(() => {
    const picker = ref.current;
    if (!picker) return;
    const changed = (event: Event) => {
      const chosen = (event as CustomEvent<{ value?: unknown }>).detail?.value;
      onChange(typeof chosen === 'string' ? chosen : '');
    };
    picker.addEventListener('ionChange', changed);
    return () => picker.removeEventListener('ionChange', changed);
  }, [onChange]);

  useLayoutEffect(() => {
    if (ref.current && ref.current.value !== shown) ref.current.value = shown;
  }, [shown]);

  return (
    <ion-datetime
      ref={ref}
      className="post-editor__datetime"
      presentation="date-time"
      min={min}
      max={max}
      aria-label="Publication date and time"
    />
  );
}
