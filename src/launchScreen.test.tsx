import { fireEvent, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { launchScreen } from './platform/splash';
import { renderApp } from './testing/renderApp';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

const tileLaidOut = () =>
  fireEvent(screen.getByText('Greetings'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 176, height: 176 } },
  });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(launchScreen.hold).mockClear();
  jest.mocked(launchScreen.hide).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the launch screen', () => {
  test('is held by the entry, before the root is registered, for at most 5 s', () => {
    const order: string[] = [];
    jest.mocked(launchScreen.hold).mockImplementation(() => order.push('hold'));
    jest.mocked(registerRootComponent).mockImplementation(() => order.push('register'));
    jest.isolateModules(() => jest.requireActual('../index'));
    expect(order).toEqual(['hold', 'register']);
    expect(launchScreen.hold).toHaveBeenCalledWith(5000);
  });

  test('gives way when the first tile is laid out, once', async () => {
    await renderApp([{ cateNameCh: '问候', cateNameEn: 'Greetings', icon: 'x.png' }]);
    await screen.findByText('Greetings');
    // The grid is rendered but not yet laid out: still the launch screen.
    expect(launchScreen.hide).not.toHaveBeenCalled();
    tileLaidOut();
    tileLaidOut();
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
  });

  test('on phones, is kept past the first frame and hidden at the limit when no tile comes', () => {
    jest.useFakeTimers();
    const { launchScreen: native } = jest.requireActual<
      typeof import('./platform/splash/index.native')
    >('./platform/splash/index.native');
    native.hold(5000);
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(4999);
    expect(SplashScreen.hide).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
    // Hidden at the first tile, the limit's hide comes later and changes nothing.
    native.hide();
    expect(SplashScreen.hide).toHaveBeenCalledTimes(2);
  });
});
