import { useEffect, useState } from 'react';
import type { Palette } from '@/theme/buildTheme';
import { parseDateTime } from './formatDate';
import { COUNTDOWN_END_TEXT, countdownText } from './countdownText';
import './Countdown.css';

export interface CountdownProps {
  /** The target date-time. */
  startDate: string;
  /** Accepted for callers that hand their palette on; the box takes its colours from the theme's variables. */
  theme?: Palette;
}

const TICK_MS = 1000;

/** The time left until `startDate`, ticking every second; empty until the first tick. */
export function Countdown({ startDate }: CountdownProps) {
  const [text, setText] = useState('');

  useEffect(() => {
    const target = parseDateTime(startDate)?.valueOf();
    if (target === undefined) return undefined;
    const timer = setInterval(() => {
      const next = countdownText(target, Date.now());
      setText(next);
      if (next === COUNTDOWN_END_TEXT) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [startDate]);

  return (
    <div className="countdown" role="timer">
      {text}
    </div>
  );
}
