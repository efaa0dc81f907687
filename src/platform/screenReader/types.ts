/** What the app tells screen readers beyond what they read from the views themselves. */
export type ScreenReader = {
  /** Reads out a message that has appeared in a live region. */
  announce(message: string): void;
  /** After a change of screen, moves focus to the title of the screen shown. */
  focusScreenTitle(): void;
};
