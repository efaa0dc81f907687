/*
 * Checks the start-up: the entry holds the launch screen and then registers the root, and the
 * first page to come up hides it, starts the prefetch and sets up offline use, once for the app.
 * Nothing is laid out here by itself, so the tests wait for a text, fire the layout event by hand
 * and count calls. The counts live in shared mocks, which are cleared or spied on anew before the
 * tests that read them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { offlineSupport } from './platform/offline';
import { launchScreen } from './platform/splash';
import { phraseFiles } from './provider/json_provider';
import { fakeAssetStore } from './testing/fakeAssetStore';
import { renderApp } from './testing/renderApp';
import { coldLoadTimeoutMs, warmUpRendering } from './testing/warmUpRendering';

// Keeps the entry from mounting an app when a test loads it. Jest lifts this call above the
// imports.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

/**
 * fireEvent climbs from the text to the nearest element that handles layout, so a visible name is
 * enough to reach its tile or card.
 */
const laidOut = (text: string) =>
  fireEvent(screen.getByText(text), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 176, height: 176 } },
  });
const tileLaidOut = () => laidOut('Greetings');

beforeAll(warmUpRendering, coldLoadTimeoutMs);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.mocked(launchScreen.hold).mockClear();
  jest.mocked(launchScreen.hide).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the launch screen', () => {
  test('is held by the entry, before the root is registered, for at most 5 s', () => {
    const order: string[] = [];
    jest.mocked(launchScreen.hold).mockImplementation(() => order.push('hold'));
    jest.mocked(registerRootComponent).mockImplementation(() => order.push('register'));
    // The entry acts while it is being loaded; a module registry of its own makes it run here even
    // if it was loaded earlier.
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
    // A layout event can come again, for example on rotation, and must not hide the screen a
    // second time.
    tileLaidOut();
    expect(launchScreen.hide).toHaveBeenCalledTimes(1);
  });
});

describe('the start-up, once a page is up', () => {
  const greetings = { cateId: 1, cateNameCh: '问候', cateNameEn: 'Greetings', icon: 'x.png' };
  // The keys of phraseFiles end at 15, so loading category 99 is rejected.
  const nowhere = { cateId: 99, cateNameCh: '无', cateNameEn: 'Nowhere', icon: 'x.png' };
  const hello = { ch: '你好', pinyin: 'Nǐ hǎo', en: 'Hello', kh: 'សួស្ដី' };
  /** How often each step has run: launch screen, prefetch, offline set-up. */
  const stepsRun = () =>
    [launchScreen.hide, fakeAssetStore.prefetch, offlineSupport.enableWhenIdle].map(
      (step) => jest.mocked(step).mock.calls.length,
    );

  beforeEach(() => {
    fakeAssetStore.files.set(phraseFiles.get(1) ?? '', JSON.stringify([hello]));
    // stepsRun looks the functions up at each call, so it sees these spies, which still run what
    // they wrap. launchScreen.hide needs none: it is a mock already.
    jest.spyOn(offlineSupport, 'enableWhenIdle');
    jest.spyOn(fakeAssetStore, 'prefetch');
  });

  test('runs once for the app: a phrase list up after the grid starts nothing more', async () => {
    await renderApp([greetings]);
    await screen.findByText('Greetings');
    expect(stepsRun()).toEqual([0, 0, 0]);
    tileLaidOut();
    expect(stepsRun()).toEqual([1, 1, 1]);
    fireEvent.press(screen.getByRole('button', { name: /^问候/ }));
    await screen.findByText(hello.en);
    laidOut(hello.en);
    // The grid, hidden below, laid out again (its tile's name; the list's heading is the other).
    const [tileName] = screen.getAllByText('Greetings', { includeHiddenElements: true });
    // laidOut does its own lookup without hidden elements, so it could not reach this tile.
    fireEvent(tileName, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 176, height: 176 } },
    });
    expect(stepsRun()).toEqual([1, 1, 1]);
  });

  test.each([
    ['its first card laid out', greetings, hello.en],
    ['the word that there is no such category', nowhere, 'There is no such category.'],
  ])('a phrase list up before the grid runs it, once: %s', async (_, category, shown) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderApp([category]);
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(category.cateNameEn) }));
    await screen.findByText(shown);
    // The message counts as a page once it is rendered: its case reaches one run of each step
    // without a layout event.
    if (shown === hello.en) laidOut(shown);
    expect(stepsRun()).toEqual([1, 1, 1]);
  });
});
