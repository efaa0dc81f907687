// Loaded on web: registers the service worker that scripts/build-service-worker.mjs writes into
// the export. The worker's code stays in sw.js; the page carries only these lines.
import { whenIdle } from '../../utils/whenIdle';
import { repairedMessage, repairMessage } from './messages';
import type { OfflineSupport } from './types';

// A repair fetches what it mends; past this the page goes on without waiting for it.
const repairTimeoutMs = 5000;

// Metro writes "production" in here only for an export: the development server (which has no
// sw.js and must never be cached) and jest never register.
const isExport = process.env.NODE_ENV === 'production';

export const offlineSupport: OfflineSupport = {
  enableWhenIdle() {
    if (!isExport || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    whenIdle(() => {
      // Without the worker the app still works online; there is nothing to show the user.
      navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
        console.warn('The service worker was not registered:', error);
      });
    });
  },
  repair() {
    const worker =
      typeof navigator === 'undefined' ? undefined : navigator.serviceWorker?.controller;
    if (!worker) return Promise.resolve();
    return new Promise((done) => {
      const channel = new MessageChannel();
      const timer = setTimeout(done, repairTimeoutMs);
      channel.port1.onmessage = (event) => {
        if (event.data !== repairedMessage) return;
        clearTimeout(timer);
        done();
      };
      worker.postMessage(repairMessage, [channel.port2]);
    });
  },
};
