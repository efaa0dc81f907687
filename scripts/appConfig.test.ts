/*
 * Loads app.config.ts under chosen environments and checks the Expo config it yields or the error
 * it throws. Each load resets process.env to the machine's own variables minus the settings under
 * test, applies the case's values and evaluates the module afresh, so cases do not affect one
 * another. Builds without a release flag fall back to sample values; release builds, tried with
 * both flags, must refuse missing, sample or malformed settings, and malformed identity values
 * stop a development build as well.
 */
import type { ExpoConfig } from 'expo/config';

// app.config.ts as Expo evaluates it: once per build, from the environment of that build.
const names = [
  'EAS_BUILD_PROFILE',
  'APP_RELEASE',
  'ADMOB_ANDROID_APP_ID',
  'ADMOB_IOS_APP_ID',
  'ADMOB_ANDROID_BANNER_ID',
  'ADMOB_ANDROID_INTERSTITIAL_ID',
  'APP_ANDROID_PACKAGE',
  'APP_IOS_BUNDLE_ID',
  'APP_VERSION',
  'APP_BUILD_NUMBER',
];
const saved = { ...process.env };

function loadConfig(env: Record<string, string | undefined> = {}): ExpoConfig {
  process.env = { ...saved };
  // Settings present on the machine running the tests would otherwise leak into the cases that
  // expect them unset.
  for (const name of names) delete process.env[name];
  for (const [name, value] of Object.entries(env)) {
    // Undefined leaves the setting absent, so a case can spread `real` and then cancel one entry
    // by name.
    if (value !== undefined) process.env[name] = value;
  }
  let config: ExpoConfig | undefined;
  // A fresh module registry makes the config read the environment again; a plain require would
  // return the first call's cached result. The callback runs synchronously, so `config` is set on
  // return, and an error thrown by the config reaches the caller.
  jest.isolateModules(() => {
    config = jest.requireActual<{ default: ExpoConfig }>('../app.config').default;
  });
  return config!;
}

afterAll(() => {
  process.env = saved;
});

/**
 * A plugin is either a bare name or a [name, options] pair. Index 0 of a bare name is one letter,
 * so only a pair can match, and index 1 is its options.
 */
const adPlugin = (config: ExpoConfig) =>
  config.plugins?.find((plugin) => plugin[0] === 'react-native-google-mobile-ads')?.[1];

const testUnits = {
  androidBannerId: 'ca-app-pub-3940256099942544/6300978111',
  androidInterstitialId: 'ca-app-pub-3940256099942544/1033173712',
};

// What a store build is given: this app's own ids, none of them the network's samples.
const real = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
  ADMOB_ANDROID_BANNER_ID: 'ca-app-pub-1234567890123456/3333333333',
  ADMOB_ANDROID_INTERSTITIAL_ID: 'ca-app-pub-1234567890123456/4444444444',
  APP_ANDROID_PACKAGE: 'org.phrasebook.mandarin',
  APP_IOS_BUNDLE_ID: 'org.phrasebook.mandarin-ios',
};

describe('a development build', () => {
  test('builds without any setting: the sample app ids, the test units, the example ids', () => {
    const config = loadConfig();
    expect(config.extra?.ads).toEqual(testUnits);
    expect(adPlugin(config)).toMatchObject({
      androidAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAppId: 'ca-app-pub-3940256099942544~1458002511',
    });
    expect(config).toMatchObject({
      version: '1.0.0',
      android: { package: 'com.example.mandarinphrasebook', versionCode: 1 },
      ios: { bundleIdentifier: 'com.example.mandarinphrasebook', buildNumber: '1' },
    });
  });

  test.each([
    ['no release flag', {}],
    ['the preview profile', { EAS_BUILD_PROFILE: 'preview' }],
    ['the development profile', { EAS_BUILD_PROFILE: 'development' }],
    ['APP_RELEASE other than 1', { APP_RELEASE: 'true' }],
  ])('with %s requests test ads even when real unit ids are set', (_, flags) => {
    const config = loadConfig({ ...real, ...flags });
    expect(config.extra?.ads).toEqual(testUnits);
    // The SDK needs an app id to start; the developer's own is taken.
    expect(adPlugin(config)).toMatchObject({
      androidAppId: real.ADMOB_ANDROID_APP_ID,
      iosAppId: real.ADMOB_IOS_APP_ID,
    });
    expect(config.android?.package).toBe(real.APP_ANDROID_PACKAGE);
  });
});

describe.each([
  ['EAS_BUILD_PROFILE=production', { EAS_BUILD_PROFILE: 'production' }],
  ['APP_RELEASE=1', { APP_RELEASE: '1' }],
])('a release build (%s)', (_, flag) => {
  test('takes every id from its setting', () => {
    // Version and build number are not in `real`, because a release build does not demand them.
    // The one setting 17 ends up as a number in versionCode and as a string in buildNumber.
    const config = loadConfig({ ...flag, ...real, APP_VERSION: '2.0.1', APP_BUILD_NUMBER: '17' });
    expect(config.extra?.ads).toEqual({
      androidBannerId: real.ADMOB_ANDROID_BANNER_ID,
      androidInterstitialId: real.ADMOB_ANDROID_INTERSTITIAL_ID,
    });
    expect(adPlugin(config)).toMatchObject({
      androidAppId: real.ADMOB_ANDROID_APP_ID,
      iosAppId: real.ADMOB_IOS_APP_ID,
    });
    expect(config).toMatchObject({
      version: '2.0.1',
      android: { package: real.APP_ANDROID_PACKAGE, versionCode: 17 },
      ios: { bundleIdentifier: real.APP_IOS_BUNDLE_ID, buildNumber: '17' },
    });
  });

  const sampleIds: [string, string][] = [
    ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'],
    ['ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511'],
    ['ADMOB_ANDROID_BANNER_ID', 'ca-app-pub-3940256099942544/6300978111'],
    ['ADMOB_ANDROID_INTERSTITIAL_ID', 'ca-app-pub-3940256099942544/1033173712'],
  ];
  // For each release flag this makes 20 cases: 6 settings undefined, the same 6 empty, 4 sample
  // ids and 4 single rows. com.example.phrasebook is not the development default, so the sample
  // check has to cover more than that one id.
  test.each([
    ...Object.keys(real).map((name): [string, string | undefined, RegExp] => [
      name,
      undefined,
      /must be set for a release build/,
    ]),
    ...Object.keys(real).map((name): [string, string | undefined, RegExp] => [
      name,
      '',
      /must be set for a release build/,
    ]),
    ...sampleIds.map(([name, value]): [string, string | undefined, RegExp] => [
      name,
      value,
      /is a sample value/,
    ]),
    ['APP_ANDROID_PACKAGE', 'com.example.mandarinphrasebook', /is a sample value/],
    ['APP_IOS_BUNDLE_ID', 'com.example.phrasebook', /is a sample value/],
    // An interstitial's id where the banner's belongs, a stray character.
    ['ADMOB_ANDROID_BANNER_ID', 'ca-app-pub-1234567890123456~3333333333', /must be a unit id/],
    ['ADMOB_IOS_APP_ID', ' ca-app-pub-1234567890123456~2222222222', /must be an app id/],
  ])('stops when %s is %j, naming it', (name, value, reason) => {
    const build = () => loadConfig({ ...flag, ...real, [name]: value });
    expect(build).toThrow(reason);
    // Without the m flag ^ matches only the start of the message, so the bad setting must open it
    // and no other may come first.
    expect(build).toThrow(new RegExp(`^${name} `));
  });

  /** The lines of the one refusal that a build with `env` meets. */
  const refusal = (env: Record<string, string | undefined>) => {
    try {
      loadConfig({ ...flag, ...env });
    } catch (error) {
      return (error as Error).message.split('\n');
    }
    // Outside the try, so that a build that succeeds fails the test instead of being returned as a
    // refusal.
    throw new Error('The build went through');
  };

  test('with nothing set, one refusal names every required setting, one a line', () => {
    const lines = refusal({});
    // Both sides are sorted, so the order is left open; the match also rules out an empty `lines`,
    // for which `every` below would be true.
    expect(lines.map((line) => line.split(' ')[0]).sort()).toEqual(Object.keys(real).sort());
    expect(lines.every((line) => /must be set for a release build \(.+\)$/.test(line))).toBe(true);
  });

  test('lists a missing, a sample and a malformed setting together, each with what it wants', () => {
    const lines = refusal({
      ...real,
      ADMOB_ANDROID_APP_ID: undefined,
      ADMOB_ANDROID_BANNER_ID: 'ca-app-pub-3940256099942544/6300978111',
      APP_IOS_BUNDLE_ID: 'com/example',
      APP_VERSION: '1.0',
    });
    // Here the order counts, and it is not that of the object above: the two identity settings
    // come before the ad ids. Exactly four lines means the valid settings go unmentioned.
    expect(lines).toEqual([
      expect.stringMatching(/^APP_IOS_BUNDLE_ID must be a reverse-DNS bundle identifier/),
      expect.stringMatching(/^APP_VERSION must be a version such as 1\.2\.3; got "1\.0"$/),
      expect.stringMatching(/^ADMOB_ANDROID_APP_ID must be set .*\(an app id such as/),
      expect.stringMatching(/^ADMOB_ANDROID_BANNER_ID is a sample value .*\(a unit id/),
    ]);
  });
});

describe('release identity', () => {
  test.each([
    ['APP_ANDROID_PACKAGE', 'com.example.app; rm -rf'],
    ['APP_ANDROID_PACKAGE', 'nodots'],
    ['APP_IOS_BUNDLE_ID', 'com/example'],
    ['APP_VERSION', '1.0'],
    ['APP_BUILD_NUMBER', '0'],
    ['APP_BUILD_NUMBER', '1.5'],
  ])('a malformed %s (%j) stops any build', (name, value) => {
    // No release flag is set, so the check applies to development builds too; a string given to
    // toThrow need only occur in the message.
    expect(() => loadConfig({ [name]: value })).toThrow(name);
  });
});
