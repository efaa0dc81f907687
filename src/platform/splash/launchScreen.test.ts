/*
 * Checks that the native adapter asks the system to keep the splash, then hides it itself exactly
 * at the limit.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './types';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

// The real adapter (jest.setup replaces it for the app's tests).
const { launchScreen } = jest.requireActual<{ launchScreen: LaunchScreen }>('./index.native.ts');

afterEach(() => jest.useRealTimers());

describe('the launch screen on phones', () => {
  test('is kept past the first frame, and hidden at the limit when no tile comes', () => {
    // Must come before hold, which starts its timer at once; a real timer would not follow
    // advanceTimersByTime.
    jest.useFakeTimers();
    launchScreen.hold(5000);
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(4999);
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
  });
});
