/** What the app tells screen readers beyond what they read from the views themselves. */
export type ScreenReader = {
  /** Reads out a message that has appeared in a live region. */
  announce(message: string): void;
  /** After a change of screen, moves focus to the title of the screen shown. */
  focusScreenTitle(): void;
  /**
   * Puts focus back on what had it (a focus event's target) if it is still shown, scrolled into
   * view; false where it is not.
   */
  focusAgain(target: unknown): boolean;
};
