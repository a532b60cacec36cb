/*
 * Draws a spinner with a message and, once a single timer has run out, one tip below it. ViewPage
 * mounts it only while loading, so each mount starts without a tip and with the full delay.
 */
import { useEffect, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import './LoadingLayer.css';

export const LOADING_TIPS = [
  "If the page doesn't load, try refreshing.",
  'Check your internet connection if content is slow to load.',
  'Some pages might take longer to load depending on their content.',
  'You can always go back to the home screen if needed.',
] as const;

export const TIP_DELAY_MS = 5000;

export interface LoadingTipsProps {
  message?: string;
}

/** ViewPage's loading layer; a loading that lasts past 5 s adds one tip, chosen at random. */
export function LoadingTips({ message = 'Loading content...' }: LoadingTipsProps) {
  const [tip, setTip] = useState<string | null>(null);

  // The empty dependency list ties the timer to the mount: a changed message does not restart the
  // delay.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Math.random stays below 1, so with four tips the index runs from 0 to 3.
      setTip(LOADING_TIPS[Math.floor(Math.random() * LOADING_TIPS.length)] ?? LOADING_TIPS[0]);
    }, TIP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <div className="loading-layer loading-layer--tips" role="status" aria-live="polite" aria-busy="true">
      <IonSpinner name="circles" className="loading-layer__spinner" aria-hidden="true" />
      <p className="loading-layer__message">{message}</p>
      {tip && <p className="loading-layer__tip">{tip}</p>}
    </div>
  );
}
