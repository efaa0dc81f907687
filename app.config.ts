import type { ExpoConfig } from 'expo/config';

// Build-time settings, read from the environment where the app is built.
const setting = (name: string, fallback: string): string => process.env[name] || fallback;

// Every setting that is wrong, one line each, so that one run of the build names them all.
const problems: string[] = [];

/** A setting that must match `pattern`: a typo fails the build instead of shipping. */
function checkedSetting(name: string, fallback: string, pattern: RegExp, what: string): string {
  const value = setting(name, fallback);
  if (!pattern.test(value)) problems.push(`${name} must be ${what}; got ${JSON.stringify(value)}`);
  return value;
}

// A store build: EAS's production profile, or APP_RELEASE=1 for a local release build. Anything
// else is a development build, which never requests real ads.
const isRelease = process.env.EAS_BUILD_PROFILE === 'production' || process.env.APP_RELEASE === '1';

// The network's published sample and test identifiers all belong to this publisher.
const samplePublisher = 'ca-app-pub-3940256099942544';
const sample = {
  androidAppId: `${samplePublisher}~3347511713`,
  iosAppId: `${samplePublisher}~1458002511`,
  androidBannerId: `${samplePublisher}/6300978111`,
  androidInterstitialId: `${samplePublisher}/1033173712`,
};
const defaultIdentifier = 'com.example.mandarinphrasebook';

/** A release setting: present, well formed and not a sample, or the build stops naming it. */
function releaseSetting(
  name: string,
  pattern: RegExp,
  what: string,
  isSample: (v: string) => boolean,
) {
  const value = process.env[name] ?? '';
  if (value === '') problems.push(`${name} must be set for a release build (${what})`);
  else if (isSample(value))
    problems.push(
      `${name} is a sample value (${JSON.stringify(value)}); set this app's own (${what})`,
    );
  else if (!pattern.test(value))
    problems.push(`${name} must be ${what}; got ${JSON.stringify(value)}`);
  return value;
}

const isSampleAdId = (value: string) => value.startsWith(samplePublisher);
// The Play Store refuses this prefix, and the App Store would take it as someone else's.
const isExampleIdentifier = (value: string) => /^com\.example(\.|$)/i.test(value);

const appIdentifier = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const bundleIdentifier = /^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/;
const adAppId = /^ca-app-pub-\d{16}~\d{10}$/;
const adUnitId = /^ca-app-pub-\d{16}\/\d{10}$/;

const identity = {
  androidPackage: isRelease
    ? releaseSetting(
        'APP_ANDROID_PACKAGE',
        appIdentifier,
        'a Java package name such as org.yourname.phrasebook',
        isExampleIdentifier,
      )
    : checkedSetting(
        'APP_ANDROID_PACKAGE',
        defaultIdentifier,
        appIdentifier,
        'a Java package name such as com.example.app',
      ),
  iosBundleId: isRelease
    ? releaseSetting(
        'APP_IOS_BUNDLE_ID',
        bundleIdentifier,
        'a reverse-DNS bundle identifier such as org.yourname.phrasebook',
        isExampleIdentifier,
      )
    : checkedSetting(
        'APP_IOS_BUNDLE_ID',
        defaultIdentifier,
        bundleIdentifier,
        'a reverse-DNS bundle identifier such as com.example.app',
      ),
  version: checkedSetting('APP_VERSION', '1.0.0', /^\d+\.\d+\.\d+$/, 'a version such as 1.2.3'),
  buildNumber: Number(
    checkedSetting('APP_BUILD_NUMBER', '1', /^[1-9]\d{0,8}$/, 'a whole number from 1'),
  ),
};

const adSetting = (name: string, pattern: RegExp, what: string) =>
  releaseSetting(name, pattern, what, isSampleAdId);

// A development build takes the app ids from their settings (the SDK needs one to start) but
// always the test units, so a real unit id exported in a developer's shell requests no real ad.
// iOS requests its ads with "" in every build.
const ads = isRelease
  ? {
      androidAppId: adSetting('ADMOB_ANDROID_APP_ID', adAppId, 'an app id such as ca-app-pub-…~…'),
      iosAppId: adSetting('ADMOB_IOS_APP_ID', adAppId, 'an app id such as ca-app-pub-…~…'),
      androidBannerId: adSetting('ADMOB_ANDROID_BANNER_ID', adUnitId, 'a unit id ca-app-pub-…/…'),
      androidInterstitialId: adSetting(
        'ADMOB_ANDROID_INTERSTITIAL_ID',
        adUnitId,
        'a unit id ca-app-pub-…/…',
      ),
    }
  : {
      androidAppId: setting('ADMOB_ANDROID_APP_ID', sample.androidAppId),
      iosAppId: setting('ADMOB_IOS_APP_ID', sample.iosAppId),
      androidBannerId: sample.androidBannerId,
      androidInterstitialId: sample.androidInterstitialId,
    };

if (problems.length > 0) throw new Error(problems.join('\n'));

// The ad networks that may attribute installs from this app's ads on iOS: the network's own
// identifier first, then the buyers that its iOS set-up guide lists.
const skAdNetworkItems = [
  'cstr6suwn9',
  '4fzdc2evr5',
  '2fnua5tdw4',
  'ydx93a7ass',
  'p78axxw29g',
  'v72qych5uu',
  'ludvb6z3bs',
  'cp8zw746q7',
  '3sh42y64q3',
  'c6k4g5qg8m',
  's39g8k73mm',
  'wg4vff78zm',
  '3qy4746246',
  'f38h382jlk',
  'hs6bdukanm',
  'mlmmfzh3r3',
  'v4nxqhlyqp',
  'wzmmz9fp6w',
  'su67r6k2v3',
  'yclnxrl5pm',
  't38b2kh725',
  '7ug5zh24hu',
  'gta9lk7p23',
  'vutu7akeur',
  'y5ghdn5j9k',
  'v9wttpbfk9',
  'n38lu8286q',
  '47vhws6wlr',
  'kbd757ywx3',
  '9t245vhmpl',
  'a2p9lx4jpn',
  '22mmun2rn5',
  '44jx6755aq',
  'k674qkevps',
  '4468km3ulz',
  '2u9pt9hc89',
  '8s468mfl3y',
  'klf5c3l5u5',
  'ppxm28t8ap',
  'kbmxgpxpgc',
  'uw77j35x4d',
  '578prtvx9j',
  '4dzt52r2t5',
  'tl55sbb4fm',
  'c3frkrj4fj',
  'e5fvkxwrpn',
  '8c4e2ghe7u',
  '3rd42ekr43',
  '97r2b46745',
  '3qcr597p9d',
].map((id) => `${id}.skadnetwork`);

const red = '#F44336';

const config: ExpoConfig = {
  name: 'Mandarin Phrasebook',
  slug: 'mandarin-phrasebook',
  version: identity.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/app-icon/icon.png',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: identity.androidPackage,
    versionCode: identity.buildNumber,
    // Expo's template asks for these; the app draws no overlay, never vibrates and writes no
    // files. The ad SDK brings its own (internet, network state, wake lock, advertising id).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    // Nothing is kept between runs, so there is nothing to back up.
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: './assets/app-icon/adaptive-foreground.png',
      monochromeImage: './assets/app-icon/adaptive-monochrome.png',
      backgroundColor: red,
    },
  },
  ios: {
    bundleIdentifier: identity.iosBundleId,
    buildNumber: String(identity.buildNumber),
    // Only the system's own HTTPS: answers the export question before each upload asks it.
    config: { usesNonExemptEncryption: false },
    infoPlist: { CFBundleDevelopmentRegion: 'en_US', CFBundleLocalizations: ['en'] },
  },
  web: { output: 'single', bundler: 'metro', name: 'Mandarin Phrasebook' },
  plugins: [
    [
      'react-native-google-mobile-ads',
      { androidAppId: ads.androidAppId, iosAppId: ads.iosAppId, skAdNetworkItems },
    ],
    [
      'expo-splash-screen',
      { image: './assets/app-icon/splash-icon.png', imageWidth: 200, backgroundColor: red },
    ],
  ],
  extra: {
    ads: {
      androidBannerId: ads.androidBannerId,
      androidInterstitialId: ads.androidInterstitialId,
    },
  },
};

export default config;
