// Loaded on web, where nothing keeps the keyboard inside a dialog drawn with views.
import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

const focusable = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * While the dialog is mounted, focus is inside it: it moves to the dialog's first control, Tab and
 * Shift+Tab go round its controls, Escape closes it; afterwards focus goes back where it was.
 */
export function useModalFocus(dialog: RefObject<View | null>, onClose: () => void): void {
  useEffect(() => {
    // On web a view is its DOM element.
    const root = dialog.current as unknown as HTMLElement | null;
    if (!root) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const controls = () => Array.from(root.querySelectorAll<HTMLElement>(focusable));
    controls()[0]?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onClose();
        return;
      }
      if (event.key !== 'Tab') return;
      const list = controls();
      const edge = event.shiftKey ? list[0] : list[list.length - 1];
      const active = document.activeElement;
      if (list.length > 0 && active !== edge && root.contains(active)) return;
      event.preventDefault();
      (event.shiftKey ? list[list.length - 1] : list[0])?.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      if (before?.isConnected) before.focus();
    };
  }, [dialog, onClose]);
}
