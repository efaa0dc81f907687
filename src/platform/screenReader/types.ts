/** What the app tells screen readers beyond what they read from the views themselves. */
export type ScreenReader = {
  /** Reads out a message that has appeared in a live region. */
  announce(message: string): void;
  /** After a change of screen, moves focus to the title of the screen shown. */
  focusScreenTitle(): void;
  /** What has keyboard focus now, to give it back later (see focusAgain). */
  focusedElement(): unknown;
  /** Puts focus back on what had it if it is still shown, scrolled into view; false if not. */
  focusAgain(focused: unknown): boolean;
};
