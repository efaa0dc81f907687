import { assetPictures } from '../../generated/assetPictures';
import { assetTexts } from '../../generated/assetTexts';
import { atHand } from '../../utils/future';
import { whenIdle } from '../../utils/whenIdle';
import type { AssetStore } from './types';

type TextTable = Readonly<Record<string, string>>;

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * The packaged files, compiled into the app: the start-up texts at hand, the rest (the phrase
 * lists) from `loadLazyTexts` on first use. With `isAtHand` a read of a text already in memory
 * gives a future that is at hand (see `atHand`): a prerendered page's first render needs it.
 */
export function packagedAssetStore(
  loadLazyTexts: () => Promise<TextTable>,
  {
    isAtHand = false,
    fetchPicture,
  }: { isAtHand?: boolean; fetchPicture?: (address: string) => unknown } = {},
): AssetStore {
  let lazyTexts: TextTable | undefined;
  // Held for the store's life: a picture nobody holds may leave the browser's memory cache.
  const fetchedPictures: unknown[] = [];
  const loadLazy = () => loadLazyTexts().then((texts) => (lazyTexts = texts));
  return {
    readText(path) {
      const inMemory = has(assetTexts, path) ? assetTexts : lazyTexts;
      if (isAtHand && inMemory && has(inMemory, path)) return atHand(inMemory[path]);
      // Settles as a later event, like a real file read, never inside the caller's frame.
      if (has(assetTexts, path)) return Promise.resolve().then(() => assetTexts[path]);
      return loadLazy().then((texts) => {
        if (!has(texts, path)) throw new Error(`Unable to load asset: ${path}`);
        return texts[path];
      });
    },
    picture(path) {
      return path !== undefined && has(assetPictures, path) ? assetPictures[path] : undefined;
    },
    prefetch(pictures = []) {
      whenIdle(() => {
        // A failure here is met again, and reported, by the read that needs the text.
        void loadLazy().catch(() => {});
        for (const path of pictures) {
          const source = has(assetPictures, path) ? assetPictures[path] : undefined;
          const address =
            typeof source === 'object' && source !== null && 'uri' in source
              ? source.uri
              : undefined;
          if (fetchPicture && typeof address === 'string')
            fetchedPictures.push(fetchPicture(address));
        }
      });
    },
    loadNow: () => loadLazy().then(() => {}),
  };
}
