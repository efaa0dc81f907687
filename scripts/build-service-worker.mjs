// Writes sw.js into a web export (dist/ unless a directory is named): a service worker that
// precaches every file of the export the app can show and answers the app's addresses with the
// cached page, so that a visited web build keeps working offline. Run it last, after `expo export`
// and anything else that writes into the export: a file changed later keeps its old revision.
import '../tools/plainData.mjs';

import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW, getManifest } from 'workbox-build';

const { homePath, pageAddress, pageFile, unknownPath } = await import('../src/webPage/contract.ts');

// The page of unknown addresses stays under its file's name: it answers every address the worker
// has no page of its own for, as the server does.
const unknownPage = pageFile(unknownPath);

const root = resolve(fileURLToPath(import.meta.url), '..', '..');

/**
 * The page's addresses (see src/pages/linking.ts), as the server answers them: every path but a
 * file's. Those with no page of their own get the page for unknown addresses, as from the server:
 * under /detail/ it says "There is no such category."; anywhere else the app shows the grid.
 */
export const appAddresses = /^(?!\/(?:_expo\/static|assets)\/)[^?]*\/[^/.?]*(?:\?.*)?$/;

/** Which files of the export are precached, and which of them are their own revision. */
const precached = {
  globPatterns: ['**/*'],
  // Source maps and Expo's export record are for tools, and the worker is no file of its own
  // list. The default would also leave out assets/node_modules/, where the navigation library's
  // header icons are exported.
  globIgnores: ['**/*.map', 'metadata.json', 'sw.js'],
  // A name carrying its content hash (density variants too: name.<hash>@2x.png) is its own
  // revision: such a file is never fetched again.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(?:@[\d.]+x)?\.\w+$/,
  // A prerendered page is cached under its address (a phrase list's, which the server answers
  // from its own file), so that an offline visit there gets its own page, not the entry page.
  manifestTransforms: [
    /** @param {{ url: string, revision: string | null, size: number }[]} entries */
    (entries) => ({
      manifest: entries.map((entry) => {
        const address = pageAddress(`/${entry.url}`);
        const isPage =
          address !== homePath && entry.url !== unknownPage && pageFile(address) === entry.url;
        return isPage ? { ...entry, url: address.slice(1) } : entry;
      }),
      warnings: [],
    }),
  ],
};

/**
 * Writes `dir`/sw.js; resolves to the number, total bytes and addresses of the files it
 * precaches.
 * @param {string} dir
 * @returns {Promise<{ count: number, size: number, files: string[] }>}
 */
export async function buildServiceWorker(dir) {
  const { manifestEntries = [] } = await getManifest({ globDirectory: dir, ...precached });
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    ...precached,
    swDest: resolve(dir, 'sw.js'),
    navigateFallback: `/${unknownPage}`,
    navigateFallbackAllowlist: [appAddresses],
    // A new worker waits until no page of the old build is open: a page keeps the chunks of the
    // build it started with, and the next start gets the new one (README, "Offline and updates").
    skipWaiting: false,
    // The first worker takes the page that installed it, so that page is offline-ready at once.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // One file to serve without caching; the runtime is needed by the worker alone.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  // A file over the size limit is left out with a warning: fail instead of shipping a hole.
  if (warnings.length > 0) throw new Error(`sw.js not written:\n${warnings.join('\n')}`);
  return { count, size, files: manifestEntries.map(({ url }) => `/${url}`).sort() };
}

/**
 * What the build prints about the precache (docs/hosting.md quotes it): the count, the size in
 * KiB and the addresses.
 * @param {{ count: number, size: number, files: string[] }} precache
 */
export const precacheSummary = ({ count, size, files }) =>
  [
    `sw.js: ${count} files precached, ${(size / 1024).toFixed(1)} KiB`,
    ...files.map((file) => `  ${file}`),
  ].join('\n');

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? resolve(root, 'dist'));
  console.log(precacheSummary(await buildServiceWorker(dir)));
}
