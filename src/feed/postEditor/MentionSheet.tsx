/*
 * Puts the entity search into an editor sheet and hands the picked row on unchanged.
 */
import { EntitySearch, type EntitySearchResult } from '@/feed/EntitySearch';
import { EditorSheet } from './EditorSheet';

export interface MentionSheetProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * Picking does not close the sheet; the parent turns the row into a mention and clears `isOpen`.
   */
  onPick: (entity: EntitySearchResult) => void;
}

/** "Add Mention": the entity search, whose tapped row becomes a mention. */
export function MentionSheet({ isOpen, onClose, onPick }: MentionSheetProps) {
  return (
    <EditorSheet
      isOpen={isOpen}
      onClose={onClose}
      title="Add Mention"
      closeLabel="Close mentions"
      className="post-editor__mention-sheet"
    >
      <EntitySearch onSelectEntity={onPick} />
    </EditorSheet>
  );
}
