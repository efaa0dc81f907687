/*
 * Checks the functions of sharing.mjs from outside: each call runs in a Node process of its own.
 * Arguments go into the child's source as JSON, the result or error message comes back as JSON on
 * its stdout, and `call` returns or throws it here. Nothing in memory survives between calls; the
 * sitemap tests work on files in a temporary folder instead, made anew before each test.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const script = join(__dirname, 'sharing.mjs');

/** A function of sharing.mjs, called in Node as the build calls it; its answer or its error. */
function call(name: string, ...args: unknown[]): unknown {
  // JSON has no undefined: in the argument list it turns into null, so the `undefined` case below
  // reaches `siteOrigin` as null. `?? null` does the same for the result, which keeps the `value`
  // key in the answer.
  const code =
    `import * as sharing from ${JSON.stringify(script)};` +
    `try { process.stdout.write(JSON.stringify({ value: sharing.${name}(...${JSON.stringify(args)}) ?? null })); }` +
    `catch (error) { process.stdout.write(JSON.stringify({ error: error.message })); }`;
  const answer = JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' }),
  ) as { value?: unknown; error?: string };
  // An error caught in the child comes this way; a failed import ends the child with an error
  // status, and `execFileSync` throws by itself.
  if (answer.error !== undefined) throw new Error(answer.error);
  return answer.value;
}

describe('the site origin setting', () => {
  test.each([
    [undefined, null],
    ['', null],
    ['https://phrasebook.example', 'https://phrasebook.example'],
    ['https://phrasebook.example/', 'https://phrasebook.example'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('%p gives %p', (value, origin) => {
    expect(call('siteOrigin', value)).toBe(origin);
  });

  test.each([
    'phrasebook.example',
    'https://phrasebook.example/app/',
    'https://phrasebook.example/?q=1',
    'javascript:alert(1)',
    'ftp://phrasebook.example',
  ])('%p stops the build', (value) => {
    expect(() => call('siteOrigin', value)).toThrow(/SITE_ORIGIN/);
  });
});

describe('the sitemap', () => {
  let dir = '';
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'sitemap-'));
    writeFileSync(join(dir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('lists the addresses at the origin, and robots.txt names it', () => {
    call('writeSitemap', dir, 'https://phrasebook.example', ['/', '/detail/1', '/detail/8']);
    const sitemap = readFileSync(join(dir, 'sitemap.xml'), 'utf8');
    expect(Array.from(sitemap.matchAll(/<loc>([^<]*)<\/loc>/g), ([, loc]) => loc)).toEqual([
      'https://phrasebook.example/',
      'https://phrasebook.example/detail/1',
      'https://phrasebook.example/detail/8',
    ]);
    expect(sitemap).toContain('xmlns="http://www.sitemaps.org/schemas/sitemap/0.9"');
    expect(readFileSync(join(dir, 'robots.txt'), 'utf8')).toBe(
      'User-agent: *\nAllow: /\nSitemap: https://phrasebook.example/sitemap.xml\n',
    );
  });

  test("finds a packaged picture by the export's hashed name", () => {
    mkdirSync(join(dir, 'assets', 'assets', 'images'), { recursive: true });
    // Two near misses stand beside the match: `fruits_more` shares only the start of the name, the
    // .webp only the stem.
    for (const name of ['fruits.0123abcd.png', 'fruits_more.4567.png', 'fruits.89ef.webp'])
      writeFileSync(join(dir, 'assets', 'assets', 'images', name), '');
    expect(call('exportedPicture', dir, 'assets/images/fruits.png')).toBe(
      '/assets/assets/images/fruits.0123abcd.png',
    );
    expect(call('exportedPicture', dir, 'assets/images/none.png')).toBeNull();
  });
});
