/*
 * Shows a modal form for a message with a subject and one of the report types. The component draws
 * and forwards events: useFeedbackForm holds the values, the result texts and the sending flag, so
 * typed text goes to a form setter and comes back as a new value. The parent owns isOpen; closing
 * is asked for through onClose, by the header button or by the form after a successful send.
 */
import type { KeyboardEvent } from 'react';
import {
  IonButton,
  IonChip,
  IonContent,
  IonIcon,
  IonInput,
  IonLabel,
  IonModal,
  IonSpinner,
  IonTextarea,
} from '@ionic/react';
import {
  alertCircleOutline,
  bugOutline,
  bulbOutline,
  checkmarkCircleOutline,
  mailOutline,
  sadOutline,
} from 'ionicons/icons';
import type { Palette } from '@/theme/buildTheme';
import { SheetHeader } from '@/shared/SheetHeader';
import { useSheetDismiss } from '@/shared/useSheetDismiss';
import { REPORT_TYPES, useFeedbackForm, type ReportType } from './useFeedbackForm';
import './FeedbackSheet.css';

export interface FeedbackSheetProps {
  isOpen: boolean;
  onClose: () => void;
  /** The colours come from the theme's CSS variables; the palette is accepted for callers that pass it. */
  theme?: Palette;
}

/**
 * The Record type makes the compiler ask for an icon as soon as ReportType gains a member.
 */
const TYPE_ICONS: Record<ReportType, string> = {
  Suggestion: bulbOutline,
  Bug: bugOutline,
  Complaint: sadOutline,
  Contact: mailOutline,
};

export function FeedbackSheet({ isOpen, onClose }: FeedbackSheetProps) {
  // Gets onClose because the form closes the sheet by itself, 1.5 seconds after a successful send.
  const form = useFeedbackForm(isOpen, onClose);
  // Serves the modal's own dismissal event, which also fires after the parent has set isOpen to
  // false. The header button uses the plain onClose.
  const onDismiss = useSheetDismiss(isOpen, onClose);

  // Called with a type while drawing, it returns the key handler for that chip, so each handler
  // knows its own type.
  const chooseByKey = (type: ReportType) => (event: KeyboardEvent) => {
    // A chip isn't a native button, so Enter and the space bar have to be handled here; other
    // keys, Tab among them, pass through untouched.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Stops the space bar from scrolling the sheet.
    event.preventDefault();
    form.setReportType(type);
  };

  // Both input handlers turn a null or missing value into an empty string, so the form's texts
  // stay strings. The result boxes depend on separate texts, with the alert role for failures and
  // the calmer status role for success. While sending is true the button is disabled, which blocks
  // a second press until the call ends.
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onDismiss} className="feedback-sheet" aria-label="Send Feedback">
      <SheetHeader title="Send Feedback" closeLabel="Close feedback" onClose={onClose} />
      <IonContent className="ion-padding">
        <div className="feedback-inner">
          <h2 className="feedback-heading">How can we help?</h2>
          <p className="feedback-intro">Your feedback helps us improve the app for everyone.</p>

          <div className="feedback-label" id="feedback-type-label">
            Type of Feedback
          </div>
          <div className="feedback-types" role="radiogroup" aria-labelledby="feedback-type-label">
            {REPORT_TYPES.map((type) => {
              // The form holds a single reportType, so at most one chip is marked; pressing it
              // again sets the same type and doesn't clear it.
              const chosen = form.reportType === type;
              return (
                <IonChip
                  key={type}
                  role="radio"
                  aria-checked={chosen ? 'true' : 'false'}
                  tabIndex={0}
                  className={chosen ? 'feedback-type feedback-type-chosen' : 'feedback-type'}
                  color={chosen ? 'primary' : 'medium'}
                  onClick={() => form.setReportType(type)}
                  onKeyDown={chooseByKey(type)}
                >
                  <IonIcon icon={TYPE_ICONS[type]} aria-hidden="true" />
                  <IonLabel>{type}</IonLabel>
                </IonChip>
              );
            })}
          </div>

          <label className="feedback-label" htmlFor="feedback-subject">
            Subject
          </label>
          <IonInput
            id="feedback-subject"
            className="feedback-field"
            aria-label="Subject"
            placeholder="Enter a subject"
            value={form.subject}
            onIonInput={(event) => form.setSubject(String(event.detail.value ?? ''))}
          />

          <label className="feedback-label" htmlFor="feedback-message">
            Message
          </label>
          <IonTextarea
            id="feedback-message"
            className="feedback-field"
            rows={6}
            aria-label="Message"
            placeholder="Please describe your feedback in detail..."
            value={form.message}
            onIonInput={(event) => form.setMessage(String(event.detail.value ?? ''))}
          />

          {form.errorText && (
            <div className="feedback-box feedback-box--error" role="alert">
              <IonIcon icon={alertCircleOutline} aria-hidden="true" />
              <span>{form.errorText}</span>
            </div>
          )}
          {form.successText && (
            <div className="feedback-box feedback-box--success" role="status">
              <IonIcon icon={checkmarkCircleOutline} aria-hidden="true" />
              <span>{form.successText}</span>
            </div>
          )}

          <IonButton
            className="feedback-send"
            expand="block"
            disabled={form.sending}
            onClick={() => void form.send()}
          >
            {form.sending ? (
              <>
                <IonSpinner name="crescent" className="feedback-spinner" aria-hidden="true" />
                Sending...
              </>
            ) : (
              'Send Feedback'
            )}
          </IonButton>
        </div>
      </IonContent>
    </IonModal>
  );
}
