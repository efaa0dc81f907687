import type { ComponentType, ReactElement } from 'react';

/** A width and height in logical pixels. */
export type AdSize = { readonly width: number; readonly height: number };

/** The client's default ad request: no keywords, content address or other targeting. */
export type AdRequest = Readonly<Record<string, never>>;

/** Handles are opaque: only the client that made one looks inside it. */
export type BannerAd = { readonly kind: 'banner'; readonly adUnitId: string };
export type InterstitialAd = { readonly kind: 'interstitial'; readonly adUnitId: string };

export type BannerAdListener = {
  onAdLoaded(banner: BannerAd): void;
  onAdFailedToLoad(banner: BannerAd, error: Error): void;
};

export type InterstitialAdLoadCallback = {
  /** Hands over a new interstitial, which the receiver then owns and releases. */
  onAdLoaded(ad: InterstitialAd): void;
  /** The client has already released the interstitial that failed. */
  onAdFailedToLoad(error: Error): void;
};

/**
 * An ad network client. Outcomes always arrive as later events, never inside the call that
 * started the load, and no callback of an ad arrives once it has been released.
 */
export type AdClient = {
  /** Requests nothing until `loadBanner`. */
  createBanner(options: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): BannerAd;
  /** Returns at once; the outcome reaches the banner's listener. */
  loadBanner(banner: BannerAd): void;
  /** Shows the banner in the space it is given; place it only after it has loaded, once. */
  bannerView(banner: BannerAd): ReactElement;
  /** Returns at once; the outcome reaches one of the callbacks. */
  loadInterstitial(options: {
    adUnitId: string;
    request: AdRequest;
    callback: InterstitialAdLoadCallback;
  }): void;
  /**
   * Shows the interstitial full screen. One show per load: the promise rejects when this load
   * cannot be shown (not loaded, already shown, or the platform declines). Throws only for an
   * ad that has been released, which is a mistake of the caller.
   */
  showInterstitial(ad: InterstitialAd): Promise<void>;
  /** Frees the ad; releasing it again has no effect. */
  release(ad: BannerAd | InterstitialAd): void;
};

/** What an ads adapter module exports. */
export type AdsModule = {
  ads: AdClient;
  /** Mounted once near the root, over the whole app: full-screen ads drawn in JS go here. */
  AdHost: ComponentType;
  /** Mounted once, over the banner's slot: the overlay of the bottom area that holds the slot. */
  BannerHost: ComponentType;
};
