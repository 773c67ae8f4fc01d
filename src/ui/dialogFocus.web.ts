import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), [role="button"]';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      !element.hasAttribute('disabled') && element.getAttribute('aria-hidden') !== 'true',
  );
}

/**
 * While the dialog is open the keyboard focus stays inside it: it moves to its first button,
 * Tab and Shift+Tab cycle through its buttons, and focus goes back where it was on close. A
 * layer without buttons (the loading veil) holds the focus on itself.
 */
export function useDialogFocus(dialog: RefObject<View | null>): void {
  useEffect(() => {
    const root = dialog.current as unknown as HTMLElement | null;
    if (!root || typeof document === 'undefined') return undefined;
    const before = document.activeElement as HTMLElement | null;
    const focusFirst = () => (focusables(root)[0] ?? root).focus();
    focusFirst();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const items = focusables(root);
      if (items.length === 0) {
        event.preventDefault();
        root.focus();
        return;
      }
      const at = items.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? items.length - 1
          : at - 1
        : at === -1 || at === items.length - 1
          ? 0
          : at + 1;
      event.preventDefault();
      items[next]?.focus();
    };
    // Focus that lands outside (a click on the page behind) is brought back in.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !root.contains(event.target)) focusFirst();
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
      if (before && document.contains(before)) before.focus();
    };
  }, [dialog]);
}
