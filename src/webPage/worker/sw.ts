// The entry of sw.js: the offline store with the build's precache list, which the build writes in
// where this names `self.__WB_MANIFEST`.
import type { PrecacheEntry } from 'workbox-precaching';

import { startOfflineStore, type WorkerScope } from './offlineStore';

startOfflineStore(
  self as unknown as WorkerScope,
  (self as unknown as { __WB_MANIFEST: PrecacheEntry[] }).__WB_MANIFEST,
);
