/*
 * Plays the ad network for tests. A load stays pending until the test ends it by index, counted in
 * the order of creation or request, and the outcome then goes to the listener or callback given
 * with that request. The records live at module level and are shared by whoever imports them, so
 * `reset` has to run between tests.
 */
import { Text } from 'react-native';

import type {
  AdClient,
  AdRequest,
  AdSize,
  BannerAd,
  BannerAdListener,
  InterstitialAd,
  InterstitialAdLoadCallback,
} from '../platform/ads/types';

/**
 * `isLoadStarted` tells a banner that was only created from one whose load was asked for.
 */
type FakeBanner = {
  ad: BannerAd;
  size: AdSize;
  request: AdRequest;
  listener: BannerAdListener;
  isLoadStarted: boolean;
};

/**
 * `ad` is absent until the load succeeds, which is how the functions below tell that it is still
 * open.
 */
type FakeInterstitialLoad = {
  adUnitId: string;
  request: AdRequest;
  callback: InterstitialAdLoadCallback;
  ad?: InterstitialAd;
};

const calls: string[] = [];
const banners: FakeBanner[] = [];
const interstitialLoads: FakeInterstitialLoad[] = [];
const shows: InterstitialAd[] = [];
const released: (BannerAd | InterstitialAd)[] = [];
/**
 * Kept apart from `shows`, which also lists the requests that were refused.
 */
const shown = new Set<InterstitialAd>();

/**
 * Compares by identity: two ads with the same unit id are released separately.
 */
const isReleased = (ad: BannerAd | InterstitialAd) => released.includes(ad);

const ads: AdClient = {
  createBanner({ adUnitId, size, request, listener }) {
    calls.push(`createBanner ${adUnitId}`);
    const ad: BannerAd = { kind: 'banner', adUnitId };
    banners.push({ ad, size, request, listener, isLoadStarted: false });
    return ad;
  },
  loadBanner(ad) {
    calls.push('loadBanner');
    // An ad that did not come from `createBanner` is noted in `calls` but starts nothing.
    const banner = banners.find((entry) => entry.ad === ad);
    if (banner) banner.isLoadStarted = true;
  },
  bannerView(ad) {
    return <Text>{`Banner ${ad.adUnitId}`}</Text>;
  },
  loadInterstitial({ adUnitId, request, callback }) {
    calls.push(`loadInterstitial ${adUnitId}`);
    interstitialLoads.push({ adUnitId, request, callback });
  },
  showInterstitial(ad) {
    calls.push('showInterstitial');
    // Recorded before the checks, so a test sees refused attempts too.
    shows.push(ad);
    // Like the SDK: a released ad throws; a load shows once, and a second request is turned down.
    if (isReleased(ad)) throw new Error('The interstitial has been released');
    // This refusal rejects the promise, while the one for a released ad is thrown at once, before
    // there is a promise.
    if (shown.has(ad)) return Promise.reject(new Error('The interstitial was already shown'));
    shown.add(ad);
    return Promise.resolve();
  },
  release(ad) {
    calls.push(`release ${ad.kind}`);
    // The ad stays in `banners`, so the indexes of later banners do not shift.
    released.push(ad);
  },
};

/**
 * Makes a test fail with a clear message if it ends a load that was never started. The flag is not
 * cleared by an outcome, so one banner can report several.
 */
const startedBanner = (index: number) => {
  const banner = banners[index];
  if (!banner?.isLoadStarted) throw new Error(`Banner ${index} has no load in flight`);
  return banner;
};

/**
 * A controllable ad client: it records every call in order, and a test decides when and how each
 * load ends. Outcomes of released ads are dropped, as a real client drops them.
 */
export const fakeAdClient = {
  ads,
  AdHost: () => null,
  BannerHost: () => null,
  calls,
  banners,
  interstitialLoads,
  shows,
  released,
  bannerLoaded(index = 0) {
    const { ad, listener } = startedBanner(index);
    if (!isReleased(ad)) listener.onAdLoaded(ad);
  },
  bannerFailed(index = 0, error = new Error('No fill')) {
    const { ad, listener } = startedBanner(index);
    if (!isReleased(ad)) listener.onAdFailedToLoad(ad, error);
  },
  interstitialLoaded(index = 0): InterstitialAd {
    const load = interstitialLoads[index];
    if (!load || load.ad) throw new Error(`Interstitial load ${index} is not in flight`);
    // Set before the callback runs, so the load already counts as finished if the callback calls
    // back in here.
    load.ad = { kind: 'interstitial', adUnitId: load.adUnitId };
    load.callback.onAdLoaded(load.ad);
    return load.ad;
  },
  interstitialFailed(index = 0, error = new Error('No fill')) {
    const load = interstitialLoads[index];
    if (!load || load.ad) throw new Error(`Interstitial load ${index} is not in flight`);
    load.callback.onAdFailedToLoad(error);
  },
  reset() {
    // Emptied in place, because `fakeAdClient` exposes these same arrays and new ones would leave
    // it with the old.
    for (const list of [calls, banners, interstitialLoads, shows, released]) list.length = 0;
    shown.clear();
  },
};
