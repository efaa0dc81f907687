// Loaded on Android and iOS: the build's Expo config, through expo-constants.
import Constants from 'expo-constants';

import type { ReadAdUnitSetting } from './types';

// A missing setting gives "": the client then reports a failed load, never a real ad.
export const adUnitSetting: ReadAdUnitSetting = (name) => {
  const ads: unknown = Constants.expoConfig?.extra?.ads;
  const value: unknown = typeof ads === 'object' && ads !== null ? Reflect.get(ads, name) : '';
  return typeof value === 'string' ? value : '';
};
