// Loaded on web: the phrase lists are a chunk of their own, fetched when first opened, so the
// first screen does not wait for them.
import { packagedAssetStore } from './packagedAssetStore';

const loadLazyTexts = () =>
  import('../../generated/lazyAssetTexts').then((module) => module.lazyAssetTexts);

export const assetStore = packagedAssetStore(loadLazyTexts);
