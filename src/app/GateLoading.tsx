import { useEffect, useId, useRef } from 'react';
import './GateLoading.css';

/** The lines of the spinner, drawn round its centre and fading one after the other. */
const LINES = 8;

/**
 * The start-up gate's loading overlay: a dimmed page with a small box holding a spinner and `message`. It
 * draws the kit's loading overlay look (iOS mode) with plain markup, so the first screen does not wait for
 * the kit's overlay code; nothing on it can be used, and nothing else is on the page while it shows.
 */
export function GateLoading({ message }: { message: string }) {
  const box = useRef<HTMLDivElement>(null);
  const messageId = useId();
  // As the kit's overlays do: the focus goes to the overlay, so a screen reader starts there.
  useEffect(() => box.current?.focus(), []);
  return (
    <div
      ref={box}
      className="gate-loading"
      role="dialog"
      aria-modal="true"
      aria-labelledby={messageId}
      tabIndex={-1}
    >
      <div className="gate-loading__backdrop" aria-hidden="true" />
      <div className="gate-loading__box">
        <svg className="gate-loading__spinner" viewBox="0 0 64 64" aria-hidden="true">
          {Array.from({ length: LINES }, (_, index) => (
            <line
              key={index}
              transform={`translate(32,32) rotate(${180 + index * (360 / LINES)})`}
              y1="14"
              y2="26"
              style={{ animationDelay: `${-1000 + index * (1000 / LINES)}ms` }}
            />
          ))}
        </svg>
        <div id={messageId} className="gate-loading__message">
          {message}
        </div>
      </div>
    </div>
  );
}
