/*
 * Lets a test decide which texts can be loaded: a path missing from the map rejects, while
 * pictures still come from the real store.
 */
import type { AssetStore } from '../platform/assets/types';

const { assetStore: packaged } = jest.requireActual<{ assetStore: AssetStore }>(
  '../platform/assets',
);

/** Serves texts that a test puts in `files`, records each read, and real packaged pictures. */
const files = new Map<string, string>();
const reads: string[] = [];

export const fakeAssetStore: AssetStore & {
  files: Map<string, string>;
  reads: string[];
  reset(): void;
} = {
  files,
  reads,
  readText(path: string): Promise<string> {
    // Recorded before the lookup, so failed reads count as well.
    reads.push(path);
    const text = files.get(path);
    return text === undefined
      ? Promise.reject(new Error(`Unable to load asset: ${path}`))
      : Promise.resolve(text);
  },
  picture: packaged.picture,
  prefetch() {},
  loadNow: () => Promise.resolve(),
  reset() {
    files.clear();
    // Cleared in place, as the exported object holds this same array.
    reads.length = 0;
  },
};
