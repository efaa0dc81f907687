/** Offline support where the platform needs it: on web, the exported build's service worker. */
export type OfflineSupport = {
  /** Called once the first screen is up; does its work in idle time and never throws. */
  enableWhenIdle(): void;
  /**
   * Has the offline store check what it keeps and fetch again what is missing or broken, before
   * a failed download is tried again; resolves when it is done (at once where there is no store,
   * and after a while at the latest). Never rejects.
   */
  repair(): Promise<void>;
};
