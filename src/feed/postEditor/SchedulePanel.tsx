import { lazy, Suspense, useState } from 'react';
import dayjs from 'dayjs';
import { IonButton, IonSpinner } from '@ionic/react';
import { formatDate } from '@/shared/formatDate';

const ScheduleDateTime = lazy(() => import('./ScheduleDateTime'));

const PICKER_FORMAT = 'YYYY-MM-DDTHH:mm';

/** The first whole minute that is not before now: the picker works in minutes. */
function earliestMoment(): dayjs.Dayjs {
  const now = dayjs();
  const floor = now.startOf('minute');
  return floor.isSame(now) ? floor : floor.add(1, 'minute');
}

export interface SchedulePanelProps {
  value: string;
  onChange: (value: string) => void;
  mutedColor: string;
}

/** The publication date-time; nothing before the moment the panel was drawn can be chosen. */
export function SchedulePanel({ value, onChange, mutedColor }: SchedulePanelProps) {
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
          <p style={{ color: mutedColor }}>
            Post will be published on {formatDate(value, 'MMM D, YYYY h:mm A')}
          </p>
          <IonButton fill="clear" color="danger" size="small" onClick={() => onChange('')}>
            Clear Schedule
          </IonButton>
        </div>
      )}
    </section>
  );
}
