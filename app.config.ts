import type { ExpoConfig } from 'expo/config';

// Build-time settings. Defaults are the ad network's published test identifiers, so a
// development build never requests real ads; a release build sets the real ones.
const setting = (name: string, fallback: string): string => process.env[name] ?? fallback;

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

const config: ExpoConfig = {
  name: 'Mandarin Phrasebook',
  slug: 'mandarin-phrasebook',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: { package: 'com.example.mandarinphrasebook' },
  ios: {
    bundleIdentifier: 'com.example.mandarinphrasebook',
    infoPlist: { CFBundleDevelopmentRegion: 'en_US', CFBundleLocalizations: ['en'] },
  },
  web: { output: 'single', bundler: 'metro', name: 'Mandarin Phrasebook' },
  plugins: [
    ['react-native-google-mobile-ads', { androidAppId: ads.androidAppId, iosAppId: ads.iosAppId }],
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
