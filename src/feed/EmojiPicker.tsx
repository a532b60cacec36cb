/*
 * Shows a row of category tabs above the emoji of the chosen one, inside a popover whose open
 * state belongs to the parent. A tab changes the local selection and leaves the popover open; an
 * emoji is handed to the parent, which is then asked to close. Each tab wears its category's first
 * emoji, with the name as its accessible label.
 */
import { useState } from 'react';
import { IonPopover } from '@ionic/react';
import { emojiCategories } from './emojiCategories';
import './EmojiPicker.css';

export interface EmojiPickerProps {
  isOpen: boolean;
  /** Called when the popover is dismissed and after a pick. */
  onClose: () => void;
  onEmojiSelect: (emoji: string) => void;
}

/** A popover of emoji by category; the chosen category stays while the picker exists. */
export function EmojiPicker({ isOpen, onClose, onEmojiSelect }: EmojiPickerProps) {
  // An index into `emojiCategories`, not a name, so it depends on the order of that list.
  const [selected, setSelected] = useState(0);
  // An index with no category falls back to the first; the `!` relies on the list holding at least
  // one.
  const category = emojiCategories[selected] ?? emojiCategories[0]!;

  // The emoji is delivered before closing is asked for. `onClose` can run again when the popover
  // reports its dismissal, so it must be harmless to call twice.
  const pick = (emoji: string) => {
    onEmojiSelect(emoji);
    onClose();
  };

  // Emoji serve as React keys in the grid and names in the tabs, so neither may repeat within its
  // own list.
  return (
    <IonPopover
      className="emoji-picker"
      isOpen={isOpen}
      onDidDismiss={onClose}
      htmlAttributes={{ role: 'dialog', 'aria-label': 'Emoji picker' }}
    >
      <div className="emoji-picker__frame">
        <div className="emoji-picker__tabs" role="group" aria-label="Emoji categories">
          {emojiCategories.map((c, index) => (
            <button
              key={c.name}
              type="button"
              className="emoji-picker__tab"
              aria-label={c.name}
              aria-pressed={index === selected}
              onClick={() => setSelected(index)}
            >
              {c.emojis[0]}
            </button>
          ))}
        </div>
        <div className="emoji-picker__scroll">
          <h3 className="emoji-picker__heading">{category.name}</h3>
          <div className="emoji-picker__grid">
            {category.emojis.map((emoji) => (
              <button key={emoji} type="button" className="emoji-picker__emoji" onClick={() => pick(emoji)}>
                {emoji}
              </button>
            ))}
          </div>
        </div>
      </div>
    </IonPopover>
  );
}
