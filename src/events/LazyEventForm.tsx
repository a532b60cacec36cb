import { lazyOverlay } from '@/shared/lazyOverlay';
import type { EventFormProps } from './EventForm';

/** The event form with its date-time pickers, loaded the first time it opens. */
export const LazyEventForm = lazyOverlay<EventFormProps>(() => import('./EventForm'));
