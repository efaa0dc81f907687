/*
 * Requests a table of paths from the server that hosts the export and compares status, content
 * type and caching header with what each row expects. The requests go out without a page, so no
 * browser cache or service worker stands between. Hashed names are taken from the build itself, so
 * the export must exist before the tests are collected.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { lazyChunks } from '../support/chunks';
import { expect, test } from '../support/fixtures';

const dist = process.env.E2E_DIST ?? join(__dirname, '..', '..', 'dist-e2e');
/**
 * Takes whichever name the folder lists first; its row expects `image/png`, so that entry has to
 * be a PNG.
 */
const picture = `/assets/assets/images/${readdirSync(join(dist, 'assets/assets/images'))[0]}`;

const noCache = 'no-cache';
/**
 * 31536000 seconds is 365 days. It suits only names that change with their content; the pages and
 * `/sw.js` keep their names and are revalidated instead.
 */
const immutable = 'public, max-age=31536000, immutable';
const html = 'text/html; charset=utf-8';

// The tests' server answers as docs/hosting.md asks of a static host, so that the
// browser tests meet what users do (a chunk that is gone is a 404, not the page).
test.describe('the server of the web export', () => {
  // One row swaps the 32 hex digits in this name for zeros to get a chunk that does not exist, so
  // the name must contain such a hash.
  const { code } = lazyChunks();

  for (const [title, path, status, type, cache] of [
    ['/', '/', 200, html, noCache],
    ['/detail/8', '/detail/8', 200, html, noCache],
    // Addresses that name nothing: the page for unknown addresses, with its 404.
    ['/detail/99', '/detail/99', 404, html, noCache],
    ['/detail/99/anything', '/detail/99/anything', 404, html, noCache],
    ['/detail/', '/detail/', 404, html, noCache],
    ['/detail/%E0%A4%A (a broken escape)', '/detail/%E0%A4%A', 404, html, noCache],
    ['/index.html', '/index.html', 200, html, noCache],
    ['/sw.js', '/sw.js', 200, 'text/javascript; charset=utf-8', noCache],
    [
      '/manifest.webmanifest',
      '/manifest.webmanifest',
      200,
      'application/manifest+json; charset=utf-8',
      noCache,
    ],
    ['/icons/icon-192.png', '/icons/icon-192.png', 200, 'image/png', noCache],
    ['the phrase list chunk', code, 200, 'text/javascript; charset=utf-8', immutable],
    ['a packaged picture', picture, 200, 'image/png', immutable],
    [
      'a chunk of another build',
      code.replace(/[0-9a-f]{32}/, '0'.repeat(32)),
      404,
      'text/plain; charset=utf-8',
      undefined,
    ],
    ['/detail', '/detail', 404, html, noCache],
    ['/icons/', '/icons/', 404, html, noCache],
    ['/%2e%2e/package.json', '/%2e%2e/package.json', 404, 'text/plain; charset=utf-8', undefined],
    ['/elsewhere', '/elsewhere', 404, html, noCache],
    ['/gone.js', '/gone.js', 404, 'text/plain; charset=utf-8', undefined],
  ] as const) {
    test(`${title} → ${status}`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(status);
      expect(response.headers()['content-type']).toBe(type);
      // Where the row says undefined, the header must be absent altogether.
      expect(response.headers()['cache-control']).toBe(cache);
    });
  }
});
