import { useCallback } from 'react';
import { useScreenToast } from '@/shared/useScreenToast';
import { EDITOR_TOAST_MS, toastColor } from './editorRules';

/** The editor's one toast: at the top for 4000 ms, green for a success and red otherwise. */
export function useEditorToast(): (message: string) => void {
  const showToast = useScreenToast();
  return useCallback(
    (message: string) =>
      void showToast({ message, color: toastColor(message), duration: EDITOR_TOAST_MS, position: 'top' }),
    [showToast],
  );
}
