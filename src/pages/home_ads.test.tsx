import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Dimensions, StyleSheet } from 'react-native';

import { fakeAdClient as fake } from '../testing/fakeAdClient';
import { fakeAssetStore } from '../testing/fakeAssetStore';
import { renderApp } from '../testing/renderApp';
import { coldLoadTimeoutMs, warmUpRendering } from '../testing/warmUpRendering';
import { BaseAdHelper } from '../utils/ads_helper';

beforeAll(warmUpRendering, coldLoadTimeoutMs);

jest.mock('./home_detail', () => ({
  HomeDetailPage: () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>Phrase list</Text>;
  },
}));

const greetings = { cateId: 1, cateNameCh: '问候', cateNameEn: 'Greetings', icon: 'x.png' };

beforeEach(() => {
  // From the start: a real timer left by the start-up (the list's batched rendering, the
  // spinner's frames) would fire whenever the machine gets to it, outside act().
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Reading a getter is a step of the start-up order too.
  jest.spyOn(BaseAdHelper, 'bannerAdUnitId', 'get').mockImplementation(() => {
    fake.calls.push('read bannerAdUnitId');
    return 'banner-unit';
  });
  jest.spyOn(BaseAdHelper, 'interstitialAdUnitId', 'get').mockImplementation(() => {
    fake.calls.push('read interstitialAdUnitId');
    return 'interstitial-unit';
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const slotStyle = () => StyleSheet.flatten(screen.getByTestId('banner-slot').props.style);
const emptyStrip = { height: 5, alignSelf: 'stretch' };
const bannerBox = { width: 320, height: 50 };

async function startHome(options?: { isStrict: boolean }) {
  const view = await renderApp([greetings], undefined, options);
  await screen.findByText('Greetings');
  return view;
}

describe('start-up', () => {
  test('reads each identifier just before its ad is requested, once, and asks nothing else', async () => {
    await startHome();
    expect(fake.calls).toEqual([
      'read bannerAdUnitId',
      'createBanner banner-unit',
      'loadBanner',
      'read interstitialAdUnitId',
      'loadInterstitial interstitial-unit',
    ]);
    expect(fake.banners[0]).toMatchObject({ size: bannerBox, request: {} });
    expect(fake.interstitialLoads[0].request).toEqual({});
  });
});

describe('the bottom area', () => {
  test('is an empty full-width strip until the banner loads, then a rebuild shows the banner', async () => {
    await startHome();
    expect(slotStyle()).toEqual(emptyStrip);
    expect(screen.queryByText('Banner banner-unit')).toBeNull();
    const reads = fakeAssetStore.reads.length;

    act(() => fake.bannerLoaded());
    expect(slotStyle()).toEqual(bannerBox);
    expect(screen.getByText('Banner banner-unit')).toBeTruthy();
    expect(fakeAssetStore.reads).toHaveLength(reads + 1);
    expect(fake.banners).toHaveLength(1);
    expect(await screen.findByText('Greetings')).toBeTruthy();
  });

  test('a banner failure keeps the strip, rebuilds nothing, releases the banner, asks no other', async () => {
    await startHome();
    const reads = fakeAssetStore.reads.length;
    act(() => fake.bannerFailed());
    expect(slotStyle()).toEqual(emptyStrip);
    expect(fakeAssetStore.reads).toHaveLength(reads);
    expect(fake.released).toEqual([fake.banners[0].ad]);
    expect(fake.banners).toHaveLength(1);
  });

  test('a failure after a load leaves the banner in place until the next rebuild', async () => {
    await startHome();
    act(() => fake.bannerLoaded());
    act(() => fake.bannerFailed());
    expect(screen.getByText('Banner banner-unit')).toBeTruthy();
    expect(fake.released).toEqual([fake.banners[0].ad]);
    // The category load that banner-loaded started lands and rebuilds the screen.
    await act(async () => {});
    expect(slotStyle()).toEqual(emptyStrip);
    expect(screen.queryByText('Banner banner-unit')).toBeNull();
  });
});

// The home screen stays mounted under each pushed page; its tile is reached there directly.
const tap = () => fireEvent.press(screen.getByText('Greetings', { includeHiddenElements: true }));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('tile colours', () => {
  const fruits = { cateId: 8, cateNameCh: '水果', cateNameEn: 'Fruits', icon: 'x.png' };
  const colours = () =>
    screen
      .getAllByRole('button', { name: /Greetings|Fruits/ })
      .map((tile) => StyleSheet.flatten(tile.props.style).backgroundColor);

  test("hold while the grid renders its rows again; the banner's rebuild draws them anew", async () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    await renderApp([greetings, fruits]);
    await screen.findByText('Fruits');
    expect(colours()).toEqual(['#F44336CC', '#F44336CC']);

    // A new window size renders every row again: no build of the screen, so no new colour.
    random.mockReturnValue(0.5);
    const window = Dimensions.get('window');
    act(() => Dimensions.set({ window: { ...window, width: window.width + 40 } }));
    act(() => jest.advanceTimersByTime(1000));
    expect(colours()).toEqual(['#F44336CC', '#F44336CC']);

    act(() => fake.bannerLoaded());
    await act(async () => {});
    expect(colours()).toEqual(['#4CAF50CC', '#4CAF50CC']);
    act(() => Dimensions.set({ window }));
  });
});

describe('the full-screen ad after a tap', () => {
  // The flag is read when the timer fires, not at the tap.
  test.each([
    ['loads within its 3 s', 2999, 'loaded', 1],
    ['loads after its 3 s', 3001, 'loaded', 0],
    ['fails', 1000, 'failed', 0],
  ] as const)('a tap before the interstitial %s', async (_, at, outcome, showsOfFirstTap) => {
    await startHome();
    tap();
    advance(at);
    const reads = fakeAssetStore.reads.length;
    act(() => {
      if (outcome === 'loaded') fake.interstitialLoaded();
      else fake.interstitialFailed();
    });
    expect(fakeAssetStore.reads).toHaveLength(reads);
    advance(10_000);
    const n = showsOfFirstTap;
    expect(fake.shows).toHaveLength(n);
    // A later tap reads the flag afresh: shown once loaded, never after a failure.
    tap();
    advance(3000);
    expect(fake.shows).toHaveLength(outcome === 'loaded' ? n + 1 : 0);
    expect(fake.interstitialLoads).toHaveLength(1);
  });

  test('taps less than 3 s apart give one show request each, at their own expiry', async () => {
    await startHome();
    const ad = fake.interstitialLoaded();
    const expiries: number[] = [];
    let now = 0;
    const step = (ms: number) => {
      for (let i = 0; i < ms; i += 100) {
        advance(100);
        now += 100;
        while (expiries.length < fake.shows.length) expiries.push(now);
      }
    };
    tap();
    step(1000);
    tap();
    step(1500);
    tap();
    step(5000);
    expect(expiries).toEqual([3000, 4000, 5500]);
    // Every request is for the one interstitial; the SDK refuses the later ones and the app
    // carries on.
    expect(fake.shows).toEqual([ad, ad, ad]);
    expect(screen.getByText('Phrase list')).toBeTruthy();
  });
});

describe('the full-screen ad and a trip away from the app', () => {
  /** Plays changes of the app's state to every screen that listens, as the platform would. */
  function appStates() {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    return (states: AppStateStatus[]) =>
      act(() => states.forEach((state) => listeners.forEach((listener) => listener(state))));
  }

  test.each([
    ['stays in the foreground', 1, []],
    ['goes to the background and comes back', 0, ['background', 'active']],
    // A system sheet over the app (iOS) leaves it in the foreground; timers run on.
    ['only turns inactive', 1, ['inactive', 'active']],
  ] as const)('a tap, the app %s, the timer fires: %i show(s)', async (_, shows, trip) => {
    const play = appStates();
    await startHome();
    jest.useFakeTimers();
    const ad = fake.interstitialLoaded();
    tap();
    advance(1000);
    play([...trip]);
    advance(2000);
    expect(fake.shows).toEqual(shows ? [ad] : []);
  });

  test("a trip away before a tap does not stop that tap's ad; each tap is judged alone", async () => {
    const play = appStates();
    await startHome();
    jest.useFakeTimers();
    const ad = fake.interstitialLoaded();
    tap();
    play(['background', 'active']);
    tap();
    advance(3000);
    // The first tap's timer shows nothing; the second, made after the return, shows.
    expect(fake.shows).toEqual([ad]);
  });
});

describe('tear-down', () => {
  // The failure released the banner once already; the tear-down releases it again.
  test.each([
    ['no interstitial ever loaded', () => {}, ['banner']],
    ['the interstitial loaded', () => void fake.interstitialLoaded(), ['banner', 'interstitial']],
    ['the banner failed', () => fake.bannerFailed(), ['banner', 'banner']],
  ])('when %s, releases the banner, then the interstitial it holds', async (_, before, kinds) => {
    const view = await startHome();
    act(before);
    expect(() => view.unmount()).not.toThrow();
    const names = fake.released.map((ad) =>
      ad === fake.banners[0].ad ? 'banner' : ad === fake.interstitialLoads[0]?.ad && 'interstitial',
    );
    expect(names).toEqual(kinds);
  });

  test('cancels the timers still running, so a released ad is never shown', async () => {
    const view = await startHome();
    fake.interstitialLoaded();
    tap();
    advance(1000);
    view.unmount();
    advance(5000);
    expect(fake.shows).toEqual([]);
  });
});

describe('ads that outlive the screen that asked for them', () => {
  const alive = <T,>(ads: T[]) => ads.filter((ad) => !fake.released.some((gone) => gone === ad));

  test('an interstitial that loads after the tear-down is released at once, never shown', async () => {
    const view = await startHome();
    tap();
    view.unmount();
    const ad = fake.interstitialLoaded();
    advance(10_000);
    expect(fake.released).toEqual([fake.banners[0].ad, ad]);
    expect(fake.shows).toEqual([]);
  });

  test("under StrictMode's double mount one banner and one interstitial stay alive", async () => {
    // A library of the navigator still calls findNodeHandle, which StrictMode warns about.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = await startHome({ isStrict: true });
    // The first mount's requests were made and taken back before the second mount's.
    expect(fake.banners).toHaveLength(2);
    expect(fake.interstitialLoads).toHaveLength(2);
    const [first, second] = [fake.interstitialLoaded(0), fake.interstitialLoaded(1)];
    expect(alive(fake.banners.map((banner) => banner.ad))).toEqual([fake.banners[1].ad]);
    expect(alive([first, second])).toEqual([second]);

    act(() => fake.bannerLoaded(1));
    expect(screen.getAllByText('Banner banner-unit')).toHaveLength(1);
    tap();
    advance(3000);
    expect(fake.shows).toEqual([second]);

    view.unmount();
    expect(alive([...fake.banners.map((banner) => banner.ad), first, second])).toEqual([]);
  });
});
