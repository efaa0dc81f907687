// Loaded on web, and on phones whose build lacks the ad SDK's native module (Expo Go).
import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { circle, colors, layout, spacing, typography } from '../../theme';
import { createStore } from './store';
import type {
  AdClient,
  AdSize,
  AdsModule,
  BannerAd,
  BannerAdListener,
  InterstitialAd,
} from './types';
import { useModalFocus } from './useModalFocus';

/**
 * Applies to banners and interstitials, successes and failures alike. Code that waits for an
 * outcome must let at least this much time pass.
 */
export const simulatedLoadDelayMs = 500;

/** `ads=fail` in the start page's query makes every load fail, so tests can take that road. */
function shouldLoadsFail(): boolean {
  // `location` may be missing outside a browser, so it is read through optional steps, and
  // anything but a string means loads succeed.
  const search = (globalThis as { location?: { search?: unknown } }).location?.search;
  // The parameter must match whole: `?ads=fail` and `?x=1&ads=fail` count, `?ads=failed` and
  // `?myads=fail` do not.
  return typeof search === 'string' && /[?&]ads=fail(&|$)/.test(search);
}

/**
 * `timer` is set by the first load and never cleared from the entry, so it also records that a
 * load was started.
 */
type SimulatedBanner = {
  size: AdSize;
  listener: BannerAdListener;
  timer?: ReturnType<typeof setTimeout>;
  isReleased: boolean;
};

// Like the SDK's: one show per load, and none once released.
type InterstitialPhase = 'loaded' | 'showing' | 'used' | 'released';

/** A stand-in for the ad network: loads settle after a short delay, ads are labelled boxes. */
export function createSimulatedAds(shouldFail: boolean): AdsModule {
  // Keyed by the handle object itself, so two ads with the same unit ID stay separate. Entries
  // stay after release, which is how a released ad is told from an unknown one.
  const banners = new Map<BannerAd, SimulatedBanner>();
  const interstitials = new Map<InterstitialAd, InterstitialPhase>();
  const overlay = createStore<InterstitialAd | null>(null);

  // Created once per client, so its identity is stable across renders. `useModalFocus` lists it as
  // an effect dependency: a new function each render would tear the focus trap down and set it up
  // again.
  const closeOverlay = () => {
    const shown = overlay.get();
    // Only a showing ad becomes used, so closing can't overwrite a released phase.
    if (shown && interstitials.get(shown) === 'showing') interstitials.set(shown, 'used');
    overlay.set(null);
  };

  const ads: AdClient = {
    createBanner({ adUnitId, size, listener }) {
      const banner: BannerAd = { kind: 'banner', adUnitId };
      banners.set(banner, { size, listener, isReleased: false });
      return banner;
    },
    loadBanner(banner) {
      const entry = banners.get(banner);
      // One load per banner: a second call is ignored even after the first has settled. The
      // release check covers a banner released before it was ever loaded, which has no timer to
      // cancel.
      if (!entry || entry.isReleased || entry.timer) return;
      entry.timer = setTimeout(() => {
        if (shouldFail) entry.listener.onAdFailedToLoad(banner, new Error('Simulated no fill'));
        else entry.listener.onAdLoaded(banner);
      }, simulatedLoadDelayMs);
    },
    bannerView(banner) {
      const size = banners.get(banner)?.size ?? layout.banner;
      return (
        <View role="img" aria-label="Test ad" style={[styles.banner, size]}>
          <Text style={styles.bannerLabel}>Test ad</Text>
        </View>
      );
    },
    loadInterstitial({ adUnitId, callback }) {
      setTimeout(() => {
        if (shouldFail) {
          callback.onAdFailedToLoad(new Error('Simulated no fill'));
          return;
        }
        // The handle first exists here, so a pending interstitial load cannot be released. Its
        // phase is stored before the callback runs, because the receiver may show the ad at once.
        const ad: InterstitialAd = { kind: 'interstitial', adUnitId };
        interstitials.set(ad, 'loaded');
        callback.onAdLoaded(ad);
      }, simulatedLoadDelayMs);
    },
    showInterstitial(ad) {
      const phase = interstitials.get(ad);
      // A released ad throws synchronously, while the other refusals below reject the promise, as
      // `AdClient` requires.
      if (phase === 'released') throw new Error('The interstitial has been released');
      // After one successful show, another attempt rejects with `(showing)` while the dialog is
      // open and with `(used)` once it is closed. A handle this client never made gives
      // `(undefined)`.
      if (phase !== 'loaded') {
        return Promise.reject(new Error(`The interstitial cannot be shown (${phase})`));
      }
      interstitials.set(ad, 'showing');
      overlay.set(ad);
      // Resolves as soon as the overlay is set, not when the user closes the ad.
      return Promise.resolve();
    },
    release(ad) {
      if (ad.kind === 'banner') {
        const entry = banners.get(ad);
        if (!entry) return;
        // Cancelling the timer keeps a pending outcome from reaching the listener after release.
        // With no load started the timer is undefined, which `clearTimeout` ignores.
        clearTimeout(entry.timer);
        entry.isReleased = true;
        return;
      }
      if (!interstitials.has(ad)) return;
      interstitials.set(ad, 'released');
      // Releasing the ad on display takes its dialog down; releasing a different one leaves the
      // dialog alone.
      if (overlay.get() === ad) overlay.set(null);
    },
  };

  function AdHost() {
    // The third argument is the snapshot for server rendering and hydration, where React throws
    // without one. The store returns the same handle until it is set again, as the hook needs.
    const shown = useSyncExternalStore(overlay.subscribe, overlay.get, overlay.get);
    return shown ? <FullScreenAd onClose={closeOverlay} /> : null;
  }

  // Simulated banners draw themselves in place.
  const BannerHost = () => null;

  return { ads, AdHost, BannerHost };
}

type FullScreenAdProps = { onClose: () => void };

/** A modal dialog over the whole app, as the network's full-screen ad is. */
function FullScreenAd({ onClose }: FullScreenAdProps) {
  // React fills the ref before effects run, so the hook finds the dialog mounted. Unmounting it,
  // by closing or by release, is what gives focus back on web.
  const dialog = useRef<View>(null);
  useModalFocus(dialog, onClose);
  return (
    <View ref={dialog} role="dialog" aria-modal aria-label="Test ad" style={styles.overlay}>
      <Text style={styles.overlayLabel}>Test ad</Text>
      <Pressable
        role="button"
        aria-label="Close ad"
        onPress={onClose}
        hitSlop={spacing.sm}
        style={styles.close}
      >
        <Text style={styles.closeLabel}>✕</Text>
      </Pressable>
    </View>
  );
}

// Read once at start: the address changes as pages are pushed.
export const simulatedAds = createSimulatedAds(shouldLoadsFail());

/**
 * The overlay sets both `zIndex` and `elevation`, since Android also orders overlapping views by
 * elevation.
 */
const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.testAdBanner,
    borderWidth: 1,
    borderColor: colors.testAdBannerBorder,
  },
  bannerLabel: { ...typography.testAdLabel, color: colors.onTestAdBanner },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.testAdScreen,
  },
  overlayLabel: { ...typography.testAdTitle, color: colors.onTestAdScreen },
  close: {
    position: 'absolute',
    top: 40,
    right: spacing.lg,
    ...circle(40),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.testAdClose,
  },
  closeLabel: { ...typography.testAdClose, color: colors.onTestAdScreen },
});
