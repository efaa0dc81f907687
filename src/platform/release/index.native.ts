// Loaded on Android and iOS: the app carries all its files, so no download can be outdated.
import type { SiteRelease } from './types';

export const siteRelease: SiteRelease = {
  isReplaced: () => Promise.resolve(false),
  reloadOnce: () => false,
  reload() {},
};
