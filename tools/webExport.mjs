// What a web export holds, read from the export itself: the entry script its page loads, the
// chunks that entry loads on demand, and the packaged pictures. Metro names chunks and hashes
// file names; reading them here keeps those names out of the tools.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';

/** Where Metro writes the web scripts, as a URL path. */
export const scriptsPath = '/_expo/static/js/web/';
/** Where the packaged files are exported: their path in the project, under this prefix. */
const assetsPath = '/assets/';

/** @param {string} dir @param {string} path a URL path inside the export */
const readText = (dir, path) => readFileSync(join(dir, path), 'utf8');

/** @param {string} dir @param {string} urlDir @returns {string[]} every file below, as URL paths */
function filesUnder(dir, urlDir) {
  const root = join(dir, urlDir);
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((name) => statSync(join(root, name)).isFile())
    .map((name) => urlDir + name.split(sep).join('/'))
    .sort();
}

/**
 * The scripts of the export, as URL paths: the one the page loads (by a script tag, as Expo
 * writes the page, or by the head script, as a prerendered page names it in its `app-script`
 * meta: the contract's `pageMeta.appScript`, which this plain module cannot import) and those it loads on demand (the chunks whose paths the entry names). Throws unless the
 * page loads exactly one script of the build and that script names at least one chunk.
 * @param {string} dir
 * @returns {{ entry: string, lazy: string[] }}
 */
export function exportScripts(dir) {
  const page = readText(dir, 'index.html');
  const scripts = filesUnder(dir, scriptsPath).filter((path) => path.endsWith('.js'));
  const entries = scripts.filter(
    (path) =>
      page.includes(`src="${path}"`) || page.includes(`name="app-script" content="${path}"`),
  );
  if (entries.length !== 1) {
    throw new Error(`Expected index.html to load one script of ${scriptsPath}, found ${entries}`);
  }
  const [entry] = entries;
  const code = readText(dir, entry);
  const lazy = scripts.filter((path) => path !== entry && code.includes(JSON.stringify(path)));
  if (lazy.length === 0) throw new Error(`${entry} loads no chunk on demand`);
  return { entry, lazy };
}

/**
 * The exported pictures by their path in the project (`assets/reading.png` for
 * `/assets/assets/reading.<hash>.png`); density variants are the bundler's to pick.
 * @param {string} dir
 * @returns {Map<string, string>} project path to URL path
 */
export function exportedPictures(dir) {
  const hashed = /^(.+)\.[0-9a-f]{32}(\.png)$/;
  /** @type {Map<string, string>} */
  const pictures = new Map();
  for (const path of filesUnder(dir, assetsPath)) {
    const [, name, type] = hashed.exec(path.slice(assetsPath.length)) ?? [];
    if (name && type) pictures.set(name + type, path);
  }
  return pictures;
}

/**
 * Whether `code` names `text` as a string literal, in either of the quotes the minifier uses.
 * @param {string} code
 * @param {string} text
 */
export const namesString = (code, text) => code.includes(`"${text}"`) || code.includes(`'${text}'`);

/** @param {string} dir @param {string} path */
export const scriptText = (dir, path) => readText(dir, path);

/**
 * The precache list written into an export's sw.js: each entry's address, revision (null where
 * the name is the revision) and integrity hash.
 * @param {string} worker the text of sw.js
 * @returns {{ url: string, revision: string | null, integrity: string }[]}
 */
export function precacheEntries(worker) {
  const entry = /\{integrity:"([^"]+)",revision:(?:null|"([^"]+)"),url:"([^"]+)"\}/g;
  return [...worker.matchAll(entry)].map(([, integrity, revision, url]) => ({
    url,
    revision: revision ?? null,
    integrity,
  }));
}
