/*
 * Runs the service worker build as a child process on a small export in a temporary folder, then
 * reads the precache list back out of the minified sw.js. The build in `beforeAll` is the baseline
 * `first`, which the tests compare with the folder's files or with a later build. The last test
 * rewrites index.html in that shared folder, so the tests that hold `first` against the files have
 * to run before it.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const script = join(__dirname, 'build-service-worker.mjs');
/**
 * 32 hex digits, the length the build looks for after a dot or hyphen; with a shorter run these
 * files would get a revision of their own.
 */
const hash = 'a'.repeat(32);
/**
 * Under node_modules, so it is listed only while the build's `globIgnores` stands in for Workbox's
 * default, which leaves such folders out.
 */
const navigationIcon = `assets/node_modules/@react-navigation/elements/lib/module/assets/back-icon.${hash}`;

// An export in miniature: what the app shows, and what only tools read.
const exportFiles: Record<string, string> = {
  'index.html': '<!doctype html>',
  'manifest.webmanifest': '{}',
  'icons/icon-192.png': 'png',
  [`_expo/static/js/web/index-${hash}.js`]: 'app',
  [`_expo/static/js/web/index-${hash}.js.map`]: '{}',
  [`assets/assets/images/fruits.${hash}.png`]: 'png',
  [`${navigationIcon}.png`]: 'png',
  [`${navigationIcon}@2x.png`]: 'png',
  'metadata.json': '{}',
};

let dir: string;
let first: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'phrasebook-sw-'));
  for (const [path, text] of Object.entries(exportFiles)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  first = buildWorker();
}, 60000);
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Builds sw.js for `dir` and returns its text. */
function buildWorker(): string {
  // Throws when the script exits with an error, so a failed build fails the caller before an old
  // sw.js is read.
  execFileSync(process.execPath, [script, dir], { stdio: 'pipe' });
  return readFileSync(join(dir, 'sw.js'), 'utf8');
}

type Entry = { revision: string | null; integrity: string };

/** The precache list of a worker: address → revision (null: the name is the revision) and hash. */
function precacheOf(worker: string): Map<string, Entry> {
  // Relies on the minified form of an entry: unquoted keys, in this order, no spaces. Any other
  // form gives an empty map, over which the integrity test would loop without checking anything;
  // the comparison of keys in the first test catches that.
  const entries = worker.matchAll(
    /\{integrity:"([^"]+)",revision:(?:null|"([^"]+)"),url:"([^"]+)"\}/g,
  );
  return new Map(
    [...entries].map(([, integrity, revision, url]) => [
      url,
      { revision: revision ?? null, integrity },
    ]),
  );
}

describe('build-service-worker', () => {
  test('precaches every file the app shows, content-hashed ones by name alone', () => {
    const precache = precacheOf(first);
    expect([...precache.keys()].sort()).toEqual(
      Object.keys(exportFiles)
        .filter((path) => !path.endsWith('.map') && path !== 'metadata.json')
        .sort(),
    );
    expect(precache.get('index.html')?.revision).toMatch(/^[0-9a-f]{32}$/);
    expect(precache.get('icons/icon-192.png')?.revision).toMatch(/^[0-9a-f]{32}$/);
    expect(precache.get(`_expo/static/js/web/index-${hash}.js`)?.revision).toBeNull();
    expect(precache.get(`${navigationIcon}@2x.png`)?.revision).toBeNull();
  });

  test("every entry carries its file's hash, which the browser checks before the worker keeps it", () => {
    for (const [url, { integrity }] of precacheOf(first)) {
      const bytes = readFileSync(join(dir, url));
      expect(integrity).toBe(`sha384-${createHash('sha384').update(bytes).digest('base64')}`);
    }
  });

  test('the worker changes exactly when a file does', () => {
    // Byte for byte: a worker that differed would make every visitor look for an update.
    expect(buildWorker()).toBe(first);
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>next</title>');
    // Parsed from the text of the first build, so the rewrite of index.html above does not touch
    // it.
    const before = precacheOf(first);
    const after = precacheOf(buildWorker());
    expect(after.get('index.html')).not.toEqual(before.get('index.html'));
    expect(after.get('icons/icon-192.png')).toEqual(before.get('icons/icon-192.png'));
  }, 60000);
});
