/*
 * Checks which ad unit identifiers BaseAdHelper gives on each platform and for incomplete build
 * settings. Each test sets Platform.OS and the mocked Expo config before it reads a getter, since
 * the getters look at the platform on every read.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { BaseAdHelper } from './ads_helper';

const settings = {
  androidBannerId: 'android-banner',
  androidInterstitialId: 'android-interstitial',
};

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

// What app.config.ts would have put in the build.
const withExtra = (extra: Record<string, unknown> | undefined) => {
  // Changes the one mocked object all tests share; restoreAllMocks does not reset it, so each test
  // sets its own config.
  (Constants as { expoConfig: unknown }).expoConfig = { name: 'app', slug: 'app', extra };
};

// Puts back the Platform.OS that replaceProperty changed.
afterEach(() => jest.restoreAllMocks());

describe('BaseAdHelper', () => {
  test.each([
    ['android', 'android-banner', 'android-interstitial'],
    ['ios', '', ''],
    ['web', '', ''],
  ] as const)('on %s gives banner %p and interstitial %p', (os, banner, interstitial) => {
    jest.replaceProperty(Platform, 'OS', os);
    withExtra({ ads: settings });
    expect(BaseAdHelper.bannerAdUnitId).toBe(banner);
    expect(BaseAdHelper.interstitialAdUnitId).toBe(interstitial);
  });

  test.each(['windows', 'macos'] as const)('on %s both getters raise', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    withExtra({ ads: settings });
    // The getter throws as it is read, so the read is wrapped in a function.
    expect(() => BaseAdHelper.bannerAdUnitId).toThrow(new Error('unsupported Platform'));
    expect(() => BaseAdHelper.interstitialAdUnitId).toThrow(new Error('unsupported Platform'));
  });

  test.each([
    ['no extra', undefined],
    ['no ads entry', {}],
    ['a value that is not text', { ads: { ...settings, androidBannerId: 42 } }],
  ])('with %s in the config, Android gets "" rather than a made-up identifier', (_, extra) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    withExtra(extra);
    expect(BaseAdHelper.bannerAdUnitId).toBe('');
  });
});
