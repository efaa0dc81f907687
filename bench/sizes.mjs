// Byte counts: what the first screen loads, by kind; all JS; the JS by package (from the source
// maps, by source-map-explorer); whether an icon glyph map slipped in.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { explore } from 'source-map-explorer';

import { exportScripts } from '../tools/webExport.mjs';

export const gzipSize = (/** @type {Buffer | string} */ bytes) =>
  gzipSync(bytes, { level: 9 }).length;

/** @typedef {'JS' | 'fonts' | 'images'} Kind */
/** @type {Record<Kind, string[]>} */
const kinds = {
  JS: ['.js', '.mjs'],
  fonts: ['.ttf', '.otf', '.woff', '.woff2'],
  images: ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ico'],
};
/** @type {(path: string) => Kind | 'other'} */
const kindOf = (path) =>
  /** @type {Kind[]} */ (Object.keys(kinds)).find((kind) =>
    kinds[kind].includes(extname(path).toLowerCase()),
  ) ?? 'other';

/**
 * @param {string} dir
 * @returns {string[]} every file below
 */
export function walkFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? walkFiles(path) : [path];
  });
}

/**
 * The files behind the URLs a page loaded from `baseUrl` (served from `root`), by kind. The first
 * URL is the document, which an address of the app gets as `fallback`; other URLs without a file
 * behind them (the browser's own favicon request) are left out.
 * @param {string[]} urls
 * @param {string} baseUrl
 * @param {string} root
 * @param {string} [fallback]
 */
export function firstScreenSizes(urls, baseUrl, root, fallback = 'index.html') {
  /** @type {Set<string>} */
  const files = new Set();
  urls.forEach((url, index) => {
    if (!url.startsWith(baseUrl)) return;
    const path = join(root, decodeURIComponent(new URL(url).pathname));
    if (existsSync(path) && statSync(path).isFile()) files.add(path);
    else if (index === 0) files.add(join(root, fallback));
  });
  const byKind = { JS: 0, fonts: 0, images: 0, other: 0 };
  /** @type {string[]} */
  const fontFiles = [];
  for (const file of files) {
    const kind = kindOf(file);
    byKind[kind] += gzipSize(readFileSync(file));
    if (kind === 'fonts') fontFiles.push(file.slice(root.length));
  }
  return { byKind, total: Object.values(byKind).reduce((a, b) => a + b, 0), fontFiles };
}

/**
 * The gzip of the same first screen's JS in another export of the same source (the site people
 * visit, without the stand-in ads): its entry for the entry, the same file for every other script.
 * @param {string[]} urls the first screen's requests in the export at `root`
 * @param {string} baseUrl
 * @param {string} root
 * @param {string} other
 */
export function counterpartJsSize(urls, baseUrl, root, other) {
  const entry = exportScripts(root).entry;
  const otherEntry = exportScripts(other).entry;
  const paths = new Set(
    urls
      .filter((url) => url.startsWith(baseUrl))
      .map((url) => decodeURIComponent(new URL(url).pathname))
      .filter((path) => kindOf(path) === 'JS'),
  );
  let size = 0;
  for (const path of paths) {
    const file = join(other, path === entry ? otherEntry : path);
    if (!existsSync(file)) throw new Error(`${path} has no counterpart in ${other}`);
    size += gzipSize(readFileSync(file));
  }
  return size;
}

/** @param {string} dir */
export function allJsSize(dir) {
  return walkFiles(dir)
    .filter((file) => kindOf(file) === 'JS')
    .reduce((sum, file) => sum + gzipSize(readFileSync(file)), 0);
}

// An icon font's glyph map is hundreds of "name":codepoint pairs in a row.
/** @param {string} dir */
export function hasGlyphMap(dir) {
  return walkFiles(dir)
    .filter((file) => kindOf(file) === 'JS')
    .some((file) => {
      const pairs = readFileSync(file, 'utf8').match(/"[a-z][a-z0-9-]{2,40}":(?:0x)?\d{4,7}[,}]/g);
      return (pairs?.length ?? 0) > 300;
    });
}

export const packageOf = (/** @type {string} */ source) => {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    if (source.startsWith('/src/') || source.includes(`${sep}src${sep}`)) return 'app: src/';
    return source.startsWith('[') ? '(unmapped)' : '(Metro runtime)';
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
};

/**
 * Bytes of the bundles by package: source-map-explorer's minified bytes by source file, summed
 * by package, and the bundles' gzip shared out by those bytes (gzip works across packages, so a
 * package's own gzip is no whole number of its own).
 * @param {string[]} jsFiles
 * @returns {Promise<{ name: string, raw: number, gzip: number }[]>}
 */
export async function jsByPackage(jsFiles) {
  const withMaps = jsFiles.filter((file) => existsSync(`${file}.map`));
  if (withMaps.length === 0) return [];
  const { bundles } = await explore(
    withMaps.map((file) => ({ code: file, map: `${file}.map` })),
    { noRoot: true, noBorderChecks: true },
  );
  /** @type {Map<string, number>} */
  const raw = new Map();
  for (const { files } of bundles) {
    for (const [source, { size }] of Object.entries(files)) {
      const name = packageOf(source);
      raw.set(name, (raw.get(name) ?? 0) + size);
    }
  }
  const total = [...raw.values()].reduce((sum, size) => sum + size, 0);
  const gzip = withMaps.reduce((sum, file) => sum + gzipSize(readFileSync(file)), 0);
  return [...raw]
    .map(([name, size]) => ({ name, raw: size, gzip: (gzip * size) / total }))
    .sort((a, b) => b.raw - a.raw);
}
