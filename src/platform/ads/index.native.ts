// Loaded on Android and iOS. Only Expo Go lacks the ad SDK's native module: there the simulated
// client stands in. A development or store build without it is a broken build, and says so.
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { TurboModuleRegistry } from 'react-native';

import { simulatedAds } from './simulated';
import type { AdsModule } from './types';

export const missingAdModule =
  'The ad SDK’s native module (RNGoogleMobileAdsModule) is missing from this build: rebuild it ' +
  'with react-native-google-mobile-ads linked (npx expo prebuild --clean, then run it again).';

function pickAds(): AdsModule {
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return simulatedAds;
  if (TurboModuleRegistry.get('RNGoogleMobileAdsModule') == null) {
    throw new Error(missingAdModule);
  }
  // Importing the SDK looks its native modules up at once, so it is required only once they are
  // known to be there, and the error above is the one a broken build shows.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('./googleMobileAds') as typeof import('./googleMobileAds');
  return sdk.createGoogleMobileAds();
}

export const { ads, AdHost, BannerHost }: AdsModule = pickAds();
