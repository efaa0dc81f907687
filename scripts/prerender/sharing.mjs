// What a page says of itself to sites that link to it and to search engines: Open Graph and
// Twitter tags on every page; with the site's origin known at build time (`SITE_ORIGIN`), also a
// canonical link per page, sitemap.xml, and the sitemap's line in robots.txt.
import { appendFileSync, existsSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join } from 'node:path';

/** `text` as it stands in an attribute or an element of the page. */
export const escape = (/** @type {string} */ text) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The app's icon, the picture of a page with no category of its own. */
export const appIcon = '/icons/icon-512.png';

/**
 * The site's origin from `SITE_ORIGIN` (such as `https://phrasebook.example`), or undefined when
 * it is unset. Anything but an http(s) origin alone stops the build: a path or a query there would
 * end up in every page's links.
 * @param {string | undefined} value
 */
export function siteOrigin(value = process.env.SITE_ORIGIN) {
  if (!value) return undefined;
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`SITE_ORIGIN is not an address: ${JSON.stringify(value)}`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.origin !== value.replace(/\/$/, ''))
    throw new Error(
      `SITE_ORIGIN must be an http(s) origin alone, such as https://phrasebook.example: ${JSON.stringify(value)}`,
    );
  return url.origin;
}

/**
 * The export's file of a packaged picture (`assets/images/fruits.png`), by the hashed name Expo
 * gave it, as an address on the site; undefined if the export has none.
 * @param {string} dir
 * @param {string} picture
 */
export function exportedPicture(dir, picture) {
  const folder = join('assets', dirname(picture));
  const stem = basename(picture, extname(picture));
  if (!existsSync(join(dir, folder))) return undefined;
  const file = readdirSync(join(dir, folder)).find(
    (name) => name.startsWith(`${stem}.`) && extname(name) === extname(picture),
  );
  return file ? `/${folder}/${file}` : undefined;
}

/**
 * The head's tags that describe a page to sites that show a link to it, and its canonical
 * address when the origin is known.
 * @param {{ title: string, description: string, path: string, picture: string, origin?: string, isPage: boolean }} page
 */
export function sharingTags({ title, description, path, picture, origin, isPage }) {
  const absolute = (/** @type {string} */ address) => (origin ? `${origin}${address}` : address);
  const meta = (
    /** @type {string} */ key,
    /** @type {string} */ name,
    /** @type {string} */ value,
  ) => `<meta ${key}="${name}" content="${escape(value)}" />`;
  return [
    meta('property', 'og:type', 'website'),
    meta('property', 'og:title', title),
    meta('property', 'og:description', description),
    meta('property', 'og:image', absolute(picture)),
    ...(origin && isPage
      ? [
          meta('property', 'og:url', absolute(path)),
          `<link rel="canonical" href="${escape(absolute(path))}" />`,
        ]
      : []),
    meta('name', 'twitter:card', 'summary'),
    meta('name', 'twitter:title', title),
    meta('name', 'twitter:description', description),
    meta('name', 'twitter:image', absolute(picture)),
  ];
}

/**
 * sitemap.xml of `paths` at `origin`, and its line at the end of robots.txt.
 * @param {string} dir
 * @param {string} origin
 * @param {string[]} paths
 */
export function writeSitemap(dir, origin, paths) {
  const urls = paths.map((path) => `  <url><loc>${escape(`${origin}${path}`)}</loc></url>`);
  writeFileSync(
    join(dir, 'sitemap.xml'),
    [
      '<?xml version="1.0" encoding="UTF-8"?>',
      '<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">',
      ...urls,
      '</urlset>',
      '',
    ].join('\n'),
  );
  appendFileSync(join(dir, 'robots.txt'), `Sitemap: ${origin}/sitemap.xml\n`);
}
