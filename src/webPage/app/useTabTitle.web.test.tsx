/*
 * Tests when a screen's title reaches the browser tab. React Navigation is replaced by a hand-made
 * object whose focus state is fixed and whose focus event a test fires itself. That object must be
 * set before the component renders, as the hook fetches it while rendering.
 */
import { useNavigation } from '@react-navigation/native';
import { act } from 'react';

import { renderInDom } from '../../testing/renderInDom';
import { useTabTitle } from './useTabTitle';

jest.mock('@react-navigation/native', () => ({ useNavigation: jest.fn() }));

/** A screen's navigation: focused or not, and its focus listeners, which a test can call. */
function navigationOf(isFocused: boolean) {
  // `addListener` returns the matching removal, as the hook hands it to React as the effect's
  // cleanup; the set's size then shows whether unmounting unsubscribed.
  const listeners = new Set<() => void>();
  const navigation = {
    isFocused: () => isFocused,
    addListener: (_: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // Every render gets the same object, so the effect, which depends on it, is not run again
  // needlessly.
  jest.mocked(useNavigation).mockReturnValue(navigation);
  return { focus: () => listeners.forEach((listener) => listener()), listeners };
}

function Titled({ title }: { title: string | undefined }) {
  useTabTitle(title);
  return null;
}

beforeEach(() => {
  document.title = 'before';
});

describe('useTabTitle', () => {
  test('a screen shown names the tab at once; one out of sight, once it is shown', async () => {
    // Out of sight, the hook only subscribes; the title changes when the focus event is fired.
    const hidden = navigationOf(false);
    const { unmount } = await renderInDom(<Titled title="Fruits · Mandarin Phrasebook" />);
    expect(document.title).toBe('before');
    act(() => hidden.focus());
    expect(document.title).toBe('Fruits · Mandarin Phrasebook');
    unmount();
    expect(hidden.listeners.size).toBe(0);

    navigationOf(true);
    const shown = await renderInDom(<Titled title="Mandarin Phrasebook" />);
    expect(document.title).toBe('Mandarin Phrasebook');
    shown.unmount();
  });

  test('a title not known yet leaves the tab as it is', async () => {
    const navigation = navigationOf(true);
    const { unmount } = await renderInDom(<Titled title={undefined} />);
    // With no title the effect subscribes to nothing, so this focus event reaches no listener.
    act(() => navigation.focus());
    expect(document.title).toBe('before');
    unmount();
  });
});
