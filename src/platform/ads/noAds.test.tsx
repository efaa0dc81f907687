/*
 * Runs the web's ad client, which has nothing to show, on a fake clock, so that the gap between
 * asking for a load and hearing of its failure can be looked at from both sides. Each test builds
 * its own client, because the banners and the releases are remembered inside one createNoAds call.
 */
import { createNoAds } from './noAds';

const size = { width: 320, height: 50 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web without an ad network', () => {
  test('every load fails a turn later, never inside the call', () => {
    const { ads } = createNoAds();
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const banner = ads.createBanner({ adUnitId: '', size, request: {}, listener });
    const callback = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    ads.loadBanner(banner);
    ads.loadInterstitial({ adUnitId: '', request: {}, callback });
    // Both failures wait in zero-delay timers, which the fake clock holds until runAllTimers.
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(banner, expect.any(Error));
    expect(callback.onAdFailedToLoad).toHaveBeenCalledWith(expect.any(Error));
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
  });

  test('a banner released before its outcome hears nothing', () => {
    const { ads } = createNoAds();
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const banner = ads.createBanner({ adUnitId: '', size, request: {}, listener });
    ads.loadBanner(banner);
    ads.release(banner);
    // Releasing puts the handle in a set, so a second release changes nothing.
    ads.release(banner);
    jest.runAllTimers();
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  test('a show is turned down', async () => {
    const { ads } = createNoAds();
    await expect(ads.showInterstitial({ kind: 'interstitial', adUnitId: '' })).rejects.toThrow();
  });
});
