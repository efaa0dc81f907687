/** The launch screen the system shows until the app has drawn something worth seeing. */
export type LaunchScreen = {
  /**
   * Keeps it up past the first frame (the blank time-zone gate), and hides it anyway after
   * `limitMs`, so a start that never gets further does not leave it up. Called once, at start.
   */
  hold(limitMs: number): void;
  /** Takes it down; again, or once it is down, does nothing. */
  hide(): void;
};
