import { lazy, Suspense, useState } from 'react';
import dayjs from 'dayjs';
import { IonButton, IonSpinner } from '@ionic/react';
import { onPhone, readPhoneText } from '@/shared/siteTime';

const ScheduleDateTime = lazy(() => import('./ScheduleDateTime'));

const PICKER_FORMAT = 'YYYY-MM-DDTHH:mm';

/** The first whole minute that is not before now: the picker works in minutes. */
function earliestMoment(): dayjs.Dayjs {
  const now = dayjs();
  const floor = now.startOf('minute');
  return floor.isSame(now) ? floor : floor.add(1, 'minute');
}

/** The chosen time as the panel tells it; "" for a value that cannot be read. */
function publicationText(value: string): string {
  const instant = readPhoneText(value);
  return instant === null ? '' : onPhone(instant).format('MMM D, YYYY h:mm A');
}

export interface SchedulePanelProps {
  /** The picker's text (phone time), "" when none is chosen. */
  value: string;
  onChange: (value: string) => void;
}

/** The publication date-time; nothing before the moment the panel was drawn can be chosen. */
export function SchedulePanel({ value, onChange }: SchedulePanelProps) {
  const [range] = useState(() => {
    const earliest = earliestMoment();
    return { min: earliest.format(PICKER_FORMAT), max: earliest.add(2, 'year').format(PICKER_FORMAT) };
  });
  return (
    <section className="post-editor__schedule" aria-label="Schedule post for later">
      <h3 className="post-editor__schedule-label">Schedule post for later</h3>
      <Suspense fallback={<IonSpinner name="crescent" aria-label="Loading the date picker" />}>
        <ScheduleDateTime min={range.min} max={range.max} value={value} onChange={onChange} />
      </Suspense>
      {value && (
        <div className="post-editor__schedule-set">
          <p>Post will be published on {publicationText(value)}</p>
          <IonButton fill="clear" color="danger" size="small" onClick={() => onChange('')}>
            Clear Schedule
          </IonButton>
        </div>
      )}
    </section>
  );
}
