// The web stack, as react-dom renders it into a page.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, createRef, useState } from 'react';

import { renderInDom } from '../testing/renderInDom';
import { createStackNavigator } from './createStackNavigator';

// What had focus on each screen, as the browser's adapter would report it: here a name.
let mockFocused = 'nothing';
const mockShown = new Set<string>();
jest.mock('../platform/screenReader', () => ({
  screenReader: {
    announce: jest.fn(),
    focusScreenTitle: jest.fn(),
    focusedElement: jest.fn(() => mockFocused),
    focusAgain: jest.fn(
      (element: unknown) => typeof element === 'string' && mockShown.has(element),
    ),
  },
}));
const { screenReader } = jest.requireMock<typeof import('../platform/screenReader')>(
  '../platform/screenReader',
);

type Params = { Home: undefined; Detail: { id: number } };
const Stack = createStackNavigator<Params>();

/** A screen that counts its builds and can rebuild itself. */
function Counted({ name, builds }: { name: string; builds: string[] }) {
  const [taps, setTaps] = useState(0);
  builds.push(name);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`${name} body, ${taps} taps`}
    </button>
  );
}

async function renderStack(initialState?: {
  index: number;
  routes: { name: keyof Params; params?: { id: number } }[];
}) {
  const builds: string[] = [];
  const ref = createRef<NavigationContainerRef<Params>>();
  const { container, unmount } = await renderInDom(
    <NavigationContainer ref={ref} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerTitleAlign: 'center' }}>
        <Stack.Screen name="Home" options={{ title: 'Home' }}>
          {() => <Counted name="Home" builds={builds} />}
        </Stack.Screen>
        <Stack.Screen name="Detail" options={{ title: 'Detail' }}>
          {({ route }) => <Counted name={`Detail ${route.params.id}`} builds={builds} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  afterEachTest = unmount;
  const navigation = () => {
    if (!ref.current) throw new Error('No navigation yet');
    return ref.current;
  };
  /** The button that says `text`, on a screen in sight or not; null where there is none. */
  const buttonOf = (text: string) =>
    Array.from(container.querySelectorAll('button')).find((button) =>
      button.textContent?.startsWith(text),
    ) ?? null;
  /** Whether the screen that holds the button is out of sight. */
  const isHidden = (text: string) => buttonOf(text)?.closest('[aria-hidden="true"]') !== null;
  const backLink = () => container.querySelector('a[aria-label="Go back"]');
  return { builds, navigation, container, buttonOf, isHidden, backLink };
}

let afterEachTest = () => {};
afterEach(() => afterEachTest());

describe('the web stack', () => {
  test('a screen opened over another hides it, titles itself and offers the way back', async () => {
    const { navigation, container, buttonOf, isHidden, backLink } = await renderStack();
    expect(backLink()).toBeNull();
    await act(async () => navigation().navigate('Detail', { id: 3 }));
    const shownTitles = Array.from(
      container.querySelectorAll('div:not([aria-hidden]) > header h1'),
      (heading) => heading.textContent,
    );
    expect(shownTitles).toEqual(['Detail']);
    expect(isHidden('Detail 3 body')).toBe(false);
    expect(isHidden('Home body')).toBe(true);
    // Without a linking set-up the address is the route's name.
    expect(backLink()?.getAttribute('href')).toBe('/Home');
    // A plain click, as a browser reports it: the stack goes back, not the browser.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    await act(async () => {
      backLink()?.dispatchEvent(click);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(click.defaultPrevented).toBe(true);
    expect(buttonOf('Detail 3 body')).toBeNull();
    expect(isHidden('Home body')).toBe(false);
  });

  test('a screen under one opened from an address is built only once back leads there', async () => {
    const { builds, navigation, isHidden } = await renderStack({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'Detail', params: { id: 7 } }],
    });
    expect(builds).toEqual(['Detail 7']);
    await act(async () => navigation().goBack());
    expect(builds).toEqual(['Detail 7', 'Home']);
    expect(isHidden('Home body')).toBe(false);
  });

  test('a push does not build the screen under it again, its own changes do, and back finds it as it was', async () => {
    const { builds, navigation, buttonOf } = await renderStack();
    builds.length = 0;
    await act(async () => navigation().navigate('Detail', { id: 1 }));
    expect(builds).toEqual(['Detail 1']);
    builds.length = 0;
    act(() => buttonOf('Home body')?.click());
    expect(builds).toEqual(['Home']);
    builds.length = 0;
    await act(async () => navigation().goBack());
    expect(buttonOf('Home body')?.textContent).toBe('Home body, 1 taps');
  });

  test('focus: the title on a screen shown the first time, what had it on a screen shown again, once its first frame is painted', async () => {
    // After our frame's callback and the task it queues.
    const painted = () =>
      act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    const { navigation } = await renderStack();
    jest.mocked(screenReader.focusScreenTitle).mockClear();
    mockFocused = 'tile 3';
    mockShown.add('tile 3');
    await act(async () => navigation().navigate('Detail', { id: 3 }));
    // Not inside the change of screen.
    expect(screenReader.focusScreenTitle).not.toHaveBeenCalled();
    await painted();
    expect(screenReader.focusAgain).toHaveBeenLastCalledWith(undefined);
    expect(screenReader.focusScreenTitle).toHaveBeenCalledTimes(1);

    mockFocused = 'play 1';
    await act(async () => navigation().goBack());
    await painted();
    expect(screenReader.focusAgain).toHaveBeenLastCalledWith('tile 3');
    expect(screenReader.focusScreenTitle).toHaveBeenCalledTimes(1);

    // A list opened again is a new screen: its old focus is forgotten.
    mockShown.add('play 1');
    await act(async () => navigation().navigate('Detail', { id: 3 }));
    await painted();
    expect(screenReader.focusAgain).toHaveBeenLastCalledWith(undefined);
    expect(screenReader.focusScreenTitle).toHaveBeenCalledTimes(2);
  });
});
