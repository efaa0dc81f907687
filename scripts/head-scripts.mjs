// Writes the scripts a prerendered page's head loads before its first paint into an exported web
// build (`node scripts/head-scripts.mjs [dir]`, dist/ by default): page-start.js and
// detail-hints.js, bundled from their sources in src/webPage/head/ and minified. The hints
// are the export's own: the chunks a Detail screen loads on demand and the picture they name.
// Run it after `expo export` and before the service worker is built, which must see the files.
import '../tools/plainData.mjs';

import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { rollup } from 'rollup';
import { minify } from 'terser';
import ts from 'typescript';

import { exportedPictures, exportScripts } from '../tools/webExport.mjs';

const { cardPicture } = await import('../src/utils/appPaths.ts');

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const sources = join(root, 'src', 'webPage', 'head');

/** @typedef {readonly [href: string, as: 'script' | 'image']} Hint */

/** The head scripts by file name: their entries, and whether the page waits for them. */
export const headScripts = {
  'page-start.js': { entry: 'page-start.ts', isAsync: false },
  'detail-hints.js': { entry: 'detail-hints.ts', isAsync: true },
};

/** The tags that load the head scripts, in the order the page's head has them. */
export const headScriptTags = Object.entries(headScripts).map(
  ([file, { isAsync }]) => `<script src="/${file}"${isAsync ? ' async' : ''}></script>`,
);

/**
 * The addresses a Detail screen needs first: the chunks the entry loads on demand (the Detail
 * screen and the phrase texts are the only ones) and the card's picture.
 * @param {string} dir the export
 * @returns {Hint[]}
 */
export function detailHints(dir) {
  const { lazy } = exportScripts(dir);
  const picture = exportedPictures(dir).get(cardPicture);
  if (picture === undefined) throw new Error(`The export has no ${cardPicture}`);
  return [
    ...lazy.map((path) => /** @type {Hint} */ ([path, 'script'])),
    /** @type {Hint} */ ([picture, 'image']),
  ];
}

/**
 * Rollup's view of the sources: TypeScript with its types stripped, imports written without the
 * extension, and the data the build hands in (`build:<name>`) as JSON modules.
 * @param {Record<string, unknown>} data
 * @returns {import('rollup').Plugin}
 */
const sourcesPlugin = (data) => ({
  name: 'head-script-sources',
  resolveId(source, importer) {
    if (source.startsWith('build:')) return `\0${source}`;
    if (importer && source.startsWith('.')) {
      const path = resolve(importer, '..', source);
      return /\.[cm]?js$/.test(path) ? path : `${path}.ts`;
    }
    return null;
  },
  load(id) {
    if (!id.startsWith('\0build:')) return null;
    const name = id.slice('\0build:'.length);
    if (!(name in data)) throw new Error(`The build hands no "${name}" to the head scripts`);
    return `export default ${JSON.stringify(data[name])};`;
  },
  transform(code, id) {
    if (!id.endsWith('.ts')) return null;
    const { outputText } = ts.transpileModule(code, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2020 },
      fileName: id,
    });
    return { code: outputText, map: null };
  },
});

/**
 * The script of one entry under src/ as one file for the browser (an immediately run function),
 * not minified: its TypeScript sources, the data the build hands in, and what `plugins` add.
 * @param {string} input the entry's path
 * @param {{ data?: Record<string, unknown>, plugins?: import('rollup').Plugin[] }} [options]
 */
export async function bundleScript(input, { data = {}, plugins = [] } = {}) {
  const bundle = await rollup({ input, plugins: [sourcesPlugin(data), ...plugins] });
  const { output } = await bundle.generate({ format: 'iife' });
  await bundle.close();
  return output[0].code;
}

/**
 * `code` minified, after a line that says where it comes from for whoever reads the host's files.
 * @param {string} code
 * @param {string} origin
 */
export async function minifyScript(code, origin) {
  const minified = await minify(code, { ecma: 2020, compress: true, mangle: true });
  if (minified.code === undefined) throw new Error(`terser gave no code for ${origin}`);
  return `// Written by ${origin}.\n${minified.code}\n`;
}

/**
 * One head script, bundled from its entry in src/webPage/head/ and minified.
 * @param {string} entry
 * @param {Record<string, unknown>} [data] what the build hands in, by name
 */
export async function bundleHeadScript(entry, data = {}) {
  return minifyScript(
    await bundleScript(join(sources, entry), { data }),
    `scripts/head-scripts.mjs from src/webPage/head/${entry}`,
  );
}

/**
 * Writes the head scripts into the export in `dir`.
 * @param {string} dir
 */
export async function writeHeadScripts(dir) {
  const data = { 'detail-hints': detailHints(dir) };
  for (const [file, { entry }] of Object.entries(headScripts))
    writeFileSync(join(dir, file), await bundleHeadScript(entry, data));
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  await writeHeadScripts(process.argv[2] ?? 'dist');
