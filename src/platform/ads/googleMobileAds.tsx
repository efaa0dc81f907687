// Loaded on Android and iOS when the build carries the ad SDK's native module.
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AdEventType,
  BannerAd as SdkBannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
  MobileAds,
} from 'react-native-google-mobile-ads';

import { layout } from '../../theme';
import { createStore } from './store';
import type {
  AdClient,
  AdSize,
  AdsModule,
  BannerAd,
  BannerAdListener,
  InterstitialAd,
} from './types';

type BannerPhase = 'created' | 'loading' | 'loaded' | 'released';

type BannerEntry = {
  key: number;
  size: AdSize;
  listener: BannerAdListener;
  phase: BannerPhase;
};

/** What the banner layer draws: one SDK view per banner whose load has started. */
type MountedBanner = {
  key: number;
  banner: BannerAd;
  size: AdSize;
  isLoaded: boolean;
};

const emptyUnitId = () => new Error('The ad unit identifier is empty');

// The standard banner by the SDK's own name for it.
const sdkSize = ({ width, height }: AdSize): string =>
  width === layout.banner.width && height === layout.banner.height
    ? BannerAdSize.BANNER
    : `${width}x${height}`;

/**
 * The SDK's banner is a view that requests its ad when it is mounted, while the contract loads a
 * banner before any view of it is placed. So a load mounts the SDK view in the banner layer, which
 * the bottom area draws over the banner's slot, and the view placed in the screen is the space it
 * is drawn over: one request, one native view. The view is never hidden:
 * an ad may not load out of sight. Until it has loaded it is empty and lets taps through.
 */
export function createGoogleMobileAds(): AdsModule {
  // The SDK hands its full-screen ads' native events to JS from its MobileAds module, set up when
  // that module loads. Nothing else imports it, so tree shaking would drop it and no interstitial
  // would ever report a load: asking for the instance keeps it, and makes no call to the SDK.
  MobileAds();
  let nextKey = 0;
  const banners = new Map<BannerAd, BannerEntry>();
  const interstitials = new Map<InterstitialAd, SdkInterstitialAd>();
  const mounted = createStore<readonly MountedBanner[]>([]);

  const publish = () =>
    mounted.set(
      [...banners]
        .filter(([, entry]) => entry.phase === 'loading' || entry.phase === 'loaded')
        .map(([banner, entry]) => ({
          key: entry.key,
          banner,
          size: entry.size,
          isLoaded: entry.phase === 'loaded',
        })),
    );

  const onBannerLoaded = (banner: BannerAd) => {
    const entry = banners.get(banner);
    // A refresh reports a load again; the contract has one outcome per load.
    if (entry?.phase !== 'loading') return;
    entry.phase = 'loaded';
    publish();
    entry.listener.onAdLoaded(banner);
  };

  const onBannerFailed = (banner: BannerAd, error: Error) => {
    const entry = banners.get(banner);
    if (entry?.phase === 'loading' || entry?.phase === 'loaded') {
      entry.listener.onAdFailedToLoad(banner, error);
    }
  };

  const ads: AdClient = {
    createBanner({ adUnitId, size, listener }) {
      const banner: BannerAd = { kind: 'banner', adUnitId };
      banners.set(banner, { key: nextKey++, size, listener, phase: 'created' });
      return banner;
    },
    loadBanner(banner) {
      const entry = banners.get(banner);
      if (entry?.phase !== 'created') return;
      entry.phase = 'loading';
      // The SDK's view throws on an empty identifier (iOS has none): report a failed load.
      if (banner.adUnitId === '') setTimeout(() => onBannerFailed(banner, emptyUnitId()), 0);
      else publish();
    },
    bannerView(banner) {
      return <View style={banners.get(banner)?.size ?? styles.fill} />;
    },
    loadInterstitial({ adUnitId, callback }) {
      if (adUnitId === '') {
        setTimeout(() => callback.onAdFailedToLoad(emptyUnitId()), 0);
        return;
      }
      const sdkAd = SdkInterstitialAd.createForAdRequest(adUnitId, {});
      const ad: InterstitialAd = { kind: 'interstitial', adUnitId };
      let isSettled = false;
      sdkAd.addAdEventListener(AdEventType.LOADED, () => {
        if (isSettled) return;
        isSettled = true;
        interstitials.set(ad, sdkAd);
        callback.onAdLoaded(ad);
      });
      // Errors of a later show arrive here too; only a load's error is an outcome.
      sdkAd.addAdEventListener(AdEventType.ERROR, (error) => {
        if (isSettled) return;
        isSettled = true;
        sdkAd.destroy();
        callback.onAdFailedToLoad(error);
      });
      sdkAd.load();
    },
    showInterstitial(ad) {
      const sdkAd = interstitials.get(ad);
      if (!sdkAd) throw new Error('The interstitial has been released');
      // The SDK rejects a load that is not loaded or already shown, and throws only when destroyed.
      return sdkAd.show();
    },
    release(ad) {
      if (ad.kind === 'interstitial') {
        interstitials.get(ad)?.destroy();
        interstitials.delete(ad);
        return;
      }
      const entry = banners.get(ad);
      if (!entry || entry.phase === 'released') return;
      entry.phase = 'released';
      publish();
    },
  };

  function BannerHost() {
    const list = useSyncExternalStore(mounted.subscribe, mounted.get);
    return (
      <View pointerEvents="box-none" style={styles.layer}>
        {list.map(({ key, banner, size, isLoaded }) => (
          <View key={key} pointerEvents={isLoaded ? 'auto' : 'none'} style={[styles.banner, size]}>
            <SdkBannerAd
              unitId={banner.adUnitId}
              size={sdkSize(size)}
              requestOptions={{}}
              onAdLoaded={() => onBannerLoaded(banner)}
              onAdFailedToLoad={(error) => onBannerFailed(banner, error)}
            />
          </View>
        ))}
      </View>
    );
  }

  // The SDK draws full-screen ads natively.
  const AdHost = () => null;

  return { ads, AdHost, BannerHost };
}

const styles = StyleSheet.create({
  // Mounted over the banner's slot (the bottom area's overlay): centred at the foot of that box.
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center' },
  banner: { position: 'absolute', bottom: 0 },
  fill: { flex: 1 },
});
