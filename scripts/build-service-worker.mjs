// Writes sw.js into a web export (dist/ unless a directory is named): the offline store of
// src/webPage/worker/ (Workbox's precaching with checks of its own), bundled and given the
// export's precache list, each file with its revision and its integrity hash. Run it last, after
// `expo export` and anything else that writes into the export: a file changed later keeps its
// old hash, and the worker would refuse it.
import '../tools/plainData.mjs';

import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { nodeResolve } from '@rollup/plugin-node-resolve';
import replaceModule from '@rollup/plugin-replace';
import { getManifest, injectManifest } from 'workbox-build';

import { bundleScript, minifyScript } from './head-scripts.mjs';

// The package's types give its whole module as the default import; the function is its default.
const replace = /** @type {typeof import('@rollup/plugin-replace').default} */ (
  /** @type {unknown} */ (replaceModule)
);

const { pageAddress, pageFile, unknownPath } = await import('../src/webPage/contract.ts');
const { homePath } = await import('../src/utils/appPaths.ts');

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const workerEntry = join(root, 'src', 'webPage', 'worker', 'sw.ts');

// The page of unknown addresses stays under its file's name: the worker answers every address
// it has no page of its own for with it, as the server does.
const unknownPage = pageFile(unknownPath);

/** The integrity value of a file's bytes, as the browser checks it (`fetch`'s `integrity`). */
const integrityOf = (/** @type {Buffer} */ bytes) =>
  `sha384-${createHash('sha384').update(bytes).digest('base64')}`;

/**
 * Which files of the export `dir` are precached, which of them are their own revision, and how
 * each entry is written.
 * @param {string} dir
 */
const precached = (dir) => ({
  globDirectory: dir,
  globPatterns: ['**/*'],
  // Source maps and Expo's export record are for tools, the sitemap for search engines, the
  // screenshots for the install dialog (online), and the worker is no file of its own list. The default would also leave out assets/node_modules/,
  // where the navigation library's header icons are exported.
  globIgnores: ['**/*.map', 'metadata.json', 'sw.js', 'sitemap.xml', 'screenshots/**'],
  // A name carrying its content hash (density variants too: name.<hash>@2x.png) is its own
  // revision: such a file is never fetched again.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(?:@[\d.]+x)?\.\w+$/,
  manifestTransforms: [
    /** @param {{ url: string, revision: string | null, size: number }[]} entries */
    (entries) => ({
      manifest: entries.map((entry) => {
        // Its hash from the build: the worker keeps only these bytes.
        const integrity = integrityOf(readFileSync(join(dir, entry.url)));
        // A prerendered page is cached under its address (a phrase list's, which the server
        // answers from its own file), so that an offline visit there gets its own page.
        const address = pageAddress(`/${entry.url}`);
        const isPage =
          address !== homePath && entry.url !== unknownPage && pageFile(address) === entry.url;
        return { ...entry, url: isPage ? address.slice(1) : entry.url, integrity };
      }),
      warnings: [],
    }),
  ],
});

/**
 * The worker's code, bundled for the browser; the precache list goes where it names
 * `self.__WB_MANIFEST`.
 */
export const bundleWorker = () =>
  bundleScript(workerEntry, {
    plugins: [
      nodeResolve({ browser: true }),
      // Workbox's checks and logs for development stay out.
      replace({ preventAssignment: true, values: { 'process.env.NODE_ENV': '"production"' } }),
    ],
  });

/**
 * Writes `dir`/sw.js; resolves to the number, total bytes and addresses of the files it
 * precaches.
 * @param {string} dir
 * @returns {Promise<{ count: number, size: number, files: string[] }>}
 */
export async function buildServiceWorker(dir) {
  const options = precached(dir);
  const { manifestEntries = [] } = await getManifest(options);
  const work = mkdtempSync(join(tmpdir(), 'phrasebook-sw-'));
  try {
    const source = join(work, 'sw.js');
    writeFileSync(source, await bundleWorker());
    const destination = join(work, 'sw.injected.js');
    const { count, size, warnings } = await injectManifest({
      ...options,
      swSrc: source,
      swDest: destination,
    });
    // A file over the size limit is left out with a warning: fail instead of shipping a hole.
    if (warnings.length > 0) throw new Error(`sw.js not written:\n${warnings.join('\n')}`);
    const worker = await minifyScript(
      readFileSync(destination, 'utf8'),
      'scripts/build-service-worker.mjs from src/webPage/worker/sw.ts',
    );
    writeFileSync(join(dir, 'sw.js'), worker);
    return { count, size, files: manifestEntries.map(({ url }) => `/${url}`).sort() };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * What the build prints about the precache (docs/precache-list.txt quotes it): the count, the size in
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
