// Minifies the scripts a page's head loads before its first paint (page-start.js, detail-hints.js)
// in an exported web build: Metro minifies the bundles, not these. `node
// scripts/minify-head-scripts.mjs [dir]`, dist/ by default.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { minify } from 'terser';

import { hintsFile } from './add-detail-hints.mjs';
import { pageStartFile } from './prerender.mjs';

export const headScripts = [pageStartFile, hintsFile];

/**
 * The script minified, its "Written by" line kept for whoever reads the host's files.
 * @param {string} source
 */
export async function minifiedScript(source) {
  const { code } = await minify(source, {
    ecma: 2020,
    compress: true,
    mangle: true,
    format: { comments: /^ Written by / },
  });
  if (code === undefined) throw new Error('terser gave no code');
  return `${code}\n`;
}

/**
 * Minifies the head scripts of the export in `dir` in place.
 * @param {string} dir
 */
export async function minifyHeadScripts(dir) {
  for (const name of headScripts) {
    const file = join(dir, name);
    writeFileSync(file, await minifiedScript(readFileSync(file, 'utf8')));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  await minifyHeadScripts(process.argv[2] ?? 'dist');
