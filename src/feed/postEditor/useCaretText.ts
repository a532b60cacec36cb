import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { Insertion } from './editorRules';

export const REFOCUS_MS = 100;

export interface CaretText {
  text: string;
  setText: (text: string) => void;
  /** Puts what `make` builds in at the caret (the end until the field has had the focus). */
  insert: (make: (text: string, caret: number | null) => Insertion) => void;
  /** For the field's focus event: from then on its caret counts. */
  noteFocus: () => void;
  /** Forgets the caret (a fresh editor). */
  forgetCaret: () => void;
  areaRef: RefObject<HTMLIonTextareaElement | null>;
}

/** The editor's text with insertions at the text area's caret; the area takes the focus again 100 ms later. */
export function useCaretText(initial = ''): CaretText {
  const [text, setTextState] = useState(initial);
  const current = useRef(initial);
  const areaRef = useRef<HTMLIonTextareaElement | null>(null);
  const caretKnown = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const setText = useCallback((next: string) => {
    current.current = next;
    setTextState(next);
  }, []);

  const insert = useCallback(
    (make: (text: string, caret: number | null) => Insertion) => {
      const native = areaRef.current?.querySelector('textarea');
      const caret = caretKnown.current && native ? native.selectionStart : null;
      const result = make(current.current, caret);
      setText(result.text);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        const area = areaRef.current;
        if (!area) return;
        void area.setFocus?.();
        area.querySelector('textarea')?.setSelectionRange(result.caret, result.caret);
      }, REFOCUS_MS);
    },
    [setText],
  );

  const noteFocus = useCallback(() => {
    caretKnown.current = true;
  }, []);
  const forgetCaret = useCallback(() => {
    caretKnown.current = false;
  }, []);

  return { text, setText, insert, noteFocus, forgetCaret, areaRef };
}
