// Loaded on web. No ad network serves the web, so the site has no ads. The stand-in client runs
// under the development server and in an export built with EXPO_PUBLIC_SIMULATED_ADS=1 (the
// browser tests and the benchmark), so that every ad path can still be driven in a browser.
import { createNoAds } from './noAds';
import type { AdsModule } from './types';

// Written out in the condition, where the bundler sees constants and drops the branch not taken.
export const { ads, AdHost, BannerHost }: AdsModule =
  __DEV__ || process.env.EXPO_PUBLIC_SIMULATED_ADS === '1'
    ? // Required only then, so that the site's bundle leaves the stand-in out.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./simulated') as typeof import('./simulated')).simulatedAds
    : createNoAds();
