// The web stack (createStackNavigator.tsx); jest resolves the plain import to the phones' file.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

type WebStack = typeof import('./createStackNavigator');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createStackNavigator } = require('./createStackNavigator.tsx') as WebStack;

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
    <Pressable role="button" onPress={() => setTaps(taps + 1)}>
      <Text>{`${name} body, ${taps} taps`}</Text>
    </Pressable>
  );
}

function renderStack(initialState?: {
  index: number;
  routes: { name: keyof Params; params?: { id: number } }[];
}) {
  const builds: string[] = [];
  const ref = createRef<NavigationContainerRef<Params>>();
  render(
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
  const navigation = () => {
    if (!ref.current) throw new Error('No navigation yet');
    return ref.current;
  };
  return { builds, navigation };
}

const hiddenOf = (text: string) => {
  // The screen's box: the first ancestor that the stack marks.
  let node = screen.getByText(text, { includeHiddenElements: true }).parent;
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  return node?.props['aria-hidden'];
};

describe('the web stack', () => {
  test('a screen opened over another hides it, titles itself and offers the way back', async () => {
    const { navigation } = renderStack();
    expect(screen.queryByLabelText('Go back')).toBeNull();
    await act(async () => navigation().navigate('Detail', { id: 3 }));
    expect(screen.getByText('Detail', { exact: true })).toBeTruthy();
    expect(hiddenOf('Detail 3 body, 0 taps')).toBe(false);
    expect(hiddenOf('Home body, 0 taps')).toBe(true);
    // A plain tap, as a browser reports it.
    fireEvent.press(screen.getByLabelText('Go back'), {
      nativeEvent: { button: 0 },
      preventDefault: () => {},
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByText('Detail 3 body, 0 taps', { includeHiddenElements: true })).toBeNull();
    expect(hiddenOf('Home body, 0 taps')).toBe(false);
  });

  test('a screen under one opened from an address is built only once back leads there', async () => {
    const { builds, navigation } = renderStack({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'Detail', params: { id: 7 } }],
    });
    await act(async () => {});
    expect(builds).toEqual(['Detail 7']);
    await act(async () => navigation().goBack());
    expect(builds).toEqual(['Detail 7', 'Home']);
    expect(screen.getByText('Home body, 0 taps')).toBeTruthy();
  });

  test('a push does not build the screen under it again, its own changes do, and back finds it as it was', async () => {
    const { builds, navigation } = renderStack();
    await act(async () => {});
    builds.length = 0;
    await act(async () => navigation().navigate('Detail', { id: 1 }));
    expect(builds).toEqual(['Detail 1']);
    builds.length = 0;
    fireEvent.press(screen.getByText('Home body, 0 taps', { includeHiddenElements: true }));
    expect(builds).toEqual(['Home']);
    builds.length = 0;
    await act(async () => navigation().goBack());
    expect(screen.getByText('Home body, 1 taps')).toBeTruthy();
  });

  test('focus: the title on a screen shown the first time, what had it on a screen shown again, once its first frame is painted', async () => {
    // After our frame's callback and the task it queues.
    const painted = () =>
      act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    const { navigation } = renderStack();
    await act(async () => {});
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
