import { lazyOverlay } from '@/shared/lazyOverlay';
import type { EntityFeedSheetProps } from './EntityFeedSheet';

/** The entity feed sheet, loaded the first time it opens. */
export const LazyEntityFeedSheet = lazyOverlay<EntityFeedSheetProps>(() =>
  import('./EntityFeedSheet').then((m) => ({ default: m.EntityFeedSheet })),
);
