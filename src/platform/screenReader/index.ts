// Loaded on web. Screen readers read a live region as it changes, so nothing is announced by hand.
// After a screen change the browser would leave focus on the page, so keyboard and screen reader
// users would start again from somewhere on a screen that is gone.
import type { ScreenReader } from './types';

/** Moves focus to the title of the screen that is shown (native-stack keeps hidden ones). */
function focusScreenTitle(): void {
  const title = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]')).find(
    (heading) => heading.getClientRects().length > 0,
  );
  if (!title) return;
  // Focusable from code only, not a Tab stop.
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
}

export const screenReader: ScreenReader = { announce() {}, focusScreenTitle };
