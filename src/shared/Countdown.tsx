import { useEffect, useRef } from 'react';
import type { Palette } from '@/theme/buildTheme';
import { parseDateTime } from './formatDate';
import { COUNTDOWN_END_TEXT, countdownText } from './countdownText';
import { onSecond } from './secondClock';
import './Countdown.css';

export interface CountdownProps {
  /** The target date-time. */
  startDate: string;
  /** Accepted for callers that hand their palette on; the box takes its colours from the theme's variables. */
  theme?: Palette;
}

/**
 * The time left until `startDate`, ticking with the shared second clock; empty until the first tick. Each
 * tick writes only this box's own text (no render of the card around it), and the box is a containment
 * boundary, so a tick does no layout or style work outside it.
 */
export function Countdown({ startDate }: CountdownProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const target = parseDateTime(startDate)?.valueOf();
    if (target === undefined) return undefined;
    const stop = onSecond((now) => {
      const next = countdownText(target, now);
      if (box.current && box.current.textContent !== next) box.current.textContent = next;
      if (next === COUNTDOWN_END_TEXT) stop();
    });
    return stop;
  }, [startDate]);

  return <div ref={box} className="countdown" role="timer" />;
}
