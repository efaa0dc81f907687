import { Platform } from 'react-native';

// The one import that runs up the layers: the ad unit ids are build settings, and this file's
// place is fixed.
import { adUnitSetting } from '../platform/buildSettings';
import type { AdUnitSettingName } from '../platform/buildSettings/types';

function unitId(android: AdUnitSettingName): string {
  if (Platform.OS === 'android') return adUnitSetting(android);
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
