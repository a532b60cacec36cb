import { useCallback, useEffect, useRef, useState } from 'react';
import { failureMessage, failureText } from '@/api/ApiClient';
import { logFailure } from '@/api/callMethod';
import { keptInput, useKeptInput } from '@/auth/keptInput';
import { useAuth } from '@/auth/useAuth';
import { sendFeedback } from './homeApi';

export const REPORT_TYPES = ['Suggestion', 'Bug', 'Complaint', 'Contact'] as const;
export type ReportType = (typeof REPORT_TYPES)[number];

export const FILL_ALL_FIELDS = 'Please fill in all fields';
export const SENT_TEXT = 'Your message has been sent successfully!';
/** How long the success box shows before the sheet closes itself. */
export const CLOSE_AFTER_SEND_MS = 1500;

/** The error box's text for a send that failed. */
export function sendFailureText(error: unknown): string {
  return `Failed to send message. Error: ${failureMessage(error) ? failureText(error) : 'Unknown error'}`;
}

/**
 * The feedback form. Its state belongs to the sheet, not to one opening: typed texts and the last error or
 * success box are still there when the sheet opens again.
 */
const FORM = 'feedback';

interface FeedbackInput {
  subject: string;
  message: string;
  reportType: ReportType;
}

export function useFeedbackForm(isOpen: boolean, onClose: () => void) {
  const owner = useAuth().userObject?.username ?? '';
  // What the account was typing when the server ended its session comes back after signing in again.
  const [start] = useState(() => keptInput<FeedbackInput>(owner, FORM));
  const [subject, setSubject] = useState(start?.subject ?? '');
  const [message, setMessage] = useState(start?.message ?? '');
  const [reportType, setReportType] = useState<ReportType>(start?.reportType ?? 'Suggestion');
  const forgetKept = useKeptInput<FeedbackInput>(owner, FORM, () =>
    subject.trim() || message.trim() ? { subject, message, reportType } : undefined,
  );
  const [sending, setSending] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [successText, setSuccessText] = useState('');

  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);

  // The closing after a send; it must not close a sheet that was closed and opened again meanwhile.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancelClose = () => clearTimeout(closeTimer.current);
  useEffect(() => cancelClose, []);
  useEffect(() => {
    if (!isOpen) cancelClose();
  }, [isOpen]);

  const send = useCallback(async () => {
    setErrorText('');
    setSuccessText('');
    if (!subject.trim() || !message.trim()) {
      setErrorText(FILL_ALL_FIELDS);
      return;
    }
    setSending(true);
    try {
      // The texts go as typed, surrounding spaces included.
      await sendFeedback({ message, subject, report_type: reportType });
      setSuccessText(SENT_TEXT);
      forgetKept();
      setSubject('');
      setMessage('');
      setReportType('Suggestion');
      cancelClose();
      closeTimer.current = setTimeout(() => close.current(), CLOSE_AFTER_SEND_MS);
    } catch (error) {
      logFailure('Error sending message:', error);
      setErrorText(sendFailureText(error));
    } finally {
      setSending(false);
    }
  }, [subject, message, reportType, forgetKept]);

  return {
    subject,
    setSubject,
    message,
    setMessage,
    reportType,
    setReportType,
    sending,
    errorText,
    successText,
    send,
  };
}
