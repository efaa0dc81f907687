// Loaded on web. Screen readers read a live region as it changes, so nothing is announced by hand.
// After a screen change the browser would leave focus on the page, so keyboard and screen reader
// users would start again from somewhere on a screen that is gone.
import type { ScreenReader } from './types';

/** Moves focus to the title of the screen that is shown (native-stack keeps hidden ones). */
function focusScreenTitle(): void {
  // Asks for style only: a rectangle would lay the new screen out here, inside the change of
  // screen, ahead of the frame that lays it out anyway.
  const title = Array.from(document.querySelectorAll<HTMLElement>('h1')).find((heading) =>
    heading.checkVisibility(),
  );
  if (!title) return;
  // Focusable from code only, not a Tab stop.
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
}

function focusAgain(focused: unknown): boolean {
  if (!(focused instanceof HTMLElement) || !focused.isConnected || !focused.checkVisibility())
    return false;
  focused.focus();
  return true;
}

export const screenReader: ScreenReader = {
  announce() {},
  focusScreenTitle,
  focusedElement: () => document.activeElement,
  focusAgain,
};
