import { assetPictures } from '../../generated/assetPictures';
import { assetTexts } from '../../generated/assetTexts';
import { whenIdle } from '../../utils/whenIdle';
import type { AssetStore } from './types';

type TextTable = Readonly<Record<string, string>>;

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * The packaged files, compiled into the app: the start-up texts at hand, the rest (the phrase
 * lists) from `loadLazyTexts` on first use.
 */
export function packagedAssetStore(loadLazyTexts: () => Promise<TextTable>): AssetStore {
  return {
    readText(path) {
      // Settles as a later event, like a real file read, never inside the caller's frame.
      if (has(assetTexts, path)) return Promise.resolve().then(() => assetTexts[path]);
      return loadLazyTexts().then((texts) => {
        if (!has(texts, path)) throw new Error(`Unable to load asset: ${path}`);
        return texts[path];
      });
    },
    picture(path) {
      return path !== undefined && has(assetPictures, path) ? assetPictures[path] : undefined;
    },
    prefetch() {
      // A failure here is met again, and reported, by the read that needs the text.
      whenIdle(() => void loadLazyTexts().catch(() => {}));
    },
  };
}
