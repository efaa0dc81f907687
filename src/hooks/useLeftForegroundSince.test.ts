/*
 * Replays app state changes through a stubbed `AppState`: the spy collects the listeners, and
 * `goTo` calls them as the platform would. A mark taken from the hook's result is then asked
 * whether the background came after it.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useLeftForegroundSince } from './useLeftForegroundSince';

describe('useLeftForegroundSince', () => {
  let listeners: ((state: AppStateStatus) => void)[];
  const remove = jest.fn();
  beforeEach(() => {
    listeners = [];
    remove.mockClear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const goTo = (state: AppStateStatus) => act(() => listeners.forEach((listen) => listen(state)));

  test('a mark tells whether the app went to the background after it, not before', () => {
    const { result } = renderHook(() => useLeftForegroundSince());
    // Comes before the mark, so it must not count.
    goTo('background');
    const mark = result.current();
    // Passing through `inactive` is not leaving for the background: the mark still answers false.
    goTo('inactive');
    goTo('active');
    expect(mark()).toBe(false);
    goTo('background');
    expect(mark()).toBe(true);
  });

  test('lets go of the app state when the screen goes', () => {
    const { unmount } = renderHook(() => useLeftForegroundSince());
    expect(listeners).toHaveLength(1);
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
