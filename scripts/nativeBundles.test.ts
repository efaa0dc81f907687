import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// What the phone bundles of `npm run test:native` (in dist-native/, with their source maps) are
// made of. Tree shaking drops every module whose exports go unused, even one that does its work
// when it loads; these are the modules the app needs for that work, or must not carry.
const bundleSources = (platform: 'android' | 'ios') => {
  const dir = join(__dirname, '..', 'dist-native', '_expo', 'static', 'js', platform);
  const map = readdirSync(dir).find((name) => name.endsWith('.hbc.map'));
  if (!map) throw new Error(`No source map in ${dir}: run npm run test:native`);
  const { sources } = JSON.parse(readFileSync(join(dir, map), 'utf8')) as { sources: string[] };
  return sources.map((source) => source.slice(source.lastIndexOf('node_modules/') + 1 || 0));
};

/** The Hermes bundle's bytes, whose string table holds every string literal of its code. */
const bundleBytes = (platform: 'android' | 'ios') => {
  const dir = join(__dirname, '..', 'dist-native', '_expo', 'static', 'js', platform);
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`No bundle in ${dir}: run npm run test:native`);
  return readFileSync(join(dir, bundle));
};

describe.each(['android', 'ios'] as const)('the %s bundle', (platform) => {
  const sources = bundleSources(platform);
  const has = (path: string) => sources.some((source) => source.endsWith(path));

  test('keeps the ad SDK module that passes full-screen ad events to JS', () => {
    expect(has('react-native-google-mobile-ads/src/MobileAds.ts')).toBe(true);
    expect(
      has('react-native-google-mobile-ads/src/internal/GoogleMobileAdsNativeEventEmitter.ts'),
    ).toBe(true);
  });

  test('carries neither the web-streams polyfill nor the SDK’s unused consent code', () => {
    // By what the polyfill is, not by the file name the filter in metro.config.js looks for: a
    // polyfill renamed or moved would still be found by the classes it defines.
    const bytes = bundleBytes(platform);
    for (const name of ['ReadableStreamBYOBRequest', 'TransformStreamDefaultController']) {
      expect({ name, isCarried: bytes.includes(name) }).toEqual({ name, isCarried: false });
    }
    expect(sources.filter((source) => source.includes('@iabtcf/core'))).toEqual([]);
  });

  test('carries no prerender code: neither its render entry nor a server renderer', () => {
    expect(sources.filter((source) => source.includes('src/webPage/build/renderPage'))).toEqual([]);
    expect(sources.filter((source) => source.includes('react-dom/'))).toEqual([]);
    expect(has('src/webPage/app/readPage/index.ts')).toBe(false);
  });

  test('draws with Paper only where it must: the spinner on iOS', () => {
    const paper = sources.filter((source) => source.includes('react-native-paper/'));
    if (platform === 'android') expect(paper).toEqual([]);
    else expect(paper.some((source) => source.includes('ActivityIndicator'))).toBe(true);
  });
});
