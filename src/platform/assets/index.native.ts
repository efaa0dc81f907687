// Loaded on Android and iOS: everything is in the bundle on the device already.
import { lazyAssetTexts } from '../../generated/lazyAssetTexts';
import { packagedAssetStore } from './packagedAssetStore';

export const assetStore = packagedAssetStore(() => Promise.resolve(lazyAssetTexts));
