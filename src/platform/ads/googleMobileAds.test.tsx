/*
 * Exercises the ad client built on the SDK, with the SDK module replaced by a fake that records
 * interstitials and renders banners as plain views. Banner tests render BannerHost, start a load
 * through the client and then call the handlers found on the fake view's props; interstitial tests
 * fire the listeners the client registered on the recorded ad. The last group loads the phone's
 * entry module in isolation to see which client it chooses. The fake's list of created ads is
 * shared by the tests and emptied before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomArea } from '../../components/BottomArea';
import { coldLoadTimeoutMs, warmUpRendering } from '../../testing/warmUpRendering';
import { createGoogleMobileAds } from './googleMobileAds';
import type { InterstitialAd } from './types';

beforeAll(warmUpRendering, coldLoadTimeoutMs);

type SdkListener = (payload?: unknown) => void;
/**
 * What the tests see of a fake ad: the arguments it was created with, its listeners by event type,
 * so that a test can fire an event by calling one, and mocks that count the calls.
 */
type FakeSdkInterstitial = {
  adUnitId: string;
  options: unknown;
  listeners: Map<string, SdkListener>;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
};

// The SDK at its boundary: the banner is a view that loads when mounted, an interstitial an
// object whose outcome arrives through its listeners.
jest.mock('react-native-google-mobile-ads', () => {
  // Jest hoists this mock above the imports, so the factory fetches View itself instead of using
  // the one imported at the top.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const created: FakeSdkInterstitial[] = [];
  return {
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
    MobileAds: jest.fn(),
    BannerAdSize: { BANNER: 'BANNER' },
    // The props are spread onto the view so that a test can read the request and call onAdLoaded
    // or onAdFailedToLoad as the SDK would.
    BannerAd: (props: object) => <View testID="sdk-banner" {...props} />,
    InterstitialAd: {
      createForAdRequest(adUnitId: string, options: unknown) {
        const listeners = new Map<string, SdkListener>();
        // Like SDK 17.5: a destroyed ad throws; not loaded or already shown rejects.
        let isLoaded = false;
        let isShowRequested = false;
        let isDestroyed = false;
        const ad = {
          adUnitId,
          options,
          listeners,
          // The loaded flag is set before the client's listener runs, so a show started from
          // inside that listener is already accepted. The map keeps one listener per event type; a
          // second registration would replace the first.
          addAdEventListener: (type: string, fn: SdkListener) =>
            listeners.set(type, (payload?: unknown) => {
              if (type === 'loaded') isLoaded = true;
              fn(payload);
            }),
          load: jest.fn(),
          show: jest.fn(() => {
            // The order counts: a destroyed ad throws at once, even if it had loaded, while the
            // two checks after it return rejected promises.
            if (isDestroyed) throw new Error('The requested InterstitialAd has been destroyed.');
            if (!isLoaded) return Promise.reject(new Error('has not loaded'));
            if (isShowRequested)
              return Promise.reject(new Error('Show has already been requested'));
            isShowRequested = true;
            return Promise.resolve();
          }),
          destroy: jest.fn(() => {
            isDestroyed = true;
          }),
        };
        created.push(ad);
        return ad;
      },
    },
    created,
  };
});

const sdkInterstitials = jest.requireMock<{ created: FakeSdkInterstitial[] }>(
  'react-native-google-mobile-ads',
).created;

const size = { width: 320, height: 50 };

/**
 * Creates a banner without loading it and renders only the host, so each test decides when the
 * load starts and sees every mount that follows from it.
 */
function setUp(adUnitId = 'unit') {
  const module = createGoogleMobileAds();
  const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
  const banner = module.ads.createBanner({ adUnitId, size, request: {}, listener });
  const view = render(<module.BannerHost />);
  return { ...module, banner, listener, view };
}

const sdkBanner = () => screen.queryByTestId('sdk-banner');
/** The SDK view and its frames: the styles and touch settings around it, innermost first. */
const frames = () => {
  const list = [];
  for (let node = screen.getByTestId('sdk-banner').parent; node; node = node.parent) {
    list.push(node.props);
  }
  return list;
};
/**
 * A frame without a style counts as visible. One hidden frame anywhere up the tree is enough to
 * fail, since it would hide the SDK view with it.
 */
const isInSight = () =>
  frames().every(({ style }) => {
    const flat = StyleSheet.flatten(style) ?? {};
    return flat.opacity !== 0 && flat.display !== 'none';
  });
/**
 * Only "none" blocks the view. The layer's "box-none" gives up taps on the layer itself but leaves
 * them to its children.
 */
const takesTaps = () => frames().every(({ pointerEvents }) => pointerEvents !== 'none');

beforeEach(() => {
  // Emptied in place, because the fake keeps pushing to this same array; a new array would never
  // receive the ads.
  sdkInterstitials.length = 0;
});

describe('banners on the SDK', () => {
  test('a load mounts one SDK view, never hidden; it takes taps once its ad has loaded', () => {
    const { ads, BannerHost, banner, listener, view } = setUp();
    // Creating a banner mounts nothing; the load does.
    expect(sdkBanner()).toBeNull();
    act(() => ads.loadBanner(banner));
    expect(sdkBanner()?.props).toMatchObject({
      unitId: 'unit',
      size: 'BANNER',
      requestOptions: {},
    });
    // Empty while it loads: the grid under it keeps its taps.
    expect(isInSight()).toBe(true);
    expect(takesTaps()).toBe(false);

    act(() => {
      sdkBanner()?.props.onAdLoaded({ width: 320, height: 50 });
    });
    // Loaded, before the screen has placed its space: the ad is in sight already.
    expect(isInSight()).toBe(true);
    expect(takesTaps()).toBe(true);
    // A refresh reports a load again: the listener hears of the first only.
    act(() => {
      // The banner's phase is "loaded" by now, so the client returns before it calls the listener.
      sdkBanner()?.props.onAdLoaded({ width: 320, height: 50 });
    });
    expect(listener.onAdLoaded.mock.calls).toEqual([[banner]]);

    // The view placed on the screen is an empty one of the banner's size. Adding and removing it
    // must leave the single SDK view mounted, as a second one would request another ad.
    view.rerender(
      <>
        <BannerHost />
        {ads.bannerView(banner)}
      </>,
    );
    expect(isInSight()).toBe(true);
    view.rerender(<BannerHost />);
    expect(isInSight()).toBe(true);
    expect(screen.getAllByTestId('sdk-banner')).toHaveLength(1);
  });

  test.each([
    ['no inset', 0],
    ['a 48-high navigation bar', 48],
  ])(
    'with %s the SDK view stands on the bottom inset, where the bottom area puts the slot',
    (_, bottom) => {
      const module = createGoogleMobileAds();
      const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
      const banner = module.ads.createBanner({ adUnitId: 'unit', size, request: {}, listener });
      const insets = { top: 0, right: 0, bottom, left: 0 };
      render(
        <SafeAreaProvider
          initialMetrics={{ insets, frame: { x: 0, y: 0, width: 360, height: 740 } }}
        >
          <BottomArea testID="bottom-area" overlay={<module.BannerHost />}>
            <View testID="slot">{module.ads.bannerView(banner)}</View>
          </BottomArea>
        </SafeAreaProvider>,
      );
      act(() => module.ads.loadBanner(banner));
      const styleOf = (node: { props: { style?: unknown } }) =>
        StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
      // The frames between the SDK view and the area's foot, and how far up each one lifts it.
      const lifts: number[] = [];
      let frame = screen.getByTestId('sdk-banner').parent;
      // Climbs from the SDK view to the bottom area, adding up the offsets of the absolutely
      // placed frames. With a 48 inset the client's own layer and banner frame add 0 each, so the
      // 48 must come from the frames the area puts around its overlay.
      while (frame && frame.props.testID !== 'bottom-area') {
        const style = styleOf(frame);
        // Host views only: each component around one repeats its props.
        if (typeof frame.type === 'string' && style.position === 'absolute') {
          lifts.push(Number(style.bottom ?? 0));
        }
        frame = frame.parent;
      }
      // Null would mean the climb passed the root without meeting the area, and the sum would
      // prove nothing.
      expect(frame).not.toBeNull();
      // The slot, in the flow, stands on the area's padding.
      expect(styleOf(screen.getByTestId('bottom-area'))).toMatchObject({
        position: 'absolute',
        bottom: 0,
        paddingBottom: bottom,
      });
      expect(lifts.reduce((sum, lift) => sum + lift, 0)).toBe(bottom);
      // The nearest ancestor with a style is the frame that gives the SDK view its size, here 320
      // by 50.
      let sized = screen.getByTestId('sdk-banner').parent;
      while (sized && !sized.props.style) sized = sized.parent;
      expect(styleOf(sized ?? { props: {} })).toMatchObject({ position: 'absolute', ...size });
    },
  );

  test('failures reach the listener, also after a load; a released banner is gone for good', () => {
    const { ads, banner, listener } = setUp();
    act(() => ads.loadBanner(banner));
    // The handlers are kept now because the view is gone after the release, and the test still has
    // to deliver a late failure.
    const { onAdLoaded, onAdFailedToLoad } = sdkBanner()?.props ?? {};
    const error = new Error('no fill');
    act(() => {
      onAdLoaded({ width: 320, height: 50 });
    });
    act(() => {
      // The client passes on a failure in both the loading and the loaded phase, so this one is
      // reported although the load had succeeded.
      onAdFailedToLoad(error);
    });
    expect(listener.onAdFailedToLoad.mock.calls).toEqual([[banner, error]]);

    act(() => ads.release(banner));
    // A second release finds the phase already "released" and changes nothing.
    act(() => ads.release(banner));
    expect(sdkBanner()).toBeNull();
    act(() => {
      onAdFailedToLoad(error);
    });
    expect(listener.onAdFailedToLoad).toHaveBeenCalledTimes(1);
  });

  test('an empty identifier fails the load later, without mounting the SDK view', async () => {
    const { ads, banner, listener } = setUp('');
    act(() => ads.loadBanner(banner));
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
    // The client queued its zero-delay timer first, so the failure has been delivered by the time
    // this one fires.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(banner, expect.any(Error));
    expect(sdkBanner()).toBeNull();
  });
});

/**
 * Starts a load and returns the first recorded fake, which is this load's own because the list was
 * emptied before the test. With an empty identifier nothing is created and sdkAd is undefined.
 */
function loadInterstitial(adUnitId = 'unit') {
  const { ads } = createGoogleMobileAds();
  const callback = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
  ads.loadInterstitial({ adUnitId, request: {}, callback });
  return { ads, callback, sdkAd: sdkInterstitials[0] };
}

describe('interstitials on the SDK', () => {
  test('are requested with the identifier and the default request, then loaded', () => {
    const { callback, sdkAd } = loadInterstitial();
    expect(sdkAd).toMatchObject({ adUnitId: 'unit', options: {} });
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
    sdkAd.listeners.get('loaded')?.();
    // The callback gets the client's own handle, not the SDK's object; show and release look the
    // SDK ad up by that handle.
    expect(callback.onAdLoaded).toHaveBeenCalledWith({ kind: 'interstitial', adUnitId: 'unit' });
  });

  test('a failed load hands over the error only, and the client releases that ad', () => {
    const { callback, sdkAd } = loadInterstitial();
    const error = new Error('no fill');
    sdkAd.listeners.get('error')?.(error);
    expect(callback.onAdFailedToLoad.mock.calls).toEqual([[error]]);
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
  });

  test('a show is turned down through the promise, and a released ad throws', async () => {
    const { ads, callback, sdkAd } = loadInterstitial();
    sdkAd.listeners.get('loaded')?.();
    // The very object handed to the callback is needed here, since the client finds the SDK ad by
    // identity and an equal copy would count as released.
    const [ad] = callback.onAdLoaded.mock.calls[0] as [InterstitialAd];

    await expect(ads.showInterstitial(ad)).resolves.toBeUndefined();
    await expect(ads.showInterstitial(ad)).rejects.toThrow('already been requested');
    // Replaces the fake's answer for one call, to show that a rejection passes through the client
    // unchanged.
    sdkAd.show.mockReturnValueOnce(Promise.reject(new Error('activity gone')));
    await expect(ads.showInterstitial(ad)).rejects.toThrow('activity gone');
    // An error of the show is not a second outcome of the load.
    sdkAd.listeners.get('error')?.(new Error('show failed'));
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();

    ads.release(ad);
    ads.release(ad);
    // The first release removes the handle from the client's map, so the second finds nothing to
    // destroy.
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    // The client throws before it reaches the SDK and returns no promise, so the call is wrapped
    // in a function instead of being awaited.
    expect(() => ads.showInterstitial(ad)).toThrow('released');
  });

  test('an empty identifier fails later without asking the SDK', async () => {
    const { callback } = loadInterstitial('');
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
    await new Promise((done) => setTimeout(done, 0));
    expect(callback.onAdFailedToLoad).toHaveBeenCalledWith(expect.any(Error));
    expect(sdkInterstitials).toEqual([]);
  });
});

describe('choosing the client on a phone', () => {
  /** What index.native gives, or the error it raises, in this environment with this module. */
  function pick(environment: string, nativeModule: object | null) {
    let picked = '';
    // A fresh module registry for each call makes the entry module choose anew; otherwise the
    // first choice would be reused. doMock is not hoisted, so its factory can use the environment
    // passed in.
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { executionEnvironment: environment },
        ExecutionEnvironment: {
          Bare: 'bare',
          Standalone: 'standalone',
          StoreClient: 'storeClient',
        },
      }));
      const { TurboModuleRegistry } =
        jest.requireActual<typeof import('react-native')>('react-native');
      // Has to be in place before index.native is required below, because the choice is made while
      // that module loads.
      jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(nativeModule);
      try {
        const { ads } = jest.requireActual<typeof import('./index.native')>('./index.native');
        const { simulatedAds } = jest.requireActual<typeof import('./simulated')>('./simulated');
        // Both modules come from the same isolated registry, so comparing by identity works; an
        // instance loaded outside it would be a different object.
        picked = ads === simulatedAds.ads ? 'simulated' : 'sdk';
      } catch (error) {
        // The error is returned as text, so a test can match its message the same way it compares
        // a choice.
        picked = String(error);
      }
    });
    return picked;
  }

  test.each([
    ['a development build', 'bare'],
    ['a store build', 'standalone'],
  ])('%s with the native module uses the SDK', (_, environment) => {
    expect(pick(environment, {})).toBe('sdk');
  });

  test.each([
    ['a development build', 'bare'],
    ['a store build', 'standalone'],
  ])('%s without it fails at start, saying what is missing', (_, environment) => {
    expect(pick(environment, null)).toMatch(/RNGoogleMobileAdsModule\) is missing from this build/);
  });

  // Here the environment alone decides: a null module and a present one give the same result.
  test('Expo Go takes the simulated client, module or not', () => {
    expect(pick('storeClient', null)).toBe('simulated');
    expect(pick('storeClient', {})).toBe('simulated');
  });
});
