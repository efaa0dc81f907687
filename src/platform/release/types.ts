/**
 * What a failed download of the running page's own code or texts says about the site: on web a
 * newer release may have replaced the file, which only a reload of the page then brings.
 */
export type SiteRelease = {
  /**
   * Resolves true when the file whose download failed with `error` is gone from the site (a
   * newer release replaced it); false when it is there, when the site cannot be reached, and for
   * an error of another kind. Never rejects.
   */
  isReplaced(error: unknown): Promise<boolean>;
  /**
   * Reloads the page, unless it has already done so by itself in this tab for the file whose
   * download failed with `error` (each release names its files anew, so a later release gets
   * its own reload); true when the reload is under way.
   */
  reloadOnce(error: unknown): boolean;
  /** Reloads the page, which brings the site's current release. */
  reload(): void;
};
