import type { Palette } from '@/theme/buildTheme';
import type { FeedPost } from '@/feed/types';

export interface PostEditorProps {
  isOpen: boolean;
  /** Called when the editor closes itself and when the user dismisses it. */
  onClose: () => void;
  /** The user's own post to edit; without it a new post is written. */
  editingPost?: FeedPost | null;
  /** Called after a successful post or update, before `onClose`. */
  onSuccess?: () => void;
  /** The owner of a new post: the user's player id ("" without one). */
  entityId: string;
  entityType: string;
  /** The header reads "Create " or "Edit " before it. */
  title?: string;
  initialVisibility?: string;
  /** Accepted for callers that hand their palette on; the editor takes its colours from the theme's variables. */
  theme?: Palette;
}

export type BusyWork = 'create' | 'update' | 'save';

export const BUSY_TEXT: Record<BusyWork, string> = {
  create: 'Creating post...',
  update: 'Updating post...',
  save: 'Saving draft...',
};
