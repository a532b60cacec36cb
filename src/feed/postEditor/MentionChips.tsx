import { IonChip, IonIcon, IonLabel } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { EntityMention } from '@/feed/types';

export interface MentionChipsProps {
  chips: EntityMention[];
  onRemove: (index: number) => void;
}

/** "Type: label"; a label that already begins with its type (as search rows do) is not prefixed twice. */
export const chipText = (chip: EntityMention): string =>
  chip.label.startsWith(`${chip.type}: `) ? chip.label : `${chip.type}: ${chip.label}`;

/** One chip per picked mention; removing a chip leaves the text as it is. */
export function MentionChips({ chips, onRemove }: MentionChipsProps) {
  return (
    <div className="post-editor__chips">
      {chips.map((chip, index) => (
        <IonChip key={`${chip.value}-${index}`} color="primary" outline className="post-editor__chip">
          <IonLabel>{chipText(chip)}</IonLabel>
          <button
            type="button"
            className="post-editor__chip-remove"
            aria-label={`Remove mention ${chipText(chip)}`}
            onClick={() => onRemove(index)}
          >
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        </IonChip>
      ))}
    </div>
  );
}
