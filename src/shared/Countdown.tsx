import { useEffect, useState, type CSSProperties } from 'react';
import type { Palette } from '@/theme/buildTheme';
import { parseDateTime } from './formatDate';
import { COUNTDOWN_END_TEXT, countdownText } from './countdownText';
import './Countdown.css';

export interface CountdownProps {
  /** The target date-time. */
  startDate: string;
  theme?: Palette;
}

const TICK_MS = 1000;

function boxColours(theme: Palette | undefined): CSSProperties | undefined {
  if (!theme) return undefined;
  return {
    // The primary colour's darker shade keeps the text legible on the light tint.
    color: theme.mode === 'light' ? theme.primary.dark : theme.primary.main,
    backgroundColor: `color-mix(in srgb, ${theme.primary.main} 14%, transparent)`,
  };
}

/** The time left until `startDate`, ticking every second; empty until the first tick. */
export function Countdown({ startDate, theme }: CountdownProps) {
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
    <div className="countdown" role="timer" style={boxColours(theme)}>
      {text}
    </div>
  );
}
