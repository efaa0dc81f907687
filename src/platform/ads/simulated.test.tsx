import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { coldLoadTimeoutMs, warmUpRendering } from '../../testing/warmUpRendering';
import { createSimulatedAds, simulatedLoadDelayMs } from './simulated';
import type { InterstitialAd } from './types';

beforeAll(warmUpRendering, coldLoadTimeoutMs);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const size = { width: 320, height: 50 };

/**
 * The banner is created here but not loaded, so each test decides when its delay starts. For the
 * interstitial there are only callbacks, as its handle does not exist before a load succeeds.
 */
function setUp(shouldFail = false) {
  const module = createSimulatedAds(shouldFail);
  const banner = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
  const interstitial = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
  const ad = module.ads.createBanner({ adUnitId: '', size, request: {}, listener: banner });
  return { ...module, ad, banner, interstitial };
}

describe('the simulated client', () => {
  test.each([
    ['succeed', false, 'onAdLoaded'],
    ['fail (ads=fail)', true, 'onAdFailedToLoad'],
  ] as const)('loads that %s end a short delay later, in %s', (_, shouldFail, outcome) => {
    const { ads, ad, banner, interstitial } = setUp(shouldFail);
    ads.loadBanner(ad);
    ads.loadInterstitial({ adUnitId: '', request: {}, callback: interstitial });
    // At 499 ms neither timer is due; the one millisecond that follows reaches 500 and settles
    // both loads.
    jest.advanceTimersByTime(simulatedLoadDelayMs - 1);
    expect(banner[outcome]).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(banner[outcome]).toHaveBeenCalledTimes(1);
    // Compared by identity: the listener must get the very handle that createBanner returned.
    expect(banner[outcome].mock.calls[0][0]).toBe(ad);
    expect(interstitial[outcome]).toHaveBeenCalledTimes(1);
    if (shouldFail)
      expect(interstitial.onAdFailedToLoad.mock.calls[0]).toEqual([expect.any(Error)]);
  });

  test('creating a banner requests nothing; a released one reports nothing', () => {
    const { ads, ad, banner } = setUp();
    // Ten delays, 5000 ms, pass before any load is asked for, so the final check also covers a
    // banner that was only created.
    jest.advanceTimersByTime(10 * simulatedLoadDelayMs);
    ads.loadBanner(ad);
    ads.release(ad);
    ads.release(ad);
    jest.advanceTimersByTime(10 * simulatedLoadDelayMs);
    expect(banner.onAdLoaded).not.toHaveBeenCalled();
  });

  test('the banner view is a box of the banner size labelled "Test ad"', () => {
    const { ads, ad } = setUp();
    render(ads.bannerView(ad));
    expect(StyleSheet.flatten(screen.getByLabelText('Test ad').props.style)).toMatchObject(size);
  });

  test('an interstitial shows once as an overlay over the app, and closes', async () => {
    const { ads, AdHost, interstitial } = setUp();
    render(<AdHost />);
    ads.loadInterstitial({ adUnitId: '', request: {}, callback: interstitial });
    act(() => jest.advanceTimersByTime(simulatedLoadDelayMs));
    const [ad] = interstitial.onAdLoaded.mock.calls[0] as [InterstitialAd];
    expect(screen.queryByText('Test ad')).toBeNull();

    await act(() => ads.showInterstitial(ad));
    expect(screen.getByText('Test ad')).toBeTruthy();
    // Like the SDK: a second request for the same load is turned down, while showing and after.
    await expect(ads.showInterstitial(ad)).rejects.toThrow();
    // Closing moves the ad from showing to used, so the next show still rejects; only the release
    // below turns that into a throw.
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByText('Test ad')).toBeNull();
    await expect(ads.showInterstitial(ad)).rejects.toThrow();
    ads.release(ad);
    // The error leaves the call itself instead of coming through a promise, hence the wrapping
    // function and no await.
    expect(() => ads.showInterstitial(ad)).toThrow('released');
  });

  test('releasing a shown interstitial takes its overlay away', () => {
    const { ads, AdHost, interstitial } = setUp();
    render(<AdHost />);
    ads.loadInterstitial({ adUnitId: '', request: {}, callback: interstitial });
    act(() => jest.advanceTimersByTime(simulatedLoadDelayMs));
    const [ad] = interstitial.onAdLoaded.mock.calls[0] as [InterstitialAd];
    // The void keeps the promise from act, which then runs as a synchronous call.
    act(() => void ads.showInterstitial(ad));
    act(() => ads.release(ad));
    expect(screen.queryByText('Test ad')).toBeNull();
    expect(() => ads.release(ad)).not.toThrow();
  });
});
