// Writes the app's pages into a web export as HTML and CSS (`node scripts/prerender [dir]`,
// dist/ by default): index.html is the home screen, and each category's phrase list has a page of
// its own. The browser paints them before any script has run; the app's first render then takes
// the markup over (hydration) instead of drawing from nothing. Run it after the export's own page
// is final (security policy) and before the service worker is built, which precaches these.
import '../../tools/plainData.mjs';

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { composePage } from './composePage.mjs';
import { loadRenderer } from './nodeBundle.mjs';
import { exportedPicture, siteOrigin, writeSitemap } from './sharing.mjs';

const { pageFile, unknownPath } = await import('../../src/webPage/contract.ts');

/**
 * Writes the page of every address of the app into `dir`, and with the site's `origin` the
 * sitemap of them; resolves to their file names.
 * @param {string} dir
 * @param {string} [origin]
 */
export async function prerender(dir, origin) {
  const template = readFileSync(join(dir, 'index.html'), 'utf8');
  const { renderer, stop } = await loadRenderer();
  const written = [];
  const paths = [];
  try {
    for (const path of await renderer.appPaths()) {
      const page = await renderer.renderPage(path);
      const picture = page.cate?.icon ? exportedPicture(dir, page.cate.icon) : undefined;
      const file = pageFile(path);
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), composePage(template, { ...page, path, picture }, origin));
      written.push(file);
      if (path !== unknownPath) paths.push(path);
    }
  } finally {
    await stop();
  }
  if (origin) writeSitemap(dir, origin, paths);
  else
    console.log(
      'prerender: no SITE_ORIGIN set, so no canonical links, sitemap.xml or its line in robots.txt',
    );
  return written;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? 'dist');
  const started = Date.now();
  const written = await prerender(dir, siteOrigin());
  console.log(
    `prerender: ${written.length} pages in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  // Metro's workers would keep the process alive.
  process.exit(0);
}
