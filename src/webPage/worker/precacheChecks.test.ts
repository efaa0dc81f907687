/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';

import { integrityOf, isKeepable, isWhole } from './precacheChecks';

/**
 * Holds just the two members that `Download` declares, so a row can carry a status such as 199,
 * which the `Response` constructor refuses with a RangeError. A null `type` acts like an absent
 * header, which `isKeepable` reads as an empty string.
 */
const answer = (status: number, type: string | null) => ({
  status,
  headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? type : null) },
});
/**
 * The charset part matters: the patterns in `expectedType` must stop at the word boundary before
 * the semicolon and ignore what follows.
 */
const js = 'text/javascript; charset=utf-8';
const html = 'text/html; charset=utf-8';

describe('what the offline store keeps', () => {
  // Each row gives a label, a pathname, a download and the expected verdict; the title prints the
  // first two. A name with no expected type takes anything but HTML: `/a.jsx` fails `\.m?js$`, so
  // `text/plain` passes. `text/htmlx` passes for `/robots.txt` because no word boundary follows
  // `html`, so it does not count as HTML.
  test.each([
    ['a script', '/_expo/static/js/web/index-1.js', answer(200, js), true],
    ["Debian's type for a script", '/sw.js', answer(200, 'application/javascript'), true],
    [
      'a page for a script (a host that falls back to its page)',
      '/_expo/static/js/web/index-1.js',
      answer(200, html),
      false,
    ],
    ['a page at its address', '/detail/7', answer(200, html), true],
    ['the grid', '/', answer(200, html), true],
    ['a script at a page address', '/detail/7', answer(200, js), false],
    ['a picture', '/assets/a.1.png', answer(200, 'image/png'), true],
    ['a page for a picture', '/assets/a.1.png', answer(200, html), false],
    ['the manifest', '/manifest.webmanifest', answer(200, 'application/manifest+json'), true],
    ['a text of another kind', '/robots.txt', answer(200, 'text/plain'), true],
    ['a page for a text', '/robots.txt', answer(200, html), false],
    ['a 404', '/_expo/static/js/web/index-1.js', answer(404, js), false],
    ['a 500', '/detail/7', answer(500, html), false],
    ['a redirect', '/detail/7', answer(301, html), false],
    ['no type at all, for a script', '/page-start.js', answer(200, null), false],
    ['an informational status', '/detail/7', answer(199, html), false],
    ['the last success status', '/detail/7', answer(299, html), true],
    ["a page's file", '/detail/7.html', answer(200, html), true],
    ['a module script', '/a.mjs', answer(200, js), true],
    ['a source map', '/a.js.map', answer(200, 'application/json'), true],
    ['a page for data', '/a.json', answer(200, html), false],
    ['a manifest as plain JSON', '/a.webmanifest', answer(200, 'application/json'), true],
    // The rule reads a name's end, not a part of it.
    ['a type named like a script', '/a.jsx', answer(200, 'text/plain'), true],
    ['a type that only starts like HTML', '/robots.txt', answer(200, 'text/htmlx'), true],
    ['a script type that only starts like one', '/a.js', answer(200, 'text/javascriptx'), false],
    // Types are read from their start, names at their end.
    ['a text whose type holds HTML further on', '/robots.txt', answer(200, 'x/text/html'), true],
    ['a script type with a prefix', '/a.js', answer(200, 'x-text/javascript'), false],
    ['a data type with a prefix', '/a.json', answer(200, 'x-application/json'), false],
    ['a manifest type with a prefix', '/a.webmanifest', answer(200, 'x-application/json'), false],
    ['a picture type with a prefix', '/a.png', answer(200, 'x-image/png'), false],
    ['a page type with a prefix', '/detail/7', answer(200, 'x-text/html'), false],
    ['a name that only starts like a page', '/a.html.txt', answer(200, 'text/plain'), true],
    ['a name that only starts like data', '/a.jsonl', answer(200, 'text/plain'), true],
    [
      'a name that only starts like a manifest',
      '/a.webmanifest.txt',
      answer(200, 'text/plain'),
      true,
    ],
    ['a name that only starts like a picture', '/a.pngs', answer(200, 'text/plain'), true],
  ])('%s: %p', (_, pathname, download, isKept) => {
    // The status is tested before the type, so the 404 row is refused although its script type
    // fits its name.
    expect(isKeepable(pathname, download)).toBe(isKept);
  });

  const bytes = new TextEncoder().encode('console.log(1);');
  // Hashed with node's `createHash`, while `integrityOf` uses `crypto.subtle` and `btoa`, so a
  // match also checks the prefix and the base64 step.
  const sha384 = `sha384-${createHash('sha384').update(bytes).digest('base64')}`;
  // The cut row keeps 7 of the 15 bytes, `console`, and so hashes differently. The last two rows
  // return false before any hashing, since the pattern wants `sha256-`, `sha384-` or `sha512-` at
  // the very start.
  test.each([
    ['the bytes the build hashed', bytes, sha384, true],
    ['the same bytes cut short', bytes.slice(0, 7), sha384, false],
    ['other bytes', new TextEncoder().encode('console.log(2);'), sha384, false],
    ['a hash of no known kind', bytes, 'md5-abc', false],
    ['a known kind not at the start', bytes, `x${sha384}`, false],
  ])('%s: whole %p', async (_, body, integrity, whole) => {
    // A typed array may view only part of its buffer, so the slice takes exactly the viewed range;
    // extra bytes would change the hash.
    expect(
      await isWhole(
        body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
        integrity,
      ),
    ).toBe(whole);
  });

  test("the build's kind of hash, SHA-384, unless another is asked for", async () => {
    const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    expect(await integrityOf(buffer)).toBe(sha384);
    // Only the prefix is checked here: `SHA-256` loses its hyphen and is lowercased, giving the
    // form `isWhole` parses.
    expect(await integrityOf(buffer, 'SHA-256')).toMatch(/^sha256-/);
  });
});
