import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The identifiers that app.config.ts puts in `extra.ads` from build-time settings. */
type AdUnitSettings = {
  androidBannerId: string;
  androidInterstitialId: string;
};

// A missing setting gives "": the client then reports a failed load, never a real ad.
function setting(name: keyof AdUnitSettings): string {
  const ads: unknown = Constants.expoConfig?.extra?.ads;
  const value: unknown = typeof ads === 'object' && ads !== null ? Reflect.get(ads, name) : '';
  return typeof value === 'string' ? value : '';
}

function unitId(android: keyof AdUnitSettings): string {
  if (Platform.OS === 'android') return setting(android);
  // iOS has no ad units of its own: its loads fail, in every build.
  if (Platform.OS === 'ios') return '';
  // The web preview runs the simulated client, which needs no identifier.
  if (Platform.OS === 'web') return '';
  throw new Error('unsupported Platform');
}

/** The ad unit identifiers of this build, per platform. */
export abstract class BaseAdHelper {
  static get bannerAdUnitId(): string {
    return unitId('androidBannerId');
  }

  static get interstitialAdUnitId(): string {
    return unitId('androidInterstitialId');
  }
}
