/*
 * Shows the comment count on a card button that calls `onOpen` when tapped; the label puts the
 * number into words for screen readers.
 */
import { CardButton } from '@/shared/CardButton';
import { AppIcon } from '@/shared/AppIcon';
import { chatbubbleOutline } from 'ionicons/icons';

/** The speech bubble with the count. */
export function CommentsButton({ count, onOpen }: { count: number; onOpen: () => void }) {
  return (
    <CardButton className="comments-sheet__button" aria-label={`Comments (${count})`} onClick={onOpen}>
      <AppIcon slot="start" icon={chatbubbleOutline} />
      {count}
    </CardButton>
  );
}
