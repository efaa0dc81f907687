import type { AssetStore } from '../platform/assets/types';

const { assetStore: packaged } = jest.requireActual<{ assetStore: AssetStore }>(
  '../platform/assets',
);

/** Serves texts that a test puts in `files`, records each read, and real packaged pictures. */
export const fakeAssetStore = {
  files: new Map<string, string>(),
  reads: [] as string[],
  readText(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files.get(path);
    return text === undefined
      ? Promise.reject(new Error(`Unable to load asset: ${path}`))
      : Promise.resolve(text);
  },
  picture: packaged.picture,
  reset() {
    this.files.clear();
    this.reads.length = 0;
  },
} satisfies AssetStore & Record<string, unknown>;
