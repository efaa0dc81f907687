// Loaded on every platform: the packaged files are compiled into the bundle.
import { assetPictures } from '../../generated/assetPictures';
import { assetTexts } from '../../generated/assetTexts';
import type { AssetStore } from './types';

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export const assetStore: AssetStore = {
  readText(path) {
    // Settles as a later event, like a real file read, never inside the caller's frame.
    return Promise.resolve().then(() => {
      if (!has(assetTexts, path)) throw new Error(`Unable to load asset: ${path}`);
      return assetTexts[path];
    });
  },
  picture(path) {
    return path !== undefined && has(assetPictures, path) ? assetPictures[path] : undefined;
  },
};
