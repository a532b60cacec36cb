/*
 * Renders the quick emoji as buttons and hands the tapped one to the parent. Each emoji is also
 * its React key, so QUICK_EMOJI must not repeat one.
 */
import { QUICK_EMOJI } from './editorRules';

export interface QuickEmojiRowProps {
  onPick: (emoji: string) => void;
}

/** Eight emoji, four to a row. */
export function QuickEmojiRow({ onPick }: QuickEmojiRowProps) {
  return (
    <div className="post-editor__emoji" role="group" aria-label="Quick emoji">
      {QUICK_EMOJI.map((emoji) => (
        <button key={emoji} type="button" className="post-editor__emoji-button" onClick={() => onPick(emoji)}>
          {emoji}
        </button>
      ))}
    </div>
  );
}
