/*
 * Follows the launch screen from the entry that holds it to the first laid-out tile that hides it.
 * The first test loads the entry with root registration mocked; the second renders the app and
 * sends the tile's layout event by hand.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { launchScreen } from './platform/splash';
import { renderApp } from './testing/renderApp';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

const tileLaidOut = () =>
  fireEvent(screen.getByText('Greetings'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 176, height: 176 } },
  });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Both tests read the calls of these shared mocks, so calls left from an earlier test are
  // cleared first.
  jest.mocked(launchScreen.hold).mockClear();
  jest.mocked(launchScreen.hide).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the launch screen', () => {
  test('is held by the entry, before the root is registered, for at most 5 s', () => {
    const order: string[] = [];
    jest.mocked(launchScreen.hold).mockImplementation(() => order.push('hold'));
    jest.mocked(registerRootComponent).mockImplementation(() => order.push('register'));
    // The isolated registry makes the entry's top-level code run afresh here, after both mocks
    // have begun to record the order.
    jest.isolateModules(() => jest.requireActual('../index'));
    expect(order).toEqual(['hold', 'register']);
    expect(launchScreen.hold).toHaveBeenCalledWith(5000);
  });

  test('gives way when the first tile is laid out, once', async () => {
    await renderApp([{ cateNameCh: '问候', cateNameEn: 'Greetings', icon: 'x.png' }]);
    await screen.findByText('Greetings');
    // The grid is rendered but not yet laid out: still the launch screen.
    expect(launchScreen.hide).not.toHaveBeenCalled();
    // The second event finds `hasStarted` set in `MyApp`, so the start-up does not run again.
    tileLaidOut();
    tileLaidOut();
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
  });
});
