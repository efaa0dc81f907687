// Run in the service worker (sw.ts is its entry): the site's offline store, Workbox's precaching
// with checks on what it keeps and a repair of what it has lost.
import {
  cleanupOutdatedCaches,
  PrecacheController,
  type PrecacheEntry,
  PrecacheRoute,
} from 'workbox-precaching';
import { registerRoute, setCatchHandler } from 'workbox-routing';

import { rerunQuery } from '../../libraryInternals/expoChunkReruns/rerunQuery';
import { repairedMessage, repairMessage } from '../../platform/offline/messages';
import { homePath } from '../../utils/appPaths';
import {
  isFileName,
  isPageAddress,
  pageFile,
  unknownPath,
  withoutTrailingSlash,
} from '../contract';
import { isKeepable, isWhole } from './precacheChecks';

type WorkerEvent = {
  readonly data?: unknown;
  readonly ports?: readonly { postMessage(message: unknown): void }[];
  waitUntil(done: Promise<unknown>): void;
};

/** The worker's own scope, as far as the store needs it. */
export type WorkerScope = {
  /** The worker's own state (where the browser says it). */
  readonly serviceWorker?: { readonly state: string };
  readonly clients: { claim(): Promise<void> };
  addEventListener(
    type: 'fetch' | 'activate' | 'message',
    listener: (event: WorkerEvent) => void,
  ): void;
};

const pathOf = (url: string) => new URL(url).pathname;

/** Whether an address decodes; a host answers one that does not with 400. */
function isDecodable(pathname: string): boolean {
  try {
    decodeURIComponent(pathname);
    return true;
  } catch {
    return false;
  }
}

/** `page` with another status: the host's own answer for what the store answers itself. */
const withStatus = (page: Response, status: number, statusText: string): Response =>
  new Response(page.body, { status, statusText, headers: page.headers });

/**
 * Fetches again every precached file that is missing from the store or no longer whole (a cache
 * cut short, replaced or cleared); what cannot be fetched now (offline) waits for the next time.
 */
async function repair(controller: PrecacheController): Promise<void> {
  const cache = await caches.open(controller.strategy.cacheName);
  for (const [url, cacheKey] of controller.getURLsToCacheKeys()) {
    const integrity = controller.getIntegrityForCacheKey(cacheKey);
    const cached = await cache.match(cacheKey);
    const isSound =
      cached !== undefined &&
      isKeepable(pathOf(url), cached) &&
      (integrity === undefined || (await isWhole(await cached.clone().arrayBuffer(), integrity)));
    if (isSound) continue;
    try {
      // The browser refuses a body whose hash is not the build's.
      const response = await fetch(url, {
        integrity,
        cache: 'no-store',
        credentials: 'same-origin',
      });
      if (isKeepable(pathOf(url), response)) await cache.put(cacheKey, response);
    } catch {
      // Offline, or the host still answers wrongly: the next start tries again.
    }
  }
}

/**
 * Keeps the site's files for offline use. A precached download is kept only if it is whole (the
 * build's integrity hash, which the browser checks), a success, and of the type its name says;
 * otherwise the install fails, the worker in charge stays, and the next visit tries again. Each
 * time the worker starts, and whenever the page asks, what is missing or no longer whole is
 * fetched again. A new release waits until no page of the old one is open.
 */
export function startOfflineStore(scope: WorkerScope, manifest: PrecacheEntry[]): void {
  const controller = new PrecacheController();
  let repairing: Promise<void> | undefined;
  const repairOnce = () => (repairing ??= repair(controller).catch(() => {}));
  // Ahead of the routes: a listener after the one that answers (`respondWith`) is never called.
  scope.addEventListener('fetch', (event) => {
    if ((scope.serviceWorker?.state ?? 'activated') === 'activated') event.waitUntil(repairOnce());
  });
  controller.strategy.plugins.push({
    // Past the browser's cache, asked of the host anew: a bad answer kept there (a page for a
    // script, a body cut short) would fail every install after it. Revalidating is not enough: a
    // host answers 304 for a hashed file it sends as immutable, and the bad body is reused.
    requestWillFetch: async ({ request }) =>
      request.cache === 'default' ? new Request(request, { cache: 'reload' }) : request,
    cacheWillUpdate: async ({ request, response }) =>
      isKeepable(pathOf(request.url), response) ? response : null,
    // An entry no longer whole is never served: it counts as missing, and is fetched anew (or,
    // offline, fails as a download does, which the app says and offers Retry for).
    cachedResponseWillBeUsed: async ({ request, cachedResponse }) => {
      const integrity = controller.getIntegrityForCacheKey(request.url);
      if (!cachedResponse || integrity === undefined) return cachedResponse ?? null;
      const isSound = await isWhole(await cachedResponse.clone().arrayBuffer(), integrity);
      return isSound ? cachedResponse : null;
    },
  });
  controller.precache(manifest);
  // A phrase list's address with a trailing slash leads to the one without, as from the host.
  registerRoute(
    ({ request, url }) =>
      request.mode === 'navigate' && withoutTrailingSlash(url.pathname) !== undefined,
    async ({ url }) =>
      Response.redirect(
        new URL(`${withoutTrailingSlash(url.pathname) ?? '/'}${url.search}`, url).href,
        301,
      ),
  );
  // `/` is index.html; every page is kept under its address.
  registerRoute(
    new PrecacheRoute(controller, {
      directoryIndex: pageFile(homePath),
      cleanURLs: false,
      // Workbox's own, and the query of a chunk run anew, as hosts ignore it.
      ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, new RegExp(`^${rerunQuery}$`)],
    }),
  );
  // An address with no page of its own gets the page for unknown addresses with a 404, as from
  // the host; one that does not decode, with the host's 400.
  registerRoute(
    ({ request, url }) => request.mode === 'navigate' && isPageAddress(url.pathname),
    async ({ url }) => {
      const page = await controller.matchPrecache(`/${pageFile(unknownPath)}`);
      if (!page) throw new Error('The page for unknown addresses is not in the store');
      return isDecodable(url.pathname)
        ? withStatus(page, 404, 'Not Found')
        : withStatus(page, 400, 'Bad Request');
    },
  );
  // A file's name under /detail/, opened as a page: a missing file's plain 404, as from the host.
  registerRoute(
    ({ request, url }) =>
      request.mode === 'navigate' &&
      url.pathname.startsWith('/detail/') &&
      isFileName(url.pathname),
    async () =>
      new Response('Not found\n', {
        status: 404,
        statusText: 'Not Found',
        headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      }),
  );
  // A page missing from the store while offline: the grid's page, over which the app draws the
  // screen of the address itself, never the browser's offline page; a 503, as the answer would
  // have come from the network.
  setCatchHandler(async ({ request }) => {
    const grid =
      request.mode === 'navigate'
        ? await controller.matchPrecache(`/${pageFile(homePath)}`)
        : undefined;
    return grid ? withStatus(grid, 503, 'Service Unavailable') : Response.error();
  });
  cleanupOutdatedCaches();

  // The first worker takes the page that installed it, so that page is offline-ready at once.
  scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));
  scope.addEventListener('message', (event) => {
    if (event.data !== repairMessage) return;
    // After the check the worker's start began, if one runs: two would fetch and store the same
    // entries side by side.
    const done = (repairing ?? Promise.resolve())
      .then(() => repair(controller))
      .catch(() => {})
      .then(() => event.ports?.[0]?.postMessage(repairedMessage));
    event.waitUntil(done);
  });
}
