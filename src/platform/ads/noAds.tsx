// Loaded on web for the site people visit: no ad network serves the web.
import { View } from 'react-native';

import type { AdClient, AdsModule, BannerAd, BannerAdListener } from './types';

const noFill = () => new Error('No ad network on web');

/** An ad client with nothing to show: every load reports a failure, a turn later. */
export function createNoAds(): AdsModule {
  const banners = new Map<BannerAd, BannerAdListener>();
  const released = new Set<object>();

  const ads: AdClient = {
    createBanner({ adUnitId, listener }) {
      const banner: BannerAd = { kind: 'banner', adUnitId };
      banners.set(banner, listener);
      return banner;
    },
    loadBanner(banner) {
      setTimeout(() => {
        if (!released.has(banner)) banners.get(banner)?.onAdFailedToLoad(banner, noFill());
      }, 0);
    },
    // Never placed, as no banner loads.
    bannerView: () => <View />,
    loadInterstitial({ callback }) {
      setTimeout(() => callback.onAdFailedToLoad(noFill()), 0);
    },
    showInterstitial: () => Promise.reject(noFill()),
    release(ad) {
      released.add(ad);
    },
  };

  const Nothing = () => null;
  return { ads, AdHost: Nothing, BannerHost: Nothing };
}
