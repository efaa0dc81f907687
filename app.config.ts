import type { ExpoConfig } from 'expo/config';

// Build-time settings. Defaults are the ad network's published test identifiers, so a
// development build never requests real ads; a release build sets the real ones.
const setting = (name: string, fallback: string): string => process.env[name] ?? fallback;

/** A setting that must match `pattern`: a typo fails the build instead of shipping. */
function checkedSetting(name: string, fallback: string, pattern: RegExp, what: string): string {
  const value = setting(name, fallback);
  if (!pattern.test(value))
    throw new Error(`${name} must be ${what}; got ${JSON.stringify(value)}`);
  return value;
}

const appIdentifier = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const release = {
  androidPackage: checkedSetting(
    'APP_ANDROID_PACKAGE',
    'com.example.mandarinphrasebook',
    appIdentifier,
    'a Java package name such as com.example.app',
  ),
  iosBundleId: checkedSetting(
    'APP_IOS_BUNDLE_ID',
    'com.example.mandarinphrasebook',
    /^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/,
    'a reverse-DNS bundle identifier such as com.example.app',
  ),
  version: checkedSetting('APP_VERSION', '1.0.0', /^\d+\.\d+\.\d+$/, 'a version such as 1.2.3'),
  buildNumber: Number(
    checkedSetting('APP_BUILD_NUMBER', '1', /^[1-9]\d{0,8}$/, 'a whole number from 1'),
  ),
};

const ads = {
  androidAppId: setting('ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
  iosAppId: setting('ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511'),
  androidBannerId: setting('ADMOB_ANDROID_BANNER_ID', 'ca-app-pub-3940256099942544/6300978111'),
  androidInterstitialId: setting(
    'ADMOB_ANDROID_INTERSTITIAL_ID',
    'ca-app-pub-3940256099942544/1033173712',
  ),
  iosBannerId: setting('ADMOB_IOS_BANNER_ID', ''),
  iosInterstitialId: setting('ADMOB_IOS_INTERSTITIAL_ID', ''),
};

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
  version: release.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/app-icon/icon.png',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: release.androidPackage,
    versionCode: release.buildNumber,
    adaptiveIcon: {
      foregroundImage: './assets/app-icon/adaptive-foreground.png',
      monochromeImage: './assets/app-icon/adaptive-monochrome.png',
      backgroundColor: red,
    },
  },
  ios: {
    bundleIdentifier: release.iosBundleId,
    buildNumber: String(release.buildNumber),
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
      iosBannerId: ads.iosBannerId,
      iosInterstitialId: ads.iosInterstitialId,
    },
  },
};

export default config;
