// Writes the app's pages into a web export as HTML and CSS (`node scripts/prerender.mjs [dir]`,
// dist/ by default): index.html is the home screen, detail/<n>.html each category's phrase list.
// The browser paints them before any script has run; the app's first render then takes the markup
// over (hydration) instead of drawing from nothing. Run it after the export's own page is final
// (security policy, preload hints) and before the service worker is built, which precaches these.
//
// The pages are rendered in Node by the app's own code, bundled by Expo's Metro set-up the way its
// static export bundles a server render (`ssrLoadModule` with the node environment): one bundler,
// the same modules and styles as the browser's bundle, no second build tool.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * @typedef {{ path: string, colours: string }} PageMeta the names of the head's meta tags
 * @typedef {{ cateId?: number, cateNameCh?: string, cateNameEn?: string }} Cate
 * @typedef {{ html: string, css: string, colours: string, cate?: Cate, path: string }} Rendered
 * @typedef {{ renderPage: (path: string) => Promise<Omit<Rendered, 'path'>>, pageMeta: PageMeta, khmerClass: string }} Renderer
 */

const root = resolve(fileURLToPath(import.meta.url), '..', '..');
const require = createRequire(join(root, 'package.json'));
const appName = 'Mandarin Phrasebook';
/** The script the pages' heads load, written into the export beside them. */
export const pageStartFile = 'page-start.js';

/**
 * Runs in the page's head, before the first paint: the Khmer lines the page carries show in
 * Cambodia's zone only, and the app takes the markup over only where it was made for the address
 * shown (the fallback page for other addresses carries the home screen's, which the app replaces).
 */
/* global document, Element, location, window */
/**
 * @param {PageMeta} meta
 * @param {string} khmerClass
 */
function pageStart(meta, khmerClass) {
  const page = document.documentElement;
  // Temporal names the zone at once; a first Intl date format loads the locale's calendar data
  // (about 50 ms of a slow phone's start), and is left to browsers without Temporal.
  /** @type {string | undefined} */
  let zone;
  try {
    const temporal = /** @type {{ Temporal?: { Now?: { timeZoneId?: () => string } } }} */ (
      /** @type {unknown} */ (window)
    ).Temporal;
    zone = temporal?.Now?.timeZoneId?.() ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  } catch {
    zone = undefined;
  }
  if (zone === 'Asia/Phnom_Penh') page.classList.add(khmerClass);
  const path = document.querySelector(`meta[name="${meta.path}"]`)?.getAttribute('content');
  const here = location.pathname.replace(/\.html$/, '').replace(/\/index$/, '/');
  if (path === here)
    /** @type {{ __EXPO_ROUTER_HYDRATE__?: boolean }} */ (
      /** @type {unknown} */ (window)
    ).__EXPO_ROUTER_HYDRATE__ = true;
  else page.classList.add('unrendered');
  // A tap on a tile before the app runs opens that tile's page the way a link would. Once React
  // holds the page's root (it marks the root it renders into), the tap is the app's: React takes
  // over the part tapped at once and handles it.
  const isReacts = (/** @type {Element | null} */ root) =>
    root !== null && Object.keys(root).some((key) => key.startsWith('__reactContainer'));
  document.addEventListener(
    'click',
    (event) => {
      const tile = event.target instanceof Element ? event.target.closest('[data-opens]') : null;
      if (!tile || isReacts(document.getElementById('root'))) return;
      event.preventDefault();
      location.assign(tile.getAttribute('data-opens') ?? '/');
    },
    true,
  );
}

/** The app's render function, from a Node bundle of src/prerender/renderPage.tsx. */
async function loadRenderer() {
  // Expo's CLI is the one its `expo export` runs; its Metro server starts without listening.
  const cli = (/** @type {string} */ path) =>
    require(require.resolve(`@expo/cli/build/src/${path}`, { paths: [require.resolve('expo')] }));
  const { DevServerManager } = cli('start/server/DevServerManager.js');
  const manager = await DevServerManager.startMetroAsync(root, {
    minify: false,
    mode: 'production',
    port: 8081,
    isExporting: true,
    location: {},
    resetDevServer: false,
  });
  const module = await manager
    .getDefaultDevServer()
    .ssrLoadModule(join(root, 'src/prerender/renderPage.tsx'), {
      platform: 'web',
      environment: 'node',
      isExporting: true,
    });
  return { module, stop: () => manager.stopAsync() };
}

const escape = (/** @type {string} */ text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * The title and description of a page: the app's name, or the category's and the app's.
 * @param {Cate} [cate]
 */
export function describePage(cate) {
  if (!cate) {
    return {
      title: appName,
      description:
        'A phrasebook for spoken Mandarin: everyday phrases by topic in Chinese characters, pinyin, English and Khmer, read aloud. Works offline once opened.',
    };
  }
  const name = cate.cateNameEn ?? `Category ${cate.cateId}`;
  return {
    title: `${name} · ${appName}`,
    description: `${name} (${cate.cateNameCh ?? ''}) in spoken Mandarin: each phrase in Chinese characters, pinyin, English and Khmer, read aloud.`,
  };
}

/**
 * The export's page with one address's markup, styles and description in it.
 * @param {string} template
 * @param {Rendered} rendered
 * @param {{ meta: PageMeta, khmerClass: string }} names
 */
export function composePage(template, rendered, { meta, khmerClass }) {
  const { title, description } = describePage(rendered.cate);
  const head = [
    `<meta name="${meta.path}" content="${escape(rendered.path)}" />`,
    `<meta name="${meta.colours}" content="${escape(rendered.colours)}" />`,
    `<script src="/${pageStartFile}"></script>`,
    `<style id="react-native-stylesheet">${rendered.css}</style>`,
    // The Khmer lines are in every page; only Cambodia's zone shows them (see page-start.js).
    `<style>html:not(.${khmerClass}) [data-khmer="page"] { display: none !important; } ` +
      `html.unrendered [data-prerendered] { visibility: hidden; }</style>`,
  ].join('\n    ');
  /** @param {string} html @param {RegExp} pattern @param {string} replacement */
  const replaced = (html, pattern, replacement) => {
    if (!pattern.test(html)) throw new Error(`The export's page has no ${pattern}`);
    return html.replace(pattern, replacement);
  };
  let page = replaced(template, /<title>[^<]*<\/title>/, `<title>${escape(title)}</title>`);
  page = replaced(
    page,
    /<meta\s+name="description"\s+content="[^"]*"\s*\/>/,
    `<meta name="description" content="${escape(description)}" />`,
  );
  // React writes its preloads of eager pictures ahead of the markup; they belong in the head, and
  // the root must hold the app's markup alone for the app to take it over.
  const preloads = rendered.html.match(/^(?:<link [^>]*\/>)*/)?.[0] ?? '';
  const markup = rendered.html.slice(preloads.length);
  page = replaced(page, /<\/head>/, `    ${head}${preloads}\n  </head>`);
  return replaced(page, /<div id="root"><\/div>/, `<div id="root">${markup}</div>`);
}

/**
 * Writes the pages of `paths` into `dir`; resolves to their file names.
 * @param {string} dir
 * @param {string[]} paths
 */
export async function prerender(dir, paths) {
  const template = readFileSync(join(dir, 'index.html'), 'utf8');
  const { module, stop } = /** @type {{ module: Renderer, stop: () => Promise<void> }} */ (
    await loadRenderer()
  );
  const written = [];
  try {
    const meta = await module.pageMeta;
    const khmerClass = await module.khmerClass;
    for (const path of paths) {
      const rendered = { ...(await module.renderPage(path)), path };
      const file = path === '/' ? 'index.html' : `${path.slice(1)}.html`;
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), composePage(template, rendered, { meta, khmerClass }));
      written.push(file);
    }
    writeFileSync(
      join(dir, pageStartFile),
      `// Written by scripts/prerender.mjs.\n(${pageStart.toString()})(${JSON.stringify(meta)}, ${JSON.stringify(khmerClass)});\n`,
    );
  } finally {
    await stop();
  }
  return written;
}

/** `/` and `/detail/<cateId>` for every category of the shipped list. */
export function appPaths() {
  const categories = JSON.parse(readFileSync(join(root, 'assets/jsons/cate.json'), 'utf8'));
  return ['/', ...categories.map((/** @type {Cate} */ cate) => `/detail/${cate.cateId}`)];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? join(root, 'dist'));
  const started = Date.now();
  const written = await prerender(dir, appPaths());
  console.log(
    `prerender: ${written.length} pages in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  // Metro's workers would keep the process alive.
  process.exit(0);
}
