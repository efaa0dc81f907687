// Loaded on web: the phrase lists are a chunk of their own, fetched when first opened, so the
// first screen does not wait for them.
import { packagedAssetStore } from './packagedAssetStore';

const loadLazyTexts = () =>
  import('../../generated/lazyAssetTexts').then((module) => module.lazyAssetTexts);

/** Into the browser's cache, so that the first `img` of it paints at once. */
function fetchPicture(address: string): void {
  const picture = new Image();
  picture.decoding = 'async';
  picture.src = address;
}

// At hand once in memory: a prerendered page's first render repeats the page's markup at once.
export const assetStore = packagedAssetStore(loadLazyTexts, { isAtHand: true, fetchPicture });
