import { IonIcon, IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';

export interface ExtraAction {
  label: string;
  icon: string;
  run: () => void;
}

export interface ExtraActionsPopoverProps {
  isOpen: boolean;
  /** The tap that opened the menu: the popover sits next to its target. */
  event: Event | undefined;
  actions: ExtraAction[];
  onClose: () => void;
}

/** The more-actions menu's popover; its code (and the kit's list rows) comes with the first opening. */
export default function ExtraActionsPopover({ isOpen, event, actions, onClose }: ExtraActionsPopoverProps) {
  return (
    <IonPopover
      isOpen={isOpen}
      event={event}
      side="bottom"
      alignment="end"
      className="extra-actions-menu"
      htmlAttributes={{ role: 'dialog', 'aria-label': 'More actions' }}
      onDidDismiss={onClose}
    >
      <IonList lines="none" aria-label="More actions">
        {actions.map(({ label, icon, run }) => (
          <IonItem
            key={label}
            button
            detail={false}
            onClick={() => {
              run();
              onClose();
            }}
          >
            <IonIcon slot="start" icon={icon} color="primary" aria-hidden="true" />
            <IonLabel>{label}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}
