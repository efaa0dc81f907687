// Writes detail-hints.js into an exported web build and loads it from the page's head (`node
// scripts/add-detail-hints.mjs [dir]`, dist/ by default). Opened at a Detail address, the page
// otherwise finds the phrase list's code only once the app's bundle has run, its texts once that
// code has, and the card picture last: the hints ask for all three at once, next to the bundle.
// Run it before build-service-worker.mjs, which must see the file.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportedPictures, exportScripts, namesString, scriptText } from '../tools/webExport.mjs';

export const hintsFile = 'detail-hints.js';

/** @typedef {[href: string, as: 'script' | 'image']} Hint */

/**
 * The addresses a Detail screen needs first: the chunks the entry loads on demand (the Detail
 * screen and the phrase texts are the only ones) and the pictures those chunks name.
 * @param {string} root the export
 * @returns {Hint[]}
 */
export function detailHints(root) {
  const { lazy } = exportScripts(root);
  const code = lazy.map((path) => scriptText(root, path));
  const pictures = [...exportedPictures(root)]
    .filter(([name]) => code.some((text) => namesString(text, name)))
    .map(([, path]) => path);
  if (pictures.length === 0) throw new Error(`No exported picture is named by ${lazy}`);
  return [
    ...lazy.map((path) => /** @type {Hint} */ ([path, 'script'])),
    ...pictures.map((path) => /** @type {Hint} */ ([path, 'image'])),
  ];
}

/**
 * The hint script: at a Detail address (src/pages/linking.ts), preload links for `hints`.
 * @param {Hint[]} hints
 */
export function hintsScript(hints) {
  return [
    `// Written by scripts/add-detail-hints.mjs.`,
    `if (/^\\/detail\\/[^/]+\\/?$/.test(location.pathname)) {`,
    `  ${JSON.stringify(hints)}.forEach(([href, as]) => {`,
    `    const link = document.createElement('link');`,
    `    link.rel = 'preload';`,
    `    link.as = as;`,
    `    link.href = href;`,
    `    link.fetchPriority = 'high';`,
    `    document.head.appendChild(link);`,
    `  });`,
    `}`,
    ``,
  ].join('\n');
}

const tag = `<script src="/${hintsFile}" async></script>`;

/**
 * The page with the hint script at the end of its head.
 * @param {string} html
 */
export function withHintsScript(html) {
  if (html.includes(tag)) throw new Error(`The page loads ${hintsFile} already.`);
  if (!html.includes('</head>')) throw new Error('The page has no </head> to put the hints in.');
  return html.replace('</head>', `  ${tag}\n  </head>`);
}

/**
 * Writes the hints into the export in `root`.
 * @param {string} root
 */
export function addDetailHints(root) {
  const hints = hintsScript(detailHints(root));
  const page = join(root, 'index.html');
  const html = withHintsScript(readFileSync(page, 'utf8'));
  writeFileSync(join(root, hintsFile), hints);
  writeFileSync(page, html);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) addDetailHints(process.argv[2] ?? 'dist');
