/*
 * Puts the web release check and its reloads through a made-up site. page() replaces the three
 * globals the module uses, fetch, location and sessionStorage, and returns a handle that the tests
 * change and inspect. The module looks those globals up at each call, so it can be loaded once,
 * before any of them is replaced. A failed chunk is stood for by an error with a `request`
 * address, from which isReplaced gets its question to the site and reloadOnce its storage key. The
 * real globals come back after each test.
 */
import type { SiteRelease } from './types';

// The file name: a bare './index' resolves to the phone file in these tests (and the setup
// replaces the module with a fake).
const { siteRelease } = jest.requireActual<{ siteRelease: SiteRelease }>('./index.ts');

const origin = 'https://phrasebook.test';
const chunk = `${origin}/_expo/static/js/web/lazyAssetTexts-0123abcd.js`;

/** Expo's error for a script tag that failed: it names the script as `request`. */
const chunkError = (request: string) =>
  Object.assign(new Error(`Loading module ${request} failed.`), { request });

type Page = {
  fetch: jest.Mock<Promise<{ status: number }>, [URL, RequestInit]>;
  reload: jest.Mock<void, []>;
  storage: Map<string, string>;
  isStorageRefused: boolean;
  at(path: string): void;
};

/**
 * A global that this environment does not have is saved with an undefined descriptor, which
 * afterEach takes as the sign to delete the fake.
 */
const saved = ['fetch', 'location', 'sessionStorage'].map(
  (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
);
/**
 * Has to be configurable: afterEach could otherwise neither redefine nor delete the property.
 */
const define = (name: string, value: unknown) =>
  Object.defineProperty(globalThis, name, { configurable: true, writable: true, value });

/** A page of the site at `origin`, at "/", whose HEAD requests `fetch` answers. */
function page(answer: () => Promise<{ status: number }>): Page {
  const location = { href: `${origin}/`, origin, pathname: '/', search: '', reload: jest.fn() };
  const the: Page = {
    fetch: jest.fn((_address: URL, _init: RequestInit) => answer()),
    reload: location.reload,
    storage: new Map(),
    isStorageRefused: false,
    // Changes the location object in place, since that same object is what the module sees as the
    // global.
    at(path) {
      const address = new URL(path, origin);
      Object.assign(location, {
        href: address.href,
        pathname: address.pathname,
        search: address.search,
      });
    },
  };
  // The flag is read at each storage call, not when the wrapper is made, so a test can refuse
  // storage after page() has returned.
  const refusable =
    <A extends unknown[], R>(act: (...args: A) => R) =>
    (...args: A) => {
      if (the.isStorageRefused) throw new Error('SecurityError');
      return act(...args);
    };
  define('fetch', the.fetch);
  define('location', location);
  // A missing key must give null, as in a browser: reloadOnce compares with null, and undefined
  // would count as a reload already done.
  define('sessionStorage', {
    getItem: refusable((key: string) => the.storage.get(key) ?? null),
    setItem: refusable((key: string, value: string) => void the.storage.set(key, value)),
  });
  return the;
}

afterEach(() => {
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else Reflect.deleteProperty(globalThis, name);
  }
});

describe('siteRelease.isReplaced on web', () => {
  test.each([
    ['a 404', 404, true],
    ['a 410', 410, true],
    ['the file there after all', 200, false],
    ['a server error', 500, false],
  ])('a chunk the site answers with %s: %p', async (_, status, isReplaced) => {
    const site = page(() => Promise.resolve({ status }));
    await expect(siteRelease.isReplaced(chunkError(chunk))).resolves.toBe(isReplaced);
    // Asked of the site itself, past the browser's cache, without the body.
    expect(site.fetch).toHaveBeenCalledTimes(1);
    const [address, init] = site.fetch.mock.calls[0];
    expect(address.href).toBe(chunk);
    expect(init).toMatchObject({ method: 'HEAD', cache: 'no-store' });
  });

  test.each([405, 501])(
    'a host that refuses HEAD (%p) is asked for one byte instead',
    async (refusal) => {
      const site = page(() => Promise.resolve({ status: 404 }));
      // Answers the first request alone; the next falls through to the 404 above. So HEAD gives
      // 405, the ranged GET gives 404, and the result is true.
      site.fetch.mockResolvedValueOnce({ status: refusal });
      await expect(siteRelease.isReplaced(chunkError(chunk))).resolves.toBe(true);
      expect(site.fetch.mock.calls.map(([, init]) => init.method ?? 'GET')).toEqual([
        'HEAD',
        'GET',
      ]);
      expect(site.fetch.mock.calls[1][1]).toMatchObject({
        headers: { Range: 'bytes=0-0' },
        cache: 'no-store',
      });
    },
  );

  test('offline (the request fails): false, so that Retry stays', async () => {
    page(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(siteRelease.isReplaced(chunkError(chunk))).resolves.toBe(false);
  });

  // Each case ends before a request is made: no `request` property, not an object, a different
  // origin, and an address that the URL constructor throws on. The site would answer 404, so a
  // request let through would also turn the result to true.
  test.each([
    ['an error that names no file', new Error('Unable to load asset: x.json')],
    ['no error object', 'failed'],
    ['a file of another origin', chunkError('https://elsewhere.test/x.js')],
    ['a name that is no address', chunkError('http://[')],
  ])('for %s: false, without asking the site', async (_, error) => {
    const site = page(() => Promise.resolve({ status: 404 }));
    await expect(siteRelease.isReplaced(error)).resolves.toBe(false);
    expect(site.fetch).not.toHaveBeenCalled();
  });
});

describe('siteRelease.reloadOnce on web', () => {
  // Same file with another hash, hence another storage key.
  const nextChunk = chunk.replace('0123abcd', '4567cdef');

  test('reloads once per failed file in a tab; a second failure of it is left to the user', () => {
    const site = page(() => Promise.resolve({ status: 404 }));
    site.at('/detail/8');
    expect(siteRelease.reloadOnce(chunkError(chunk))).toBe(true);
    expect(siteRelease.reloadOnce(chunkError(chunk))).toBe(false);
    expect(site.reload).toHaveBeenCalledTimes(1);

    // The next release, deployed while the tab stays open, names its files anew.
    expect(siteRelease.reloadOnce(chunkError(nextChunk))).toBe(true);
    expect(site.reload).toHaveBeenCalledTimes(2);

    // The plain reload neither reads nor writes the tab's note, so it goes through although both
    // files are already marked.
    siteRelease.reload();
    expect(site.reload).toHaveBeenCalledTimes(3);
  });

  test('without the tab storage it never reloads by itself', () => {
    const site = page(() => Promise.resolve({ status: 404 }));
    site.isStorageRefused = true;
    expect(siteRelease.reloadOnce(chunkError(chunk))).toBe(false);
    expect(site.reload).not.toHaveBeenCalled();
  });
});
