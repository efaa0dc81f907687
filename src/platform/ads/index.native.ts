// Loaded on Android and iOS. Expo Go lacks the ad SDK's native module: the simulated client
// stands in there rather than the app crashing at start.
import { TurboModuleRegistry } from 'react-native';

import { simulatedAds } from './simulated';
import type { AdsModule } from './types';

function pickAds(): AdsModule {
  if (TurboModuleRegistry.get('RNGoogleMobileAdsModule') == null) return simulatedAds;
  // Importing the SDK looks its native modules up at once and throws where they are missing,
  // so it is only required once they are known to be there.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('./googleMobileAds') as typeof import('./googleMobileAds');
  return sdk.createGoogleMobileAds();
}

export const { ads, AdHost, BannerHost }: AdsModule = pickAds();
