// Writes detail-hints.js into an exported web build and loads it from the page's head (`node
// scripts/add-detail-hints.mjs [dir]`, dist/ by default). Opened at a Detail address, the page
// otherwise finds the phrase list's code only once the app's bundle has run, its texts once that
// code has, and the card picture last: the hints ask for all three at once, next to the bundle.
// Run it before build-service-worker.mjs, which must see the file.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const hintsFile = 'detail-hints.js';
const scriptsDir = '_expo/static/js/web';
// The chunks of the Detail screen (src/pages/LazyHomeDetailPage.tsx) and of the phrase texts
// (src/platform/assets/index.ts), and the card picture (src/pages/home_detail.tsx).
const chunks = ['home_detail', 'lazyAssetTexts'];
const cardPicture = { dir: 'assets/assets', name: 'reading', type: 'png' };

/** The one file in `dir` (relative to the export) whose name is `prefix`, a hash and `suffix`. */
function exportedFile(root, dir, prefix, separator, suffix) {
  const pattern = new RegExp(`^${prefix}${separator}[0-9a-f]{32}\\.${suffix}$`);
  const found = readdirSync(join(root, dir)).filter((name) => pattern.test(name));
  if (found.length !== 1) {
    throw new Error(
      `Expected one ${prefix}${separator}<hash>.${suffix} in ${dir}, found ${found.length}`,
    );
  }
  return `/${dir}/${found[0]}`;
}

/** The addresses a Detail screen needs first, as [href, as] pairs. */
export function detailHints(root) {
  return [
    ...chunks.map((chunk) => [exportedFile(root, scriptsDir, chunk, '-', 'js'), 'script']),
    [exportedFile(root, cardPicture.dir, cardPicture.name, '\\.', cardPicture.type), 'image'],
  ];
}

/** The hint script: at a Detail address (src/pages/linking.ts), preload links for `hints`. */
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

/** The page with the hint script at the end of its head. */
export function withHintsScript(html) {
  if (html.includes(tag)) throw new Error(`The page loads ${hintsFile} already.`);
  if (!html.includes('</head>')) throw new Error('The page has no </head> to put the hints in.');
  return html.replace('</head>', `  ${tag}\n  </head>`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? 'dist';
  writeFileSync(join(root, hintsFile), hintsScript(detailHints(root)));
  const page = join(root, 'index.html');
  writeFileSync(page, withHintsScript(readFileSync(page, 'utf8')));
}
