import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { BaseAdHelper } from './ads_helper';

const settings = {
  androidBannerId: 'android-banner',
  androidInterstitialId: 'android-interstitial',
  iosBannerId: 'ios-banner',
  iosInterstitialId: 'ios-interstitial',
};

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

// What app.config.ts would have put in the build.
const withExtra = (extra: Record<string, unknown> | undefined) => {
  (Constants as { expoConfig: unknown }).expoConfig = { name: 'app', slug: 'app', extra };
};

afterEach(() => jest.restoreAllMocks());

describe('BaseAdHelper', () => {
  test.each([
    ['android', 'android-banner', 'android-interstitial'],
    ['ios', 'ios-banner', 'ios-interstitial'],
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

describe('the build-time settings of app.config.ts', () => {
  const names = [
    'ADMOB_ANDROID_APP_ID',
    'ADMOB_IOS_APP_ID',
    'ADMOB_ANDROID_BANNER_ID',
    'ADMOB_ANDROID_INTERSTITIAL_ID',
    'ADMOB_IOS_BANNER_ID',
    'ADMOB_IOS_INTERSTITIAL_ID',
  ];
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  const loadConfig = () => {
    let config: import('expo/config').ExpoConfig | undefined;
    jest.isolateModules(() => {
      config = jest.requireActual<{ default: import('expo/config').ExpoConfig }>(
        '../../app.config',
      ).default;
    });
    return config!;
  };

  test('default to the network test identifiers, so a development build never asks for real ads', () => {
    for (const name of names) delete process.env[name];
    const config = loadConfig();
    expect(config.extra?.ads).toEqual({
      androidBannerId: 'ca-app-pub-3940256099942544/6300978111',
      androidInterstitialId: 'ca-app-pub-3940256099942544/1033173712',
      iosBannerId: '',
      iosInterstitialId: '',
    });
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({
        androidAppId: 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      }),
    ]);
  });

  test('take each value from its environment variable at build time', () => {
    for (const name of names) process.env[name] = `value of ${name}`;
    const config = loadConfig();
    expect(config.extra?.ads).toEqual({
      androidBannerId: 'value of ADMOB_ANDROID_BANNER_ID',
      androidInterstitialId: 'value of ADMOB_ANDROID_INTERSTITIAL_ID',
      iosBannerId: 'value of ADMOB_IOS_BANNER_ID',
      iosInterstitialId: 'value of ADMOB_IOS_INTERSTITIAL_ID',
    });
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({
        androidAppId: 'value of ADMOB_ANDROID_APP_ID',
        iosAppId: 'value of ADMOB_IOS_APP_ID',
      }),
    ]);
  });

  test.each([
    ['APP_ANDROID_PACKAGE', 'com.example.app; rm -rf'],
    ['APP_ANDROID_PACKAGE', 'nodots'],
    ['APP_IOS_BUNDLE_ID', 'com/example'],
    ['APP_VERSION', '1.0'],
    ['APP_BUILD_NUMBER', '0'],
    ['APP_BUILD_NUMBER', '1.5'],
  ])('stop the build on a malformed %s (%j)', (name, value) => {
    process.env[name] = value;
    expect(loadConfig).toThrow(name);
  });

  test('give the release identity from its settings, or the defaults', () => {
    for (const name of [
      'APP_ANDROID_PACKAGE',
      'APP_IOS_BUNDLE_ID',
      'APP_VERSION',
      'APP_BUILD_NUMBER',
    ])
      delete process.env[name];
    expect(loadConfig()).toMatchObject({
      version: '1.0.0',
      android: { package: 'com.example.mandarinphrasebook', versionCode: 1 },
      ios: { bundleIdentifier: 'com.example.mandarinphrasebook', buildNumber: '1' },
    });
    Object.assign(process.env, {
      APP_ANDROID_PACKAGE: 'org.example.app',
      APP_IOS_BUNDLE_ID: 'org.example.app-ios',
      APP_VERSION: '2.0.1',
      APP_BUILD_NUMBER: '17',
    });
    expect(loadConfig()).toMatchObject({
      version: '2.0.1',
      android: { package: 'org.example.app', versionCode: 17 },
      ios: { bundleIdentifier: 'org.example.app-ios', buildNumber: '17' },
    });
  });
});
