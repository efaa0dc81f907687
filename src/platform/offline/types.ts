/** Offline support where the platform needs it: on web, the exported build's service worker. */
export type OfflineSupport = {
  /** Called once the first screen is up; does its work in idle time and never throws. */
  enableWhenIdle(): void;
};
