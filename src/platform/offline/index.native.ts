// Loaded on Android and iOS: the app carries all its files, so there is nothing to set up.
import type { OfflineSupport } from './types';

export const offlineSupport: OfflineSupport = {
  enableWhenIdle() {},
  repair: () => Promise.resolve(),
};
